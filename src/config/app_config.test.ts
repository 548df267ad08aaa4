import { describe, expect, it } from 'vitest';
import { appConfig, bannerAdUnitId, storeUrl, type TargetPlatform } from './app_config';

describe('per-platform configuration', () => {
  const config = {
    ...appConfig,
    androidStoreUrl: 'android store',
    iosStoreUrl: 'ios store',
    androidBannerAdUnitId: 'android unit',
    iosBannerAdUnitId: 'ios unit',
  };

  it.each<[TargetPlatform, string, string]>([
    ['android', 'android store', 'android unit'],
    ['ios', 'ios store', 'ios unit'],
    ['web', 'ios store', ''],
  ])('%s opens the %s and shows the banner unit "%s"', (targetPlatform, store, unit) => {
    expect(storeUrl({ ...config, targetPlatform })).toBe(store);
    expect(bannerAdUnitId({ ...config, targetPlatform })).toBe(unit);
  });
});
