/*
 * Drives a KorvexViewModel, built on test services and a fake view context, through Calc and
 * checks the messages, answers and saved record that come out. Before each test a new model is
 * made and its message controller is wired to the messages list, so nothing carries over. The
 * first group works in calc modes 1 and 3; the second starts in mode 6, where give both sets a
 * value and marks its part as given. Tests that read messages await flush after calc.
 */
import { asRadians } from '../../test_utils/loose_triangle';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import { MyFunc } from '../../core/my_func';
import { givenSetOf } from '../../core/solver/given_set';
import type { TrianglePart } from '../../core/triangle_parts';
import { createTestViewContext, type TestViewContext } from '../../test_utils/fake_view_context';
import { createTestServices } from '../../test_utils/test_services';
import type { Services } from '../../services/services';
import { KorvexViewModel } from './korvex_view_model';

const { PI } = Math;

let services: Services;
let context: TestViewContext;
let vm: KorvexViewModel;
let messages: string[];

beforeEach(() => {
  services = createTestServices();
  context = createTestViewContext();
  vm = new KorvexViewModel(context, services);
  messages = [];
  vm.messageController.listen((text) => messages.push(text));
});

/**
 * A timer callback runs after the queued microtasks, so a message delivered through them is in the
 * list before the test goes on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const degrees = (radians: number) => MyFunc.getDispAngle(1, asRadians(radians));

/** Types the values as the screen does (angles in degrees), each becoming given. */
function give(values: Partial<Record<TrianglePart, number>>): void {
  for (const [part, value] of Object.entries(values) as [TrianglePart, number][]) {
    // An angle goes in as text, read in the current angle unit, while a side is assigned to its
    // setter as a number.
    if (part === 'A' || part === 'B' || part === 'C') vm.typeBox(part, String(value));
    else vm[({ a: 'sideA', b: 'sideB', c: 'sideC' } as const)[part]] = value;
    vm.setGiven(part, true);
  }
}

describe('a failed calculation', () => {
  it.each([
    [AppStringsEn, 'Error: Wrong triangle.\nThe angles B and C add up to 180° or more.'],
    [AppStringsJa, 'Error: 不正な三角形です\n角Bと角Cの和が180°以上です。'],
  ])('says which value is wrong and why (%#)', async (strings, text) => {
    // Set after the view model was built, so the text has to come from the context's strings as
    // they are later.
    context.strings = strings;
    vm.calcMode = 1;
    vm.inputMode = 1;
    vm.sideA = 1;
    vm.typeBox('B', '100');
    // 100 + 80 is exactly 180, which leaves nothing for A: the limit itself is refused.
    vm.typeBox('C', '80');
    vm.calc();
    await flush();
    expect(messages).toEqual([text]);
  });

  it('marks the drawing as not the answer until a calculation succeeds', () => {
    vm.calcMode = 3;
    Object.assign(vm, { sideA: 3, sideB: 4, sideC: 5 });
    vm.calc();
    expect(vm.resultStale).toBe(false);
    // 3 + 4 = 7 is less than 8, so no triangle exists and the drawing keeps the 5 of the last
    // success; the 6 tried next is below 7 and solves.
    vm.sideC = 8;
    vm.calc();
    expect([vm.resultStale, vm.renderSideC]).toEqual([true, 5]);
    vm.sideC = 6;
    vm.calc();
    expect([vm.resultStale, vm.renderSideC]).toEqual([false, 6]);
  });
});

describe('any three values', () => {
  beforeEach(() => {
    vm.calcMode = 6;
    vm.digitNum = 4;
  });

  it('starts with nothing given and keeps the input mode of the other modes', () => {
    vm.inputMode = 2;
    vm.calcMode = 3;
    vm.calcMode = 6;
    expect([vm.givenSet, vm.shownInputMode, vm.inputMode]).toEqual([0, 0, 2]);
  });

  // The last row has the right count but cannot close: 3 × sin 40° is about 1.93, longer than a =
  // 1.
  it.each([
    [{ a: 1, b: 1 }, 'Error: Wrong values.\n2 of 3 values are given.'],
    [{ a: 3, b: 4, c: 5, A: 90 }, 'Error: Wrong values.\n4 values are given; Calc takes three.'],
    [
      { A: 50, B: 60, C: 70 },
      'Error: Wrong values.\nThree angles give the shape but not the size.',
    ],
    [{ a: 1, b: 3, A: 40 }, 'Error: Wrong triangle.\nSide a is shorter than b × sin A.'],
  ])('refuses %o', async (values, text) => {
    give(values);
    vm.calc();
    await flush();
    expect(messages).toEqual([text]);
  });

  it('solves two sides and the angle opposite one of them, with both answers', () => {
    // 9 × sin 40° is about 5.79, and a = 7 lies between that and b = 9, so two triangles fit.
    // Their angles B add up to 180°: 55.73 and 124.27.
    give({ a: 7, b: 9, A: 40 });
    vm.calc();
    expect([vm.answerCount, vm.answerIndex]).toEqual([2, 0]);
    expect(degrees(vm.angleB)).toBeCloseTo(55.7348813055, 9);
    expect(vm.renderSideC).toBeCloseTo(10.8355611362, 9);
    const firstArea = vm.areaS;
    vm.showAnswer(1);
    expect(vm.answerIndex).toBe(1);
    expect(degrees(vm.angleB)).toBeCloseTo(124.2651186945, 9);
    expect([vm.sideA, vm.sideB]).toEqual([7, 9]);
    expect(vm.renderSideC).toBeCloseTo(2.9532388399, 9);
    // The area is half of b × c × sin A, with b and A unchanged, so the shorter c gives the
    // smaller one.
    expect(vm.areaS).toBeLessThan(firstArea);
  });

  it('saves the answer shown with its given set as the input mode', async () => {
    give({ a: 7, b: 9, A: 40 });
    vm.calc();
    vm.showAnswer(1);
    await vm.saveTriangle();
    const [record] = await services.history.getList();
    // In mode 6 the record's input mode holds the set of given parts.
    expect([record.calcMode, record.inputMode]).toEqual([6, givenSetOf(['a', 'b', 'A'])]);
    expect(record.angleB).toBe(vm.renderAngleB);
    expect(degrees(record.angleB)).toBeCloseTo(124.2651186945, 9);
  });

  it('scales the triangle shown to a side of ratio 1', () => {
    give({ a: 7, b: 9, A: 40 });
    vm.calc();
    vm.showAnswer(1);
    // Side 3 is c: a and b are divided by about 2.953, and the second answer has to stay the one
    // shown.
    vm.adjustRatioToOne(3);
    expect([vm.answerCount, vm.answerIndex]).toEqual([2, 1]);
    // Solved again from the scaled a and b, not set.
    expect(vm.renderSideC).toBeCloseTo(1, 14);
    expect(degrees(vm.renderAngleB)).toBeCloseTo(124.2651186945, 9);
  });

  it('a change of the given set drops the answers; Clear gives nothing', () => {
    give({ a: 3, b: 4, c: 5 });
    vm.calc();
    expect([vm.hasAnswers, vm.angleC]).toEqual([true, PI / 2]);
    vm.setGiven('c', false);
    // Taking c back leaves a and b, which the set holds as 3.
    expect([vm.hasAnswers, vm.givenSet]).toEqual([false, 3]);
    // Joins the a = 3 and b = 4 still given, so c is the root of 9 + 16.
    give({ C: 90 });
    vm.calc();
    expect(vm.sideC).toBeCloseTo(5, 14);
    vm.clear();
    expect([vm.givenSet, vm.hasAnswers]).toEqual([0, false]);
  });
});
