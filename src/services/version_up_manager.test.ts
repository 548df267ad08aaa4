/*
 * Checks how a start compares the stored version code with the build's. Each case seeds
 * localStorage, runs versionUp once under a fixed clock, then checks its answer, the start of the
 * review wait and the code left in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../test_utils/test_services';

const NOW = 1_700_000_000_123;
const EARLIER = 1_600_000_000_000;

function startWith(stored: Record<string, string>, buildNumber: string) {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  return createTestServices({ packageInfo: { versionName: '1.0.0', buildNumber } });
}

describe('VersionUpManager.versionUp', () => {
  beforeEach(() => {
    // Fakes the date alone; timers stay real, so asynchronous work that waits on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With build 7, a stored 6 gives true and restarts the wait at NOW; a stored 8 gives false and
  // keeps EARLIER, yet 7 is stored.
  it.each([
    ['first start', {}, '7', true, NOW, 7],
    [
      'same version',
      { key_vcode: '7', key_cancel_revie_time: String(EARLIER) },
      '7',
      false,
      EARLIER,
      7,
    ],
    ['update', { key_vcode: '6', key_cancel_revie_time: String(EARLIER) }, '7', true, NOW, 7],
    [
      'downgrade',
      { key_vcode: '8', key_cancel_revie_time: String(EARLIER) },
      '7',
      false,
      EARLIER,
      7,
    ],
  ])('%s', async (_name, stored, build, expected, waitingStart, storedCode) => {
    const { versionUp, settings } = startWith(stored, build);
    await expect(versionUp.versionUp()).resolves.toBe(expected);
    expect(settings.cancelReviewTime).toBe(waitingStart);
    expect(settings.versionCode).toBe(storedCode);
    expect(localStorage.getItem('key_vcode')).toBe(String(storedCode));
  });
});
