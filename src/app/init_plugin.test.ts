import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrackingAuthorization, TrackingStatus } from '../platform/tracking';
import { initPlugin, TRACKING_PROMPT_DELAY_MS } from './init_plugin';

function fakeTracking(status: () => Promise<TrackingStatus>): TrackingAuthorization {
  return {
    trackingAuthorizationStatus: vi.fn(status),
    requestTrackingAuthorization: vi.fn(() => Promise.resolve<TrackingStatus>('authorized')),
  };
}

describe('initPlugin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('prompts 200 ms later when the user has not been asked yet', async () => {
    const tracking = fakeTracking(() => Promise.resolve('notDetermined'));
    const done = initPlugin(tracking);
    await vi.advanceTimersByTimeAsync(TRACKING_PROMPT_DELAY_MS - 1);
    expect(tracking.requestTrackingAuthorization).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(tracking.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
    await done;
  });

  it.each<TrackingStatus>(['authorized', 'denied', 'restricted', 'notSupported'])(
    'does not prompt when the status is %s',
    async (status) => {
      const tracking = fakeTracking(() => Promise.resolve(status));
      const done = initPlugin(tracking);
      await vi.runAllTimersAsync();
      await done;
      expect(tracking.requestTrackingAuthorization).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['reading the status', 'status'],
    ['the prompt', 'request'],
  ])('ends quietly when %s fails', async (_case, failing) => {
    const tracking = fakeTracking(() =>
      failing === 'status'
        ? Promise.reject(new Error('no plugin'))
        : Promise.resolve('notDetermined'),
    );
    if (failing === 'request') {
      vi.mocked(tracking.requestTrackingAuthorization).mockRejectedValue(new Error('no plugin'));
    }
    const done = initPlugin(tracking);
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
  });
});
