/*
 * Pins the exact text formatCalcTime gives in English and Japanese, at the limits of JavaScript
 * dates and in a given time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatCalcTime } from './calc_time_text';

describe('formatCalcTime', () => {
  // Date.UTC counts months from 0, so 11 is December. Midnight must read 0, not 24.
  it.each([
    ['en', Date.UTC(2024, 0, 15, 14, 5, 9), 'Mon, 1/15/2024 14:05:09'],
    ['ja', Date.UTC(2024, 0, 15, 14, 5, 9), '2024/1/15(月) 14:05:09'],
    ['en', Date.UTC(2023, 11, 3, 9, 0, 7), 'Sun, 12/3/2023 09:00:07'],
    ['ja', Date.UTC(2023, 11, 3, 9, 0, 7), '2023/12/3(日) 9:00:07'],
    ['en', Date.UTC(2024, 1, 29, 0, 0, 0), 'Thu, 2/29/2024 00:00:00'],
    ['ja', Date.UTC(2024, 1, 29, 0, 0, 0), '2024/2/29(木) 0:00:00'],
  ] as const)('writes %s %d as %s', (language, time, text) => {
    expect(formatCalcTime(time, language, 'UTC')).toBe(text);
  });

  // 8.64e15 ms is the last instant a Date holds; one more makes it invalid, whatever the zone.
  it.each([
    ['en', 8.64e15, 'UTC', 'Sat, 9/13/275760 00:00:00'],
    ['en', 8640000000000001, 'UTC', 'unknown date'],
    ['en', -8640000000000001, 'Asia/Tokyo', 'unknown date'],
    ['ja', 9007199254740991, undefined, '日時不明'],
    ['en', Infinity, undefined, 'unknown date'],
  ] as const)('writes %s %d beyond the dates, or at their ends (%s), as %s', (...args) => {
    const [language, time, timeZone, text] = args;
    expect(formatCalcTime(time, language, timeZone)).toBe(text);
  });

  // Formatters are cached by language and zone, so English ones made for UTC must not serve Tokyo.
  it('uses the given time zone for the local time', () => {
    // 14:05:09 in Tokyo is 05:05:09 UTC.
    expect(formatCalcTime(Date.UTC(2024, 0, 15, 5, 5, 9), 'en', 'Asia/Tokyo')).toBe(
      'Mon, 1/15/2024 14:05:09',
    );
  });
});
