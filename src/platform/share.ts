/** A link to hand to the system's share sheet. */
export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Whether there is a share sheet that takes this link. */
  canShare(link: SharedLink): boolean;
  /** True once shared, false when the user closed the sheet without sharing. */
  share(link: SharedLink): Promise<boolean>;
}

/** The Web Share API: phones and some desktop browsers have it, most desktop ones do not. */
export const webShareSheet: ShareSheet = {
  canShare: (link) => {
    const nav = globalThis.navigator;
    if (typeof nav?.share !== 'function') return false;
    return typeof nav.canShare !== 'function' || nav.canShare(link);
  },
  share: async (link) => {
    try {
      await globalThis.navigator.share(link);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  },
};

/** The whole address of this page with `hash` ("#/?m=3...") in place of its own. */
export function pageAddressWith(hash: string): string {
  const { origin, pathname, search } = globalThis.location;
  return `${origin}${pathname}${search}${hash}`;
}
