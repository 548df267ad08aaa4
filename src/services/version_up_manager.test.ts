import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAppRepository } from './my_app_repository';
import { SettingsRepository } from './settings_repository';
import { VersionUpManager } from './version_up_manager';

const NOW = 1_700_000_000_123;
const EARLIER = 1_600_000_000_000;

async function startWith(stored: Record<string, string>, buildNumber: string): Promise<void> {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  SettingsRepository.resetForTest();
  await SettingsRepository.init();
  MyAppRepository.setPackageInfoForTest({ versionName: '1.0.0', buildNumber });
}

describe('VersionUpManager.versionUp', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    MyAppRepository.setPackageInfoForTest(undefined);
  });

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
    await startWith(stored, build);
    await expect(VersionUpManager.versionUp()).resolves.toBe(expected);
    const settings = new SettingsRepository();
    expect(settings.cancelReviewTime).toBe(waitingStart);
    expect(settings.versionCode).toBe(storedCode);
    expect(localStorage.getItem('key_vcode')).toBe(String(storedCode));
  });
});
