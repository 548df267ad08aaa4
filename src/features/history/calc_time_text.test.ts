/*
 * Pins the exact text formatCalcTime gives for a UTC millisecond time in each language and in a
 * named time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatCalcTime } from './calc_time_text';

describe('formatCalcTime', () => {
  // Date.UTC counts months from 0, so 11 is December. English pads the hour to two digits and
  // Japanese does not: 09:00:07 against 9:00:07.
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

  it('uses the given time zone for the local time', () => {
    // 14:05:09 in Tokyo is 05:05:09 UTC.
    expect(formatCalcTime(Date.UTC(2024, 0, 15, 5, 5, 9), 'en', 'Asia/Tokyo')).toBe(
      'Mon, 1/15/2024 14:05:09',
    );
  });
});
