import { act, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAppRepository } from '../services/my_app_repository';
import { SettingsRepository } from '../services/settings_repository';
import type { AdsService } from '../platform/ads';
import { webAdsService } from '../platform/ads';
import { webTrackingAuthorization } from '../platform/tracking';
import { main, type PlatformServices } from './start_up';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('main', () => {
  let container: HTMLElement;
  let root: Root | undefined;

  beforeEach(() => {
    SettingsRepository.resetForTest();
    container = document.body.appendChild(document.createElement('div'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    container.remove();
    vi.restoreAllMocks();
    MyAppRepository.setPackageInfoForTest(undefined);
  });

  it('waits for analytics, then the settings and the version, not for the advertising service', async () => {
    const analytics = deferred();
    const ads: AdsService = {
      ...webAdsService,
      initialize: vi.fn(() => new Promise<void>(() => {})),
    };
    const platform: PlatformServices = {
      analytics: { initializeApp: () => analytics.promise },
      ads,
      tracking: webTrackingAuthorization,
    };
    const settingsInit = vi.spyOn(SettingsRepository, 'init');
    const started = main(platform, container);
    await Promise.resolve();
    expect(settingsInit).not.toHaveBeenCalled();
    expect(ads.initialize).not.toHaveBeenCalled();

    analytics.resolve();
    await act(async () => {
      root = await started;
    });
    expect(ads.initialize).toHaveBeenCalled();
    expect(settingsInit).toHaveBeenCalled();
    // The build number is known before the root exists, so the version check can run.
    expect(() => new MyAppRepository().versionCode).not.toThrow();
    await waitFor(() => expect(container.querySelector('h1')).toHaveTextContent('Korvex'));
  });

  it.each([
    ['the analytics', 'analytics'],
    ['the settings store', 'settings'],
  ])('stops before the user interface when %s fails', async (_name, failing) => {
    const platform: PlatformServices = {
      analytics: {
        initializeApp: () =>
          failing === 'analytics' ? Promise.reject(new Error('down')) : Promise.resolve(),
      },
      ads: webAdsService,
      tracking: webTrackingAuthorization,
    };
    if (failing === 'settings') {
      vi.spyOn(SettingsRepository, 'init').mockRejectedValue(new Error('blocked'));
    }
    await expect(main(platform, container)).rejects.toThrow();
    expect(container).toBeEmptyDOMElement();
  });
});
