import { describe, expect, it } from 'vitest';
import { MyFunc } from '../my_func';
import { parseShareQuery, shareQuery, typedAngle, type SharedTriangle } from './share_address';

describe('parseShareQuery', () => {
  it('reads the example address', () => {
    expect(parseShareQuery('m=3&i=1&a=3&b=4&c=5&d=2&u=1')).toEqual({
      ok: true,
      triangle: {
        calcMode: 3,
        inputMode: 1,
        digit: 2,
        unit: 1,
        length: 1,
        values: { a: '3', b: '4', c: '5' },
      },
    });
  });

  it('reads no triangle from an empty query', () => {
    expect(parseShareQuery('')).toEqual({ ok: true, triangle: undefined });
  });

  it.each([
    ['m=1&i=1&a=1.5&B=60&C=45.25&d=10&u=1', { a: '1.5', B: '60', C: '45.25' }],
    ['m=2&i=3&a=.5&b=2.&C=1.2e-3&d=0&u=2', { a: '.5', b: '2.', C: '1.2e-3' }],
    ['m=5&i=2&c=2&B=30&d=3&u=1', { c: '2', B: '30' }],
    // Left out reads as an empty box, which the solver then refuses.
    ['m=4&i=1&c=5&d=2&u=1', { c: '5' }],
    ['m=4&i=3&c=5&d=2&u=1', { c: '5' }],
    // Texts as typed: an expression, degrees-minutes-seconds, feet and inches.
    ['m=2&i=1&A=%CF%80%2F3&b=%E2%88%9A2&c=3%2F8&d=2&u=2', { A: 'π/3', b: '√2', c: '3/8' }],
    ["m=5&i=1&c=2&A=36%C2%B052'12%22&d=0&u=3", { c: '2', A: '36°52\'12"' }],
    ["m=4&i=1&a=5'3%201%2F2%22&c=8'&d=2&u=1&l=2", { a: '5\'3 1/2"', c: "8'" }],
    // A negative side is a value the box takes; the solver refuses it as it would typed.
    ['m=3&i=1&a=-3&b=4&c=5&d=2&u=1', { a: '-3', b: '4', c: '5' }],
  ])('%s', (query, values) => {
    const parsed = parseShareQuery(query);
    expect(parsed.ok && parsed.triangle?.values).toEqual(values);
  });

  it.each([
    ['x'.repeat(10_000), 'too_long', undefined],
    [`m=3&i=1&a=3&b=4&c=5&d=2&u=1&${'a'.repeat(1000)}`, 'too_long', undefined],
    ['m=3&i=1&a=3&b=4&c=5&d=2&u=1&', 'malformed', undefined],
    ['m=3&i=1&a&d=2&u=1', 'malformed', undefined],
    ['=3&i=1&d=2&u=1', 'malformed', undefined],
    ['m=3&i=1&x=3&d=2&u=1', 'unknown_parameter', 'x'],
    ['M=3&i=1&d=2&u=1', 'unknown_parameter', 'M'],
    ['m=3&i=1&memo=hi&d=2&u=1', 'unknown_parameter', 'memo'],
    ['m=3&i=1&%61=3&d=2&u=1', 'unknown_parameter', '%61'],
    ['m=3&i=1&a=3&a=4&d=2&u=1', 'repeated_parameter', 'a'],
    ['m=3&m=3&i=1&d=2&u=1', 'repeated_parameter', 'm'],
    ['i=1&a=3&b=4&c=5&d=2&u=1', 'missing_parameter', 'm'],
    ['m=3&a=3&b=4&c=5&d=2&u=1', 'missing_parameter', 'i'],
    ['m=3&i=1&a=3&b=4&c=5&u=1', 'missing_parameter', 'd'],
    ['m=3&i=1&a=3&b=4&c=5&d=2', 'missing_parameter', 'u'],
    ['m=0&i=1&d=2&u=1', 'out_of_range', 'm'],
    ['m=9&i=1&d=2&u=1', 'out_of_range', 'm'],
    ['m=3.0&i=1&d=2&u=1', 'out_of_range', 'm'],
    ['m=&i=1&d=2&u=1', 'out_of_range', 'm'],
    ['m=3&i=4&d=2&u=1', 'out_of_range', 'i'],
    ['m=3&i=-1&d=2&u=1', 'out_of_range', 'i'],
    ['m=3&i=1&d=11&u=1', 'out_of_range', 'd'],
    ['m=3&i=1&d=99999&u=1', 'out_of_range', 'd'],
    ['m=3&i=1&d=2&u=4', 'out_of_range', 'u'],
    ['m=3&i=1&d=2&u=0', 'out_of_range', 'u'],
    ['m=3&i=1&a=abc&d=2&u=1', 'not_a_number', 'a'],
    ['m=3&i=1&a=&d=2&u=1', 'not_a_number', 'a'],
    ['m=3&i=1&a=0x10&d=2&u=1', 'not_a_number', 'a'],
    ['m=3&i=1&a=1.2.3&d=2&u=1', 'not_a_number', 'a'],
    ['m=3&i=1&a=NaN&d=2&u=1', 'not_a_number', 'a'],
    ['m=3&i=1&a=Infinity&d=2&u=1', 'not_a_number', 'a'],
    ['m=3&i=1&a=1e999&d=2&u=1', 'not_a_number', 'a'],
    ['m=3&i=1&a=3%2F0&d=2&u=1', 'not_a_number', 'a'],
    ['m=3&i=1&a=%E0%A4%A&d=2&u=1', 'not_a_number', 'a'],
    ["m=4&i=1&a=5'&c=8&d=2&u=1", 'not_a_number', 'a'],
    ['m=3&i=1&d=2&u=1&l=3', 'out_of_range', 'l'],
    ['m=6&i=11&a=7&b=9&A=40&d=4&u=1&n=3', 'out_of_range', 'n'],
    ['m=3&i=1&d=2&u=1&l=1&l=1', 'repeated_parameter', 'l'],
    ['m=3&i=1&a=3&A=30&d=2&u=1', 'not_an_input', 'A'],
    ['m=4&i=1&a=3&c=5&C=90&d=2&u=1', 'not_an_input', 'C'],
    ['m=1&i=1&a=3&b=4&d=2&u=1', 'not_an_input', 'b'],
  ])('refuses %s: %s', (query, error, parameter) => {
    expect(parseShareQuery(query)).toEqual({
      ok: false,
      error,
      ...(parameter === undefined ? {} : { parameter }),
    });
  });
});

describe('shareQuery', () => {
  it.each<[string, SharedTriangle]>([
    [
      'm=3&i=1&a=3&b=4&c=5&d=2&u=1',
      {
        calcMode: 3,
        inputMode: 1,
        digit: 2,
        unit: 1,
        length: 1,
        values: { a: '3', b: '4', c: '5' },
      },
    ],
    [
      'm=1&i=2&b=1.4142135623730951&A=30&C=45.5&d=0&u=1',
      {
        calcMode: 1,
        inputMode: 2,
        digit: 0,
        unit: 1,
        length: 1,
        values: { b: String(Math.SQRT2), A: '30', C: '45.5' },
      },
    ],
    [
      'm=5&i=1&c=1e-7&A=0.5&d=10&u=2',
      { calcMode: 5, inputMode: 1, digit: 10, unit: 2, length: 1, values: { c: '1e-7', A: '0.5' } },
    ],
    [
      "m=4&i=1&a=5'%203%C2%BD%22&c=8'&d=1&u=3&l=2",
      {
        calcMode: 4,
        inputMode: 1,
        digit: 1,
        unit: 3,
        length: 2,
        values: { a: '5\' 3½"', c: "8'" },
      },
    ],
    ['m=4&i=3&d=3&u=1', { calcMode: 4, inputMode: 3, digit: 3, unit: 1, length: 1, values: {} }],
    [
      'm=6&i=11&a=7&b=9&A=40&d=4&u=1&n=2',
      {
        calcMode: 6,
        inputMode: 11,
        digit: 4,
        unit: 1,
        length: 1,
        values: { a: '7', b: '9', A: '40' },
        answer: 2,
      },
    ],
  ])('writes %s, which reads back the same', (query, triangle) => {
    expect(shareQuery(triangle)).toBe(query);
    expect(parseShareQuery(query)).toEqual({ ok: true, triangle });
  });

  it('writes decimals a backup stored out of range as the nearest the screen offers', () => {
    const triangle = { calcMode: 3, inputMode: 1, unit: 1, length: 1, values: {} } as const;
    expect(shareQuery({ ...triangle, digit: 50 })).toBe('m=3&i=1&d=10&u=1');
    expect(shareQuery({ ...triangle, digit: -1 })).toBe('m=3&i=1&d=0&u=1');
  });
});

describe('typedAngle', () => {
  it.each([
    [60, 1],
    [53.13, 1],
    [89.99, 1],
    [0.5, 2],
    [1e-9, 1],
  ])('gives back %s typed in unit %i', (typed, unit) => {
    expect(typedAngle(MyFunc.setFromDispAngle(typed, unit), unit)).toBe(typed);
  });

  it('gives the shortest number for a solved angle, converting back to it exactly', () => {
    const radians = MyFunc.setFromDispAngle(Math.atan2(3, 4), 2);
    const degrees = typedAngle(radians, 1);
    expect(MyFunc.setFromDispAngle(degrees, 1)).toBe(radians);
    expect(String(degrees).length).toBeLessThanOrEqual(
      String(MyFunc.getDispAngle(1, radians)).length,
    );
  });
});
