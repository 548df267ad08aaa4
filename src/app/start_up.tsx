import { StrictMode, startTransition, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { loadServices, type Services } from '../services/services';
import { webAdsService, type AdsService } from '../platform/ads';
import { webAnalytics, type AnalyticsService } from '../platform/analytics';
import { registerServiceWorker, type Picture } from '../platform/service_worker';
import { webTrackingAuthorization, type TrackingAuthorization } from '../platform/tracking';
import { MyApp } from './my_app';
import { offlinePictures } from './offline_pictures';
import { currentAppLanguage } from './use_app_strings';
import { replayTaps, takeFirstScreen } from './prerendered_page';
import { elementById } from '../ui/dom';
import { pageTimers } from '../ui/frames';

/** The platform services that start-up initialises and the root uses. */
export interface PlatformServices {
  readonly analytics: AnalyticsService;
  readonly ads: AdsService;
  readonly tracking: TrackingAuthorization;
  /**
   * Installs what keeps the app working offline and announces new versions; `pictures` are
   * the pictures to keep for offline use as well.
   */
  readonly registerServiceWorker?: (pictures?: () => Promise<readonly Picture[]>) => void;
}

export const webPlatform: PlatformServices = {
  analytics: webAnalytics,
  ads: webAdsService,
  tracking: webTrackingAuthorization,
  registerServiceWorker,
};

/**
 * As a transition, hydration yields to the browser every few milliseconds instead of holding
 * the page in one long task; a tap meanwhile hydrates what it reaches at once.
 */
function hydrateAsTransition(container: HTMLElement, app: ReactNode): Root {
  let root: Root | undefined;
  startTransition(() => {
    root = hydrateRoot(container, app, {
      onRecoverableError: (error: unknown) => {
        console.error('The first screen differed from the one in the page', error);
      },
    });
  });
  if (!root) throw new Error('Hydration did not start.');
  return root;
}

/** The pictures to keep for offline use, in the language of the moment they are fetched. */
const offlinePicturesNow = () => Promise.resolve(offlinePictures(currentAppLanguage()));

/**
 * Brings the app up. A failure of the analytics or the settings store stops it before the user
 * interface starts; the advertising service is not waited for.
 */
export async function main(
  platform: PlatformServices = webPlatform,
  container: HTMLElement | null = elementById('root'),
  load: () => Promise<Services> = loadServices,
): Promise<Root> {
  if (!container) throw new Error('No #root element to start the app in.');
  // The app starts in a task of its own: the entry's evaluation and the hydration each stay
  // short, where together they would hold the page for one long task (Preact hydrates in one
  // go). The page's first screen keeps its taps meanwhile.
  await new Promise<void>((resolve) => pageTimers.setTimeout(resolve, 0));
  await platform.analytics.initializeApp();
  platform.ads.initialize().catch((error: unknown) => {
    console.debug('The advertising service failed to start', error);
  });
  // The version check reads the build number while the root starts, so the package
  // information is waited for too; a failure leaves the version unknown but the app running.
  const services = await load();

  // The page may hold the solver screen already, rendered at build time: the app takes it over
  // where it would render the same, and the taps made on it meanwhile are played again.
  const firstScreen = takeFirstScreen(container);
  const app = (
    <StrictMode>
      <MyApp
        services={services}
        tracking={platform.tracking}
        ads={platform.ads}
        hydrating={firstScreen.taken}
        // In a task of its own, after the commit: each input played there is answered at once.
        onHydrated={
          firstScreen.taps.length > 0
            ? () =>
                pageTimers.setTimeout(() =>
                  replayTaps(container, firstScreen.taps, !firstScreen.taken),
                )
            : undefined
        }
      />
    </StrictMode>
  );
  let root: Root;
  if (firstScreen.taken) {
    root = hydrateAsTransition(container, app);
  } else {
    root = createRoot(container);
    root.render(app);
  }
  // Waits for the page's load event before it fetches anything. The pictures that are fetched
  // only when shown (the menu's header, the help's) come after, in the device's language.
  platform.registerServiceWorker?.(offlinePicturesNow);
  return root;
}
