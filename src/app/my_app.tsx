import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Services } from '../services/services';
import { afterNextPaint, whenIdle, whenUserPauses } from '../ui/frames';
import { preloadLazyParts } from '../ui/lazy_part';
import { preloadMenu } from '../ui/controls/lazy_menu';
import { webAdsService, type AdsService } from '../platform/ads';
import { appUpdates, type AppUpdates } from '../platform/service_worker';
import { webTrackingAuthorization, type TrackingAuthorization } from '../platform/tracking';
import { BannerAdView } from './banner_ad_view';
import { UpdatePrompt } from './update_prompt';
import { KorvexView } from '../features/solver/korvex_view';
import { MessageView } from './message_view';
import { SideMenu } from './side_menu';
import { AppFrame } from './app_frame';
import { initPlugin } from './init_plugin';
import './my_app.css';

/** How long without a tap or a key press before the parts fetched apart start to load. */
const PRELOAD_DELAY_MS = 3000;

function UpdatingMessage() {
  const labelId = useId();
  return (
    <div role="status" className="kx-updating">
      <span role="progressbar" className="kx-updating__spinner" aria-labelledby={labelId}>
        <svg viewBox="22 22 44 44" aria-hidden>
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </span>
      {/* The same in every language. */}
      <p id={labelId}>Updating...</p>
    </div>
  );
}

export interface MyAppProps {
  /** The app's services, made once at start-up. */
  readonly services: Services;
  readonly tracking?: TrackingAuthorization;
  readonly ads?: AdsService;
  /** Where a newer version of the app is announced. */
  readonly updates?: AppUpdates;
  /**
   * The solver screen is in the page already (rendered at build time): it shows at once, and
   * the version check runs behind it as it would behind "Updating...".
   */
  readonly hydrating?: boolean;
  /** Once the home screen is shown: taken over from the page, or rendered anew. */
  readonly onHydrated?: () => void;
}

/**
 * The root: shows "Updating..." until the start-up version check
 * has completed, then the solver screen. Mouse drags do not scroll in a browser, and touch and
 * pen drags do, so the scroll behaviour needs nothing of its own here.
 */
export function MyApp({
  services,
  tracking = webTrackingAuthorization,
  ads = webAdsService,
  updates = appUpdates,
  hydrating = false,
  onHydrated,
}: MyAppProps) {
  const [isUpdating, setIsUpdating] = useState(!hydrating);
  const started = useRef(false);

  // Started before the first frame is painted; a check that is done by then replaces
  // "Updating..." in that same frame, so the message only shows while there is work to wait for.
  useLayoutEffect(() => {
    // Once per start, though development runs effects twice.
    if (started.current) return;
    started.current = true;
    afterNextPaint(() => {
      void initPlugin(tracking);
      // The drop-downs' menu at once, in the first idle moment: it is small, and a drop-down
      // may be the first thing tapped.
      whenIdle(() => void preloadMenu());
      // The dialogs, menus and bars that the first screen does not show, in the first pause
      // of the user's taps after the start: evaluating them holds up the page for a moment.
      // One opened before comes a moment later.
      whenUserPauses(PRELOAD_DELAY_MS, () => void preloadLazyParts());
    });
    services.versionUp
      .versionUp()
      .catch((error: unknown) => console.error('The version check failed', error))
      .finally(() => flushSync(() => setIsUpdating(false)));
  }, [services, tracking]);

  // Once the home screen is shown: at once where the page's own was taken over, else after
  // "Updating...".
  const hydrated = useRef(false);
  useEffect(() => {
    if (hydrated.current || isUpdating) return;
    hydrated.current = true;
    onHydrated?.();
  }, [onHydrated, isUpdating]);

  return (
    <AppFrame
      services={services}
      home={
        isUpdating ? (
          <MessageView message={<UpdatingMessage />} />
        ) : (
          <KorvexView sideMenu={SideMenu} />
        )
      }
      bottom={
        <>
          <UpdatePrompt updates={updates} />
          <BannerAdView ads={ads} />
        </>
      }
    />
  );
}
