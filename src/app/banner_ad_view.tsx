import { useEffect, useState, useSyncExternalStore } from 'react';
import { bannerAdUnitId } from '../config/app_config';
import {
  webAdsService,
  type AdsService,
  type BannerAd,
  type ScreenOrientation,
} from '../platform/ads';
import { ChangeNotifier } from '../core/change_notifier';
import { useListenable } from '../ui/use_listenable';
import { afterNextPaint } from '../ui/frames';
import { onWindowEvent, viewportSize } from '../ui/dom';

/** The height kept for the banner until one has loaded, or where none could be had. */
export const BANNER_PLACEHOLDER_HEIGHT = 50;

const placeholder = <div style={{ height: BANNER_PLACEHOLDER_HEIGHT }} />;

const BANNER_TYPE = 'BannerAd';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

export function orientationOf(metrics: ScreenMetrics): ScreenOrientation {
  return metrics.width > metrics.height ? 'landscape' : 'portrait';
}

/**
 * The banner's life: each request first disposes the previous banner, then asks for an anchored
 * adaptive size for the screen width and loads a banner of that size. A request that a newer one
 * has overtaken stops at its next step.
 */
export class BannerAdState extends ChangeNotifier {
  bannerAd: BannerAd | undefined;
  isLoaded = false;
  orientation: ScreenOrientation | undefined;
  private _generation = 0;

  constructor(
    private readonly _ads: AdsService,
    private readonly _adUnitId: string,
  ) {
    super();
  }

  /** Requests a banner for `orientation`, which the view is laid out in from now on. */
  async loadAd(metrics: ScreenMetrics, orientation = orientationOf(metrics)): Promise<void> {
    const generation = ++this._generation;
    this.orientation = orientation;
    const previous = this.bannerAd;
    this.bannerAd = undefined;
    this.isLoaded = false;
    if (previous) await previous.dispose();
    if (generation !== this._generation || this._adUnitId === '') return;

    const size = await this._ads.getAnchoredAdaptiveBannerAdSize(
      orientation,
      Math.trunc(metrics.width),
    );
    if (generation !== this._generation) return;
    if (!size) {
      console.debug('Unable to get height of anchored banner.');
      return;
    }
    const banner = this._ads.createBannerAd({
      adUnitId: this._adUnitId,
      size,
      request: {},
      listener: {
        onAdLoaded: (ad) => {
          console.debug(`${BANNER_TYPE} loaded.`);
          if (this.bannerAd !== ad) return;
          this.isLoaded = true;
          this.notifyListeners();
        },
        onAdFailedToLoad: (ad, error) => {
          console.debug(`${BANNER_TYPE} failedToLoad: ${error.message}`);
          if (this.bannerAd === ad) this.bannerAd = undefined;
          void ad.dispose();
        },
        onAdOpened: () => console.debug(`${BANNER_TYPE} onAdOpened.`),
        onAdClosed: () => console.debug(`${BANNER_TYPE} onAdClosed.`),
      },
    });
    this.bannerAd = banner;
    void banner.load();
  }

  /** Drops the banner when the view goes away; a later `loadAd` starts afresh. */
  stop(): void {
    this._generation++;
    const banner = this.bannerAd;
    this.bannerAd = undefined;
    this.isLoaded = false;
    void banner?.dispose();
  }
}

function subscribeToResize(onChange: () => void): () => void {
  return onWindowEvent('resize', onChange);
}

function metricsSnapshot(): string {
  const { width, height } = viewportSize();
  return `${width}x${height}`;
}

// The page rendered at build time has no screen yet.
const noScreen = () => '0x0';

function useScreenMetrics(): ScreenMetrics {
  const [width, height] = useSyncExternalStore(subscribeToResize, metricsSnapshot, noScreen)
    .split('x')
    .map(Number);
  return { width, height };
}

export interface BannerAdViewProps {
  readonly ads?: AdsService;
  readonly adUnitId?: string;
}

/**
 * The banner across the bottom of the app, or an empty 50-high strip in its place; nothing at
 * all without an ad unit (the web build), where no banner ever shows.
 */
export function BannerAdView({
  ads = webAdsService,
  adUnitId = bannerAdUnitId(),
}: BannerAdViewProps) {
  const [state] = useState(() => new BannerAdState(ads, adUnitId));
  // Asked for once the first frame is drawn: reading the screen size makes the browser lay out
  // the page, which in the first frame would be done twice.
  const [started, setStarted] = useState(false);
  useEffect(() => afterNextPaint(() => setStarted(true)), []);
  useEffect(() => () => state.stop(), [state]);
  if (adUnitId === '') return null;
  return (
    <div data-testid="banner-slot" style={{ flex: '0 0 auto' }}>
      {started ? <Banner state={state} ads={ads} /> : placeholder}
    </div>
  );
}

function Banner({ state, ads }: { readonly state: BannerAdState; readonly ads: AdsService }) {
  useListenable(state);
  const { width, height } = useScreenMetrics();
  const orientation = orientationOf({ width, height });

  // A change of size or orientation asks for a banner that fits anew.
  useEffect(() => {
    void state.loadAd({ width, height }, orientation);
  }, [state, orientation, width, height]);

  const banner = state.bannerAd;
  const shown = banner !== undefined && state.isLoaded && state.orientation === orientation;
  return shown ? (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: banner.size.width, height: banner.size.height }}>
        {ads.renderBannerAd(banner)}
      </div>
    </div>
  ) : (
    placeholder
  );
}
