/*
 * Checks the settings over localStorage, then the version information that needs no storage. The
 * settings tests write through a repository or straight to localStorage and read the value back.
 * They expect empty storage at the start, which the shared test setup provides by clearing it
 * after each test.
 */
import { describe, expect, it } from 'vitest';
import { localPreferences } from '../platform/preferences';
import { SettingsRepository } from './settings_repository';
import { MyAppRepository } from './my_app_repository';

/**
 * Builds a new store and repository on each call, so a second call within a test stands for the
 * next start of the app.
 */
const load = () => new SettingsRepository(localPreferences());

describe('SettingsRepository', () => {
  it('reads the defaults on a fresh installation', () => {
    const s = load();
    expect([s.calcMode, s.inputMode, s.digit, s.unit, s.themeName]).toEqual([1, 1, 0, 1, 'light']);
    expect([s.versionCode, s.reviewedVersionCode, s.cancelReviewTime]).toEqual([-1, -1, -1]);
  });

  it('answers a write at once and persists it for the next start', () => {
    const s = load();
    s.calcMode = 5;
    s.themeName = 'dark';
    s.cancelReviewTime = 1_700_000_000_123;
    expect([s.calcMode, s.themeName, s.cancelReviewTime]).toEqual([5, 'dark', 1_700_000_000_123]);
    expect(localStorage.getItem('key_calc_mode')).toBe('5');
    expect(localStorage.getItem('key_cancel_revie_time')).toBe('1700000000123');
    expect(load().themeName).toBe('dark');
  });

  it('treats a stored value of the wrong kind as absent', () => {
    // Not an integer, so the getter falls back to its default, 0.
    localStorage.setItem('key_digit', 'three');
    expect(load().digit).toBe(0);
  });
});

describe('MyAppRepository', () => {
  it('gives the version name and the build number as an integer', () => {
    const r = new MyAppRepository({ versionName: '1.2.0', buildNumber: '12' });
    expect(r.versionName).toBe('1.2.0');
    expect(r.versionCode).toBe(12);
  });

  it('says "Unknown" without package information, and its version code fails', () => {
    const r = new MyAppRepository();
    expect(r.versionName).toBe('Unknown');
    // The build number "Unknown" fails the digits pattern, and the error message quotes it. The
    // getter throws when read, hence the arrow function.
    expect(() => r.versionCode).toThrow(/Unknown/);
  });
});
