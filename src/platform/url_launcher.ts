/** Opens web and store addresses outside the app. */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** Hands the address over; settles once the request has been made. */
  launchUrl(url: string): Promise<boolean>;
}

const LAUNCHABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A browser opens every http(s) address in a new tab that cannot reach back into the app. */
export const webUrlLauncher: UrlLauncher = {
  canLaunchUrl: (url) => Promise.resolve(isLaunchable(url)),
  launchUrl: (url) => {
    if (!isLaunchable(url)) return Promise.resolve(false);
    // With noopener the browser returns no window, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};
