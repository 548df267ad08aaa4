import { act, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../test_utils/test_services';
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
    container = document.body.appendChild(document.createElement('div'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    container.remove();
    vi.restoreAllMocks();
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
    const services = createTestServices({
      packageInfo: { versionName: '1.0.0', buildNumber: '3' },
    });
    const settingsInit = vi.fn(() => Promise.resolve(services));
    const started = main(platform, container, settingsInit);
    await Promise.resolve();
    expect(settingsInit).not.toHaveBeenCalled();
    expect(ads.initialize).not.toHaveBeenCalled();

    analytics.resolve();
    await act(async () => {
      root = await started;
    });
    expect(ads.initialize).toHaveBeenCalled();
    expect(settingsInit).toHaveBeenCalled();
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
    const load = () =>
      failing === 'settings'
        ? Promise.reject(new Error('blocked'))
        : Promise.resolve(createTestServices());
    await expect(main(platform, container, load)).rejects.toThrow();
    expect(container).toBeEmptyDOMElement();
  });
});
