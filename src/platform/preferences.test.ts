/*
 * Gives `setAll` a device without `persistAll`, so values go out one by one, then compares what
 * device and memory hold after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { CachedPreferences } from './preferences';

describe('CachedPreferences.setAll over a store that writes one value at a time', () => {
  it('puts back the values it wrote once one is refused, and keeps them all in memory', async () => {
    const device = new Map([
      ['key_calc_mode', '5'],
      ['key_theme', 'dark'],
    ]);
    const prefs = new CachedPreferences(new Map(device), (key, text) => {
      if (key === 'key_digit') return Promise.reject(new Error('refused'));
      device.set(key, text);
      return Promise.resolve();
    });
    // The refusal comes third: two writes are undone from their old texts, and the fourth key, new
    // to the device, is never tried.
    const values = new Map([
      ['key_calc_mode', '3'],
      ['key_theme', 'light'],
      ['key_digit', '4'],
      ['key_imported_settings_id', '42'],
    ]);
    await expect(prefs.setAll(values)).rejects.toThrow('refused');
    expect([...device]).toEqual([
      ['key_calc_mode', '5'],
      ['key_theme', 'dark'],
    ]);
    expect([...values.keys()].map((key) => prefs.getString(key))).toEqual([
      '3',
      'light',
      '4',
      '42',
    ]);
  });
});
