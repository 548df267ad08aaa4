/*
 * Runs `wordedSteps` on the English strings and searches its joined plain text for results. Typed
 * texts travel beside the numeric `given`, because exact forms are derived from what was typed.
 * One table covers inputs that yield roots and fractions, and a separate case covers a decimal
 * that must yield none.
 */
import { describe, expect, it } from 'vitest';
import { degrees, radians } from '../../core/angle';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { wordedSteps } from './steps_content';

const deg = (x: number) => radians((x * Math.PI) / 180);
const shown = { digit: 2, unit: 1, length: 1 };

describe('the worded steps with the typed values', () => {
  it.each([
    [
      'a 30-60-90 triangle from its hypotenuse',
      { calcMode: 5, inputMode: 1, texts: { c: '5', A: '30' } },
      { a: 0, b: 0, c: 5, A: deg(30), B: deg(0), C: deg(90) },
      ['= 4.33 (5√3/2)', '= 2.50 (5/2)', '= 5.41 (25√3/8)'],
    ],
    [
      'two sides and a 120° angle between them',
      { calcMode: 2, inputMode: 1, texts: { b: '3', c: '5', A: '120' } },
      { a: 0, b: 3, c: 5, A: deg(120), B: deg(0), C: deg(0) },
      ['= 7.00 (7)', '= 6.50 (15√3/4)'],
    ],
  ])('puts the exact forms beside the results: %s', (_, exact, given, wanted) => {
    // Keeps just the angles, since `includes` is case-sensitive: `{ c: '5', A: '30' }` becomes `{
    // A: degrees(30) }`.
    const typed = Object.fromEntries(
      Object.entries(exact.texts).flatMap(([part, text]) =>
        'ABC'.includes(part) ? [[part, degrees(Number(text))]] : [],
      ),
    );
    const steps = wordedSteps(
      { calcMode: exact.calcMode, inputMode: exact.inputMode, given, typedDegrees: typed },
      AppStringsEn,
      shown,
      { ...exact, unit: 1, length: 1 },
    );
    const text = steps.text.join('\n');
    // For sides 3 and 5 around 120°, the third side is √(9 + 25 + 15) = 7 and the area 15√3/4 ≈
    // 6.50.
    for (const part of wanted) expect(text).toContain(part);
  });

  it('shows no exact form where a typed value is a rounded decimal', () => {
    const steps = wordedSteps(
      {
        calcMode: 3,
        inputMode: 1,
        given: { a: 1, b: 2, c: 1.7320508, A: deg(0), B: deg(0), C: deg(0) },
      },
      AppStringsEn,
      shown,
      { calcMode: 3, inputMode: 1, texts: { a: '1', b: '2', c: '1.7320508' }, unit: 1, length: 1 },
    );
    expect(steps.text.join('\n')).toContain('= 30.00°');
    // 1.7320508 only approximates √3, so neither a root nor a whole angle such as (30°) may
    // appear.
    expect(steps.text.join('\n')).not.toMatch(/√|\(\d+°\)/);
  });
});
