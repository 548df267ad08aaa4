import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AdSize,
  AdsService,
  BannerAd,
  BannerAdParams,
  ScreenOrientation,
} from '../platform/ads';
import { nextPaint } from '../ui/frames';
import { BannerAdView } from './banner_ad_view';

interface FakeBanner extends BannerAd {
  readonly params: BannerAdParams;
  disposed: boolean;
}

/** An advertising service whose banners load or fail when the test says. */
function fakeAds(sizeFor: (orientation: ScreenOrientation, width: number) => AdSize | null) {
  const banners: FakeBanner[] = [];
  const sizeRequests: [ScreenOrientation, number][] = [];
  const service: AdsService = {
    initialize: () => Promise.resolve(),
    getAnchoredAdaptiveBannerAdSize: (orientation, width) => {
      sizeRequests.push([orientation, width]);
      return Promise.resolve(sizeFor(orientation, width));
    },
    createBannerAd: (params) => {
      const banner: FakeBanner = {
        params,
        adUnitId: params.adUnitId,
        size: params.size,
        disposed: false,
        load: () => Promise.resolve(),
        dispose: () => {
          banner.disposed = true;
          return Promise.resolve();
        },
      };
      banners.push(banner);
      return banner;
    },
    renderBannerAd: (ad) => <div data-testid="ad">{`${ad.size.width}x${ad.size.height}`}</div>,
  };
  return { service, banners, sizeRequests };
}

function setScreen(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

function slotHeight(): string {
  const slot = screen.getByTestId('banner-slot');
  return getComputedStyle(slot.firstElementChild as HTMLElement).height;
}

/** Lets the first frame be drawn and the view's awaited steps (dispose, size request) run. */
async function settle(): Promise<void> {
  await act(async () => {
    await nextPaint();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('BannerAdView', () => {
  beforeEach(() => {
    setScreen(411.6, 915);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for nothing and keeps no strip where there is no ad unit', async () => {
    const ads = fakeAds(() => ({ width: 411, height: 60 }));
    const view = render(<BannerAdView ads={ads.service} adUnitId="" />);
    await settle();
    expect(ads.sizeRequests).toEqual([]);
    expect(view.container).toBeEmptyDOMElement();
  });

  it('shows a loaded banner at the size the service chose', async () => {
    const ads = fakeAds((_o, width) => ({ width, height: 62 }));
    render(<BannerAdView ads={ads.service} adUnitId="unit" />);
    // Not before the first frame, which it would hold up.
    expect(ads.sizeRequests).toEqual([]);
    await settle();
    expect(ads.sizeRequests).toEqual([['portrait', 411]]);
    const [banner] = ads.banners;
    expect(banner.params.adUnitId).toBe('unit');
    expect(slotHeight()).toBe('50px');

    act(() => banner.params.listener.onAdLoaded(banner));
    expect(screen.getByTestId('ad')).toHaveTextContent('411x62');
    expect(getComputedStyle(screen.getByTestId('ad').parentElement!).height).toBe('62px');
  });

  it.each([
    ['no size can be had', () => null, 'Unable to get height of anchored banner.'],
    [
      'the banner fails to load',
      () => ({ width: 411, height: 50 }),
      'BannerAd failedToLoad: no fill',
    ],
  ])('keeps the strip when %s', async (_case, sizeFor, logged) => {
    const ads = fakeAds(sizeFor);
    render(<BannerAdView ads={ads.service} adUnitId="unit" />);
    await settle();
    const banner = ads.banners.at(0);
    if (banner) {
      act(() => banner.params.listener.onAdFailedToLoad(banner, { code: 3, message: 'no fill' }));
    }
    expect(ads.banners.filter((made) => !made.disposed)).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith(logged);
    expect(screen.queryByTestId('ad')).toBeNull();
    expect(slotHeight()).toBe('50px');
  });

  it('disposes the shown banner on turning the device and requests one for the new width', async () => {
    const ads = fakeAds((_o, width) => ({ width, height: width > 800 ? 32 : 62 }));
    render(<BannerAdView ads={ads.service} adUnitId="unit" />);
    await settle();
    const [portrait] = ads.banners;
    act(() => portrait.params.listener.onAdLoaded(portrait));
    expect(screen.getByTestId('ad')).toBeInTheDocument();

    act(() => {
      setScreen(915, 411.6);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByTestId('ad')).toBeNull();
    expect(slotHeight()).toBe('50px');
    await settle();
    expect(portrait.disposed).toBe(true);
    expect(ads.sizeRequests).toEqual([
      ['portrait', 411],
      ['landscape', 915],
    ]);
    const landscape = ads.banners[1];
    act(() => landscape.params.listener.onAdLoaded(landscape));
    expect(screen.getByTestId('ad')).toHaveTextContent('915x32');
  });

  it('disposes its banner when it goes away', async () => {
    const ads = fakeAds(() => ({ width: 411, height: 50 }));
    const view = render(<BannerAdView ads={ads.service} adUnitId="unit" />);
    await settle();
    view.unmount();
    expect(ads.banners[0].disposed).toBe(true);
  });
});
