import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsRepository } from './settings_repository';
import { MyAppRepository } from './my_app_repository';

describe('SettingsRepository', () => {
  beforeEach(() => SettingsRepository.resetForTest());

  it('reads the defaults on a fresh installation', async () => {
    await SettingsRepository.init();
    const s = new SettingsRepository();
    expect([s.calcMode, s.inputMode, s.digit, s.unit, s.themeName]).toEqual([1, 1, 0, 1, 'light']);
    expect([s.versionCode, s.reviewedVersionCode, s.cancelReviewTime]).toEqual([-1, -1, -1]);
  });

  it('gives defaults before init and loses writes made then', async () => {
    const s = new SettingsRepository();
    s.calcMode = 4;
    expect(s.calcMode).toBe(1);
    await SettingsRepository.init();
    expect(s.calcMode).toBe(1);
  });

  it('shares one loaded copy: a write is visible at once to every handle and persists', async () => {
    await SettingsRepository.init();
    const a = new SettingsRepository();
    const b = new SettingsRepository();
    a.calcMode = 5;
    a.themeName = 'dark';
    a.cancelReviewTime = 1_700_000_000_123;
    expect([b.calcMode, b.themeName, b.cancelReviewTime]).toEqual([5, 'dark', 1_700_000_000_123]);
    expect(localStorage.getItem('key_calc_mode')).toBe('5');
    expect(localStorage.getItem('key_cancel_revie_time')).toBe('1700000000123');
    SettingsRepository.resetForTest();
    await SettingsRepository.init();
    expect(new SettingsRepository().themeName).toBe('dark');
  });

  it('treats a stored value of the wrong kind as absent', async () => {
    localStorage.setItem('key_digit', 'three');
    await SettingsRepository.init();
    expect(new SettingsRepository().digit).toBe(0);
  });
});

describe('MyAppRepository', () => {
  it('gives the version name and the build number as an integer', () => {
    MyAppRepository.setPackageInfoForTest({ versionName: '1.2.0', buildNumber: '12' });
    const r = new MyAppRepository();
    expect(r.versionName).toBe('1.2.0');
    expect(r.versionCode).toBe(12);
  });

  it('says "Unknown" before init, and its version code fails', () => {
    MyAppRepository.setPackageInfoForTest(undefined);
    const r = new MyAppRepository();
    expect(r.versionName).toBe('Unknown');
    expect(() => r.versionCode).toThrow(/Unknown/);
  });
});
