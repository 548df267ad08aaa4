import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeBridge, NativeReject } from '../../test_utils/fake_native_bridge';

const bridge = installFakeNativeBridge({ AdMob: ['initialize', 'showBanner', 'removeBanner'] });
const { nativeAdsService } = await import('./ads');
const { BannerAdView } = await import('../../app/banner_ad_view');
const { nextPaint } = await import('../../ui/frames');

const UNIT = 'ca-app-pub-3940256099942544/9214589741';

/** Lets the first frame pass and the view's requests reach the plugin. */
async function settle(): Promise<void> {
  await act(async () => {
    await nextPaint();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const spacerHeight = () =>
  (screen.getByTestId('banner-slot').querySelector('[aria-hidden]') as HTMLElement | null)?.style
    .height;

const slotHeight = () =>
  (screen.getByTestId('banner-slot').firstElementChild as HTMLElement).style.height;

beforeEach(() => {
  bridge.calls.length = 0;
  bridge.answer('AdMob', 'initialize', () => undefined);
  bridge.answer('AdMob', 'showBanner', () => undefined);
  bridge.answer('AdMob', 'removeBanner', () => undefined);
  Object.assign(window, { innerWidth: 390, innerHeight: 844 });
});

describe('the AdMob banner', () => {
  it('initialises without prompting for tracking', async () => {
    await nativeAdsService.initialize();
    expect(bridge.callsTo('AdMob')).toEqual([
      { pluginId: 'AdMob', methodName: 'initialize', options: {} },
    ]);
  });

  it('shows an adaptive banner at the bottom, and keeps its reported height free', async () => {
    const { unmount } = render(<BannerAdView ads={nativeAdsService} adUnitId={UNIT} />);
    await settle();
    expect(bridge.callsTo('AdMob', 'showBanner').map((c) => c.options)).toEqual([
      { adId: UNIT, adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 0 },
    ]);
    expect(slotHeight()).toBe('50px');

    act(() => {
      bridge.emit('AdMob', 'bannerAdSizeChanged', { width: 390, height: 61 });
      bridge.emit('AdMob', 'bannerAdLoaded');
    });
    expect(spacerHeight()).toBe('61px');
    act(() => bridge.emit('AdMob', 'bannerAdSizeChanged', { width: 390, height: 64 }));
    expect(spacerHeight()).toBe('64px');

    unmount();
    await vi.waitFor(() => expect(bridge.callsTo('AdMob', 'removeBanner')).toHaveLength(1));
    expect(bridge.listenerCount('AdMob', 'bannerAdLoaded')).toBe(0);
  });

  it.each([
    [
      'the plugin reports a failed load',
      () => undefined,
      () => bridge.emit('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill' }),
    ],
    [
      'showBanner is refused',
      () =>
        bridge.answer('AdMob', 'showBanner', () => {
          throw new NativeReject('You must call initialize first');
        }),
      () => undefined,
    ],
  ])('keeps the placeholder and removes the banner when %s', async (_, refuse, fail) => {
    refuse();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<BannerAdView ads={nativeAdsService} adUnitId={UNIT} />);
    await settle();
    act(() => fail());
    await vi.waitFor(() => expect(bridge.callsTo('AdMob', 'removeBanner')).toHaveLength(1));
    expect(slotHeight()).toBe('50px');
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^BannerAd failedToLoad: /));
    debug.mockRestore();
  });

  it('asks for a new banner when the screen turns, removing the old one first', async () => {
    render(<BannerAdView ads={nativeAdsService} adUnitId={UNIT} />);
    await settle();
    act(() => {
      bridge.emit('AdMob', 'bannerAdSizeChanged', { width: 390, height: 61 });
      bridge.emit('AdMob', 'bannerAdLoaded');
    });
    act(() => {
      Object.assign(window, { innerWidth: 844, innerHeight: 390 });
      window.dispatchEvent(new Event('resize'));
    });
    await settle();
    expect(bridge.callsTo('AdMob').map((c) => c.methodName)).toEqual([
      'showBanner',
      'removeBanner',
      'showBanner',
    ]);
    expect(slotHeight()).toBe('50px');
  });
});
