/*
 * Runs the settings repository against real `localStorage` entries, and the version repository
 * against plain objects. A repository answers from what its preference store holds in memory, so
 * the tests check both that answer and the stored text, and build a second repository to see what
 * a next start would read. The cases about refused writes fill the storage first and free it again
 * through the function the filling returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localPreferences } from '../platform/preferences';
import { fillLocalStorage, localStorageItems } from '../test_utils/full_local_storage';
import { SettingsRepository } from './settings_repository';
import { MyAppRepository } from './my_app_repository';

/**
 * Each call reads the storage anew and shares no memory with an earlier repository, which is how a
 * restart of the app is played.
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
    // Nothing is awaited after the setters, so this also holds the store to writing before the
    // setter returns.
    expect(localStorage.getItem('key_calc_mode')).toBe('5');
    expect(localStorage.getItem('key_cancel_revie_time')).toBe('1700000000123');
    expect(load().themeName).toBe('dark');
  });

  it('treats a stored value of the wrong kind as absent', () => {
    // "three" is no integer, so the repository falls back to its default for the digit, 0.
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
    // The getter itself throws, hence the function around it; the message carries the build
    // number's text.
    expect(() => r.versionCode).toThrow(/Unknown/);
  });
});

describe('SettingsRepository.storeAll', () => {
  let free: (() => void) | undefined;
  // Frees the storage even when an expectation fails midway, so that the next test does not start
  // with a full one.
  afterEach(() => {
    free?.();
    free = undefined;
  });

  it('stores all the values, the id last, and tells its listeners', () => {
    const s = load();
    const changed = vi.fn();
    s.onChanged(changed);
    void s.storeAll({ calcMode: 3, themeName: 'white', importedSettingsId: 42 });
    // Compared as an array because order counts here: the id has to come after the values it
    // vouches for.
    expect([...Object.entries(localStorageItems())]).toEqual([
      ['key_calc_mode', '3'],
      ['key_theme', 'white'],
      ['key_imported_settings_id', '42'],
    ]);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('stores none of them where one does not fit, and says so', async () => {
    const s = load();
    s.calcMode = 5;
    s.themeName = 'dark';
    // Filled only now, so that 5 and "dark" are already stored and the new values have just their
    // room.
    free = fillLocalStorage();
    const before = localStorageItems();
    // The calc mode fits in place of the old one; the theme, one character longer, does not.
    const values = { calcMode: 3, themeName: 'light', importedSettingsId: 42 };
    expect(s.hasRoomFor(values)).toBe(false);
    await expect(s.storeAll(values)).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // The calc mode alone would have fitted, so a 3 left behind would show here.
    expect(localStorageItems()).toEqual(before);
    // This run reads them; the next start reads the old ones.
    expect([s.calcMode, s.themeName, s.importedSettingsId]).toEqual([3, 'light', 42]);
    expect([load().calcMode, load().themeName, load().importedSettingsId]).toEqual([5, 'dark', -1]);
  });
});

describe('SettingsRepository.refresh', () => {
  it('takes what another tab stored, and keeps what this one could not store', () => {
    const s = load();
    s.digit = 4;
    const free = fillLocalStorage();
    // Memory only: the store is full.
    s.themeName = 'white';
    free();
    const changed = vi.fn();
    s.onChanged(changed);
    // Written past the repository, as another tab would; it learns of these only through
    // `refresh`.
    localStorage.setItem('key_digit', '7');
    localStorage.setItem('key_unit', '2');
    s.refresh();
    // The digit goes from 4 to 7 and the unit from its default 1 to 2, while "white" stays though
    // the storage has no theme.
    expect([s.digit, s.unit, s.themeName]).toEqual([7, 2, 'white']);
    expect(changed).toHaveBeenCalledOnce();
    // Nothing differs any more, so a second refresh stays silent.
    s.refresh();
    expect(changed).toHaveBeenCalledOnce();
  });
});
