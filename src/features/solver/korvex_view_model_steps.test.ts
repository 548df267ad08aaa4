/*
 * Checks lastCalc, the record a Calc leaves behind for the solution steps, in calc mode 1 with a,
 * B and C typed. The calc helper types and presses Calc, and a listener on vm.calcs counts the
 * notifications. The record is then either passed to solverSteps, whose result must match the view
 * model's, or read for its failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { solverSteps } from '../../core/steps/steps';
import { createTestViewContext } from '../../test_utils/fake_view_context';
import { createTestServices } from '../../test_utils/test_services';
import { KorvexViewModel } from './korvex_view_model';

let vm: KorvexViewModel;
let calcs: number;

beforeEach(() => {
  vm = new KorvexViewModel(createTestViewContext(), createTestServices());
  calcs = 0;
  vm.calcs.addListener(() => calcs++);
});

/** Types the texts into the boxes of calc mode 1, input mode 1, in the unit, and presses Calc. */
function calc(unit: number, texts: Readonly<Record<'a' | 'B' | 'C', string>>) {
  vm.calcMode = 1;
  vm.inputMode = 1;
  vm.angleUnit = unit;
  for (const [part, text] of Object.entries(texts)) vm.typeBox(part as 'a' | 'B' | 'C', text);
  vm.calc();
}

describe('what the last Calc solved, for its steps', () => {
  it('is nothing before a Calc', () => {
    expect(vm.lastCalc).toBeUndefined();
  });

  // The first two rows are the same angles, as 30 minutes is 0.5° and 15 minutes is 0.25°. Radians
  // leave typedDegrees empty.
  it.each([
    ['degrees', 1, { a: '2', B: '0.5', C: '0.25' }, { B: 0.5, C: 0.25 }],
    ['degrees, minutes and seconds', 3, { a: '2', B: `0°30'`, C: `0°15'` }, { B: 0.5, C: 0.25 }],
    ['radians', 2, { a: '2', B: '0.01', C: 'π/300' }, {}],
  ])('in %s gives the answer shown, typed degrees included', (_name, unit, texts, typed) => {
    calc(unit, texts);
    expect(vm.lastCalc?.typedDegrees).toEqual(typed);
    expect(calcs).toBe(1);
    const input = vm.lastCalc;
    if (!input) throw new Error('no Calc');
    const { result } = solverSteps(input);
    // A failed result makes this expression false, which does not equal the array, so the test
    // fails then too.
    expect(result.ok && [result.triangle.A, result.triangle.b, result.area]).toEqual([
      vm.angleA,
      vm.sideB,
      vm.areaS,
    ]);
  });

  it('keeps the refusal of a box whose text is no value, and of the solver', () => {
    calc(1, { a: '2/0', B: '30', C: '60' });
    // A refused Calc notifies as well, once per press.
    expect(calcs).toBe(1);
    expect(vm.lastCalc?.failure?.reason).toEqual({
      kind: 'not_a_value',
      part: 'a',
      fault: 'division_by_zero',
    });
    calc(1, { a: '2', B: '100', C: '80' });
    expect(calcs).toBe(2);
    expect(vm.lastCalc?.failure?.reason.kind).toBe('angle_sum');
    // The same view model solves now, and the earlier refusal must not linger in the new record.
    calc(1, { a: '2', B: '30', C: '60' });
    expect(vm.lastCalc?.failure).toBeUndefined();
  });
});
