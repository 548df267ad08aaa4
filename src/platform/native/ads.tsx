import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { useSyncExternalStore } from 'react';
import type { AdsService, AdSize, BannerAd, BannerAdParams } from '../ads';

/*
 * AdMob in the store apps. The plugin draws its one banner natively, over the web view at the
 * bottom of the screen, and picks the anchored adaptive size for the screen's width itself; it
 * reports that size (in logical pixels) before each "loaded", and 0 x 0 when the banner goes.
 * The page keeps a spacer of the reported height where the banner covers it.
 */

/** The least height an anchored adaptive banner has: the size asked for until one is known. */
const MIN_ADAPTIVE_HEIGHT = 50;

class NativeBannerAd implements BannerAd {
  private _size: AdSize;
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _disposed = false;
  private readonly _sizeListeners = new Set<() => void>();

  constructor(private readonly _params: BannerAdParams) {
    this._size = _params.size;
  }

  get adUnitId(): string {
    return this._params.adUnitId;
  }

  /** The size the plugin last reported for the banner. */
  get size(): AdSize {
    return this._size;
  }

  readonly subscribeToSize = (listener: () => void): (() => void) => {
    this._sizeListeners.add(listener);
    return () => this._sizeListeners.delete(listener);
  };

  async load(): Promise<void> {
    const { listener } = this._params;
    const on = (event: BannerAdPluginEvents, handle: (info: never) => void) => {
      this._handles.push(AdMob.addListener(event as never, handle as never));
    };
    on(BannerAdPluginEvents.SizeChanged, (info: AdSize) => this._setSize(info));
    on(BannerAdPluginEvents.Loaded, () => listener.onAdLoaded(this));
    on(BannerAdPluginEvents.FailedToLoad, (error: { code: number; message: string }) =>
      listener.onAdFailedToLoad(this, { code: error.code, message: error.message }),
    );
    on(BannerAdPluginEvents.Opened, () => listener.onAdOpened(this));
    on(BannerAdPluginEvents.Closed, () => listener.onAdClosed(this));
    try {
      // Listening first: the plugin may report before this call is answered.
      await Promise.all(this._handles);
      await AdMob.showBanner({
        adId: this._params.adUnitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      });
    } catch (error) {
      if (this._disposed) return;
      const message = error instanceof Error ? error.message : String(error);
      listener.onAdFailedToLoad(this, { code: -1, message });
    }
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    const handles = this._handles;
    this._handles = [];
    await Promise.all(handles.map(async (handle) => (await handle).remove()));
    await AdMob.removeBanner();
  }

  private _setSize({ width, height }: AdSize): void {
    // 0 x 0 comes as the banner goes; the view has dropped it by then.
    if (width <= 0 || height <= 0) return;
    this._size = { width, height };
    for (const listener of [...this._sizeListeners]) listener();
  }
}

/** Keeps the banner's space free below the app: its height follows the plugin's size event. */
function BannerSpacer({ ad }: { readonly ad: NativeBannerAd }) {
  const height = useSyncExternalStore(ad.subscribeToSize, () => ad.size.height);
  return <div aria-hidden style={{ height }} />;
}

export const nativeAdsService: AdsService = {
  // The tracking prompt is the app's own, after the first frame (see the tracking adapter).
  initialize: () => AdMob.initialize({}),
  getAnchoredAdaptiveBannerAdSize: (_orientation, width) =>
    Promise.resolve({ width, height: MIN_ADAPTIVE_HEIGHT }),
  createBannerAd: (params) => new NativeBannerAd(params),
  renderBannerAd: (ad) => (ad instanceof NativeBannerAd ? <BannerSpacer ad={ad} /> : null),
};
