/*
 * Checks the expression reader on its grammar, its faults and its number literals. One table lists
 * texts with the double they must give, another the fault for each refused text. Two further tests
 * cover extreme bracket nesting and agreement with Number() on generated decimals.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseExpression } from './expression';

describe('parseExpression', () => {
  it.each([
    ['12', 12],
    ['.5', 0.5],
    ['3.', 3],
    ['1e3', 1000],
    ['2.5E-4', 2.5e-4],
    [' 7 ', 7],
    ['1+2*3', 7],
    ['8/4/2', 1],
    ['1-2+3', 2],
    ['0.1+0.2', 0.1 + 0.2],
    ['−2 − −3', 1],
    ['-(2+3)', -5],
    ['2*-3', -6],
    ['2×3÷4', 1.5],
    ['3/8', 0.375],
    ['√4', 2],
    ['√(2+7)', 3],
    ['sqrt(16)', 4],
    ['SQRT(16)', 4],
    ['√√16', 2],
    ['2√3', 2 * Math.sqrt(3)],
    ['√2√3', Math.sqrt(2) * Math.sqrt(3)],
    ['√2π', Math.sqrt(2) * Math.PI],
    ['π', Math.PI],
    ['pi', Math.PI],
    ['Pi/2', Math.PI / 2],
    ['2π', 2 * Math.PI],
    ['2 pi', 2 * Math.PI],
    ['3(1+1)', 6],
    ['(2)(3)', 6],
    ['1/2π', 1 / (2 * Math.PI)], // an implied product binds tighter than /
    ['6/2(1+2)', 1],
    ['1 1/2', 1.5],
    ['1 1 / 2', 1.5],
    ['-1 1/2', -1.5],
    ['2*1 1/2', 3],
    ['½', 0.5],
    ['⅜', 3 / 8],
    ['1½', 1.5],
    ['1 ¾', 1.75],
    ['-2⅓', -(2 + 1 / 3)],
    ['½π', Math.PI / 2],
    ['１２．５＋（１）', 13.5],
    ['1⁄2', 0.5],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['1e400', Infinity],
    ['-0', -0],
  ])('%s is %d', (text, value) => {
    // -0 and 0 count as different here, so the last row proves that the sign survives. 1e400 is
    // accepted as Infinity because the literal itself overflows, unlike 1e308*10, where arithmetic
    // does.
    expect(parseExpression(text)).toEqual({ ok: true, value });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['\u3000', 'empty'],
    ['1+', 'syntax'],
    ['((2', 'syntax'],
    ['2)', 'syntax'],
    ['()', 'syntax'],
    ['1..2', 'syntax'],
    ['.', 'syntax'],
    ['1e', 'syntax'],
    ['abc', 'syntax'],
    ['0x10', 'syntax'],
    ['3,5', 'syntax'],
    ['2 3', 'syntax'],
    ['π2', 'syntax'],
    ['1.5 1/2', 'syntax'], // only a whole number makes a mixed one
    ['1 1/2.5', 'syntax'],
    ['1.5½', 'syntax'],
    ['NaN', 'syntax'],
    ['infinity', 'syntax'],
    ['2²', 'syntax'],
    ['2/0+', 'syntax'], // a syntax fault outranks an arithmetic one
    ['2/0', 'division_by_zero'],
    ['1/(1-1)', 'division_by_zero'],
    ['1 1/0', 'division_by_zero'],
    ['√(−1)', 'negative_root'],
    ['√-1', 'negative_root'],
    ['1e308*10', 'too_large'],
    ['1e308*10-1e308*10', 'too_large'],
  ])('%j is refused as %s', (text, fault) => {
    // In 2/0+ the division fault is noted first, but reading goes on and the missing operand then
    // throws, so syntax wins. 1e308*10-1e308*10 ends as NaN, not Infinity, and still counts as
    // too_large because no literal was infinite.
    expect(parseExpression(text)).toEqual({ ok: false, fault });
  });

  // The brackets are also left unclosed, so the answer is syntax whether the stack runs out or the
  // text ends first.
  it('refuses brackets nested past the stack instead of throwing', () => {
    expect(parseExpression('('.repeat(100_000) + '1')).toEqual({ ok: false, fault: 'syntax' });
  });

  // Each number is spelled in one of three ways: shortest form, fixed decimals or exponent. The
  // expected value comes from the spelled text, not from the generated number, since toFixed and
  // toExponential may drop digits.
  it('reads a plain decimal as Number() does, to the last bit', () => {
    const texts = fc
      .tuple(
        fc.double({ min: 0, noNaN: true, noDefaultInfinity: true }),
        fc.integer({ min: 0, max: 20 }),
      )
      .chain(([x, k]) => fc.constantFrom(String(x), x.toFixed(k), x.toExponential(k)));
    fc.assert(
      fc.property(texts, fc.boolean(), (text, negative) => {
        // The minus is not part of the literal: the reader takes it as an operator and negates,
        // which must equal Number() on the signed text, including -0 for "-0".
        const t = negative ? `-${text}` : text;
        expect(parseExpression(t)).toEqual({ ok: true, value: Number(t) });
      }),
    );
  });
});
