import type { ReactNode } from 'react';

export type ScreenOrientation = 'portrait' | 'landscape';

/** Whole logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Targeting data for a request; the app sends none. */
export type AdRequest = Readonly<Record<string, never>>;

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts loading; the outcome arrives through the listener. */
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface BannerAdParams {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** The mobile advertising service, as far as the app uses it. */
export interface AdsService {
  initialize(): Promise<void>;
  /** The height the service picks for a banner anchored at the screen's edge, or null. */
  getAnchoredAdaptiveBannerAdSize(
    orientation: ScreenOrientation,
    width: number,
  ): Promise<AdSize | null>;
  createBannerAd(params: BannerAdParams): BannerAd;
  /** The element that shows a loaded banner. */
  renderBannerAd(ad: BannerAd): ReactNode;
}

/**
 * The web has no ad unit, so the banner view never asks for a banner; if something does, it
 * gets no size and a banner that fails to load.
 */
export const webAdsService: AdsService = {
  initialize: () => Promise.resolve(),
  getAnchoredAdaptiveBannerAdSize: () => Promise.resolve(null),
  createBannerAd: (params) => {
    const ad: BannerAd = {
      adUnitId: params.adUnitId,
      size: params.size,
      load: () => {
        queueMicrotask(() =>
          params.listener.onAdFailedToLoad(ad, { code: 0, message: 'No ads on the web.' }),
        );
        return Promise.resolve();
      },
      dispose: () => Promise.resolve(),
    };
    return ad;
  },
  renderBannerAd: () => null,
};
