/*
 * Drives the view model as the solver screen would: set the modes, write the working values, press
 * Calc, then read back the working values, the drawn triangle, the area and the messages. Before
 * each test, fresh services, a fresh context and a fresh view model go into shared module
 * variables that the helpers read and write. Messages arrive through a channel listener, so a test
 * has to await flush before it looks at them. Results are mostly compared bit for bit with
 * formulas or literals worked out apart from the solver, so reordering its arithmetic can fail a
 * test without being visibly wrong.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppStrings } from '../../l10n/app_strings';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import { MyFunc } from '../../core/my_func';
import { createTestViewContext, type TestViewContext } from '../../test_utils/fake_view_context';
import { KorvexViewModel, type SolverTriangle } from './korvex_view_model';
import { asRadians } from '../../test_utils/loose_triangle';
import { createTestServices } from '../../test_utils/test_services';
import type { Services } from '../../services/services';
import { HistoryUnavailableError } from '../../services/history/history_errors';
import { cosAngle, cosSide, sinSide, third } from '../../test_utils/reference_formulas';

const { PI, sin, asin, acos, sqrt } = Math;

type Working = Record<'sideA' | 'sideB' | 'sideC' | 'angleA' | 'angleB' | 'angleC', number>;
/**
 * Plain numbers stand in for the branded angles here, and areaS is among the keys, so a test can
 * plant an area that no calculation gave.
 */
type Drawn = Partial<Record<keyof SolverTriangle['drawn'], number>>;

/** Puts a drawn triangle on the screen as a calculation in the past would have. */
function setDrawn(target: KorvexViewModel, values: Drawn): void {
  // The cast reaches the private field. The whole value is replaced, as the view model itself
  // does, while answers, solved and stale carry over; with stale still false, saveTriangle goes on
  // to examine the planted numbers.
  const inner = target as unknown as { _triangle: SolverTriangle };
  inner._triangle = {
    ...inner._triangle,
    drawn: { ...inner._triangle.drawn, ...values } as SolverTriangle['drawn'],
  };
}
type MessageKey = 'wrong_side' | 'wrong_angle' | 'wrong_triangle';

/**
 * Assigned ahead of a test's own values so that results left in the boxes by an earlier
 * calculation cannot pass for input.
 */
const ZERO: Working = { sideA: 0, sideB: 0, sideC: 0, angleA: 0, angleB: 0, angleC: 0 };
/**
 * Same order as drawn(): sides a, b, c, then angles A, B, C. Legs of 1 meet at A, so side a is the
 * square root of 2 and B and C are 45 degrees.
 */
const GENERAL_DEFAULT = [Math.SQRT2, 1, 1, PI / 2, PI / 4, PI / 4];
/**
 * Sides root 3, 1 and 2 opposite 60, 30 and 90 degrees. Unlike the general default, the right
 * angle is at C, which modes 4 and 5 rely on.
 */
const RIGHT_DEFAULT = [1.7320508075688772, 1, 2, 1.0471975511965976, 0.5235987755982988, PI / 2];

let services: Services;
let context: TestViewContext;
let vm: KorvexViewModel;
let messages: string[];
let reasons: string[];

function createViewModel(): KorvexViewModel {
  // Replaces the shared view model and both lists together, so messages of an earlier instance do
  // not mix with those of the new one.
  vm = new KorvexViewModel(context, services);
  messages = [];
  reasons = [];
  // The error text's line; the reason under it goes to its own list.
  vm.messageController.listen((text) => {
    // A refusal by Calc reads "error, newline, reason"; other messages are a single line, which
    // leaves reason undefined. Splitting lets tests compare the error text without depending on
    // the wording of the reason.
    const [first, reason] = text.split('\n');
    messages.push(first);
    if (reason !== undefined) reasons.push(reason);
  });
  return vm;
}

/** Waits until messages sent so far have been delivered. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function countNotifications(target: KorvexViewModel): () => number {
  // Counting starts when the helper is called, so modes and values set before that point do not
  // show in the count. The returned function reads the live total.
  let count = 0;
  target.addListener(() => count++);
  return () => count;
}

function working(target: KorvexViewModel): Working {
  const { sideA, sideB, sideC, angleA, angleB, angleC } = target;
  return { sideA, sideB, sideC, angleA, angleB, angleC };
}

function drawn(target: KorvexViewModel): number[] {
  // The order must match GENERAL_DEFAULT, RIGHT_DEFAULT and the destructuring in the tests, since
  // the arrays are compared by position.
  return [
    target.renderSideA,
    target.renderSideB,
    target.renderSideC,
    target.renderAngleA,
    target.renderAngleB,
    target.renderAngleC,
  ];
}

/** Selects the modes, types the values over a cleared triangle and presses Calc. */
function calcWith(calcMode: number, inputMode: number, values: Partial<Working>): void {
  // The modes go first because the calcMode setter may swap the drawn default; the calculation
  // then publishes over whichever drawing that left.
  vm.calcMode = calcMode;
  vm.inputMode = inputMode;
  // Object.assign runs the accessors on the view model, first with six zeros and then with the
  // given values, so a part the caller leaves out is 0 at Calc.
  Object.assign(vm, ZERO, values);
  vm.calc();
}

beforeEach(async () => {
  services = createTestServices();
  context = createTestViewContext();
  createViewModel();
});

// Disposes whichever view model is current by then. One test has already disposed its own, so
// dispose must bear being called twice.
afterEach(() => vm.dispose());

describe('construction and settings', () => {
  it('starts on a fresh installation with the defaults and the general triangle', () => {
    // The 0 for digitNum shows that the settings were read: the field itself starts at 1.
    expect([vm.calcMode, vm.inputMode, vm.digitNum, vm.angleUnit]).toEqual([1, 1, 0, 1]);
    expect(drawn(vm)).toEqual(GENERAL_DEFAULT);
    expect(vm.renderSideA).toBe(1.4142135623730951);
    // The default drawing has a true area of one half, but no calculation has run, so the area
    // shown is 0.
    expect(vm.areaS).toBe(0);
    expect(working(vm)).toEqual(ZERO);
  });

  it('reads stored choices, and a stored right-triangle mode draws the right default', () => {
    // createViewModel overwrites the reference, and afterEach sees just the last one, so the first
    // has to be disposed here.
    vm.dispose();
    const settings = services.settings;
    settings.calcMode = 4;
    settings.inputMode = 2;
    settings.digit = 3;
    settings.unit = 2;
    createViewModel();
    expect([vm.calcMode, vm.inputMode, vm.digitNum, vm.angleUnit]).toEqual([4, 2, 3, 2]);
    // The constructor starts from mode 1 before loading the settings. That makes the load a change
    // from 1 to 4, and the change is what swaps the default drawing.
    expect(drawn(vm)).toEqual(RIGHT_DEFAULT);
  });

  it.each([
    ['calcMode', 'calcMode', 5],
    ['inputMode', 'inputMode', 3],
    ['digitNum', 'digit', 10],
    ['angleUnit', 'unit', 2],
  ] as const)('the %s setter stores %s in the settings and notifies', (field, key, value) => {
    const notifications = countNotifications(vm);
    vm[field] = value;
    expect(vm[field]).toBe(value);
    expect(services.settings[key]).toBe(value);
    // Writing the same value again still notifies: the setters do not compare with the old one,
    // hence the count of 2.
    vm[field] = value;
    expect(notifications()).toBe(2);
  });

  it('fetchDatas takes settings changed elsewhere without notifying', () => {
    const notifications = countNotifications(vm);
    const settings = services.settings;
    settings.calcMode = 5;
    settings.digit = 4;
    vm.fetchDatas();
    expect([vm.calcMode, vm.digitNum]).toEqual([5, 4]);
    expect(drawn(vm)).toEqual(RIGHT_DEFAULT);
    expect(notifications()).toBe(0);
  });
});

describe('drawn triangle on a change of calc mode', () => {
  // Values that match neither default, so any replacement of the drawing shows up. They need not
  // form a triangle, because nothing checks a drawing that is planted.
  const KEPT = [9, 8, 7, 0.3, 0.2, 0.1];

  // The drawing is swapped when both modes have a default and the two differ. Code 7 has none:
  // going 3 to 7 and 7 to 5 both keep the drawing, though 3 and 5 draw different defaults.
  it.each([
    [2, 5, RIGHT_DEFAULT],
    [3, 4, RIGHT_DEFAULT],
    [5, 4, KEPT],
    [4, 1, GENERAL_DEFAULT],
    [5, 3, GENERAL_DEFAULT],
    [1, 3, KEPT],
    [4, 4, KEPT],
    [3, 7, KEPT],
    [7, 5, KEPT],
  ])('from %i to %i', (from, to, expected) => {
    // Must come before setDrawn, since this setter may itself replace the drawing.
    vm.calcMode = from;
    const [sideA, sideB, sideC, angleA, angleB, angleC] = KEPT;
    setDrawn(vm, { sideA, sideB, sideC, angleA, angleB, angleC, areaS: 5 });
    Object.assign(vm, { sideA: 3, angleC: 1 });
    vm.calcMode = to;
    expect(drawn(vm)).toEqual(expected);
    // The working values are untouched, and the area of 5 survives even where the drawing is
    // replaced, because the new default takes over the previous area.
    expect([vm.sideA, vm.angleC, vm.areaS]).toEqual([3, 1, 5]);
  });
});

describe('calc: solving', () => {
  // The same formulas in the same order, written out independently of the view model. The
  // inputs are ones where regrouping a sum or a product changes the last bit of some result.
  const threeSides = ({ sideA: a, sideB: b, sideC: c }: Working) => ({
    angleA: cosAngle(a, b, c),
    angleB: cosAngle(b, c, a),
    angleC: cosAngle(c, a, b),
  });

  // Each row holds the two modes, the values typed and a function that works out the remaining
  // parts. The function gets the typed values laid over zeros.
  it.each<[number, number, Partial<Working>, (given: Working) => Partial<Working>]>([
    [
      1,
      1,
      { sideA: 1.1, angleB: 0.2, angleC: 1 },
      ({ sideA: a, angleB: B, angleC: C }) => {
        // The third angle comes first because both sine-rule steps need the angle opposite the
        // known side. With B = 0.2 and C = 1, A is pi - 1.2, about 1.94.
        const A = third(B, C);
        return { angleA: A, sideB: sinSide(B, a, A), sideC: sinSide(C, a, A) };
      },
    ],
    [
      1,
      2,
      { sideB: 1.1, angleA: 0.2, angleC: 1 },
      ({ sideB: b, angleA: A, angleC: C }) => {
        const B = third(A, C);
        return { angleB: B, sideA: sinSide(A, b, B), sideC: sinSide(C, b, B) };
      },
    ],
    [
      1,
      3,
      { sideC: 1.1, angleA: 0.2, angleB: 1 },
      ({ sideC: c, angleA: A, angleB: B }) => {
        const C = third(A, B);
        return { angleC: C, sideA: sinSide(A, c, C), sideB: sinSide(B, c, C) };
      },
    ],
    [
      2,
      1,
      { sideB: 1.1, sideC: 2.1, angleA: 0.7 },
      ({ sideB: b, sideC: c, angleA: A }) => {
        // Law of cosines: 1.1² + 2.1² - 2 × 1.1 × 2.1 × cos 0.7 is about 2.086, so a is about
        // 1.444. That computed side then enters both angle formulas, and its rounding travels with
        // it.
        const a = cosSide(b, c, A);
        return { sideA: a, angleB: cosAngle(b, c, a), angleC: cosAngle(c, a, b) };
      },
    ],
    [
      2,
      2,
      { sideA: 2.1, sideC: 1.1, angleB: 0.7 },
      ({ sideA: a, sideC: c, angleB: B }) => {
        const b = cosSide(c, a, B);
        return { sideB: b, angleA: cosAngle(a, b, c), angleC: cosAngle(c, a, b) };
      },
    ],
    [
      2,
      3,
      { sideA: 1.1, sideB: 2.1, angleC: 0.7 },
      ({ sideA: a, sideB: b, angleC: C }) => {
        const c = cosSide(a, b, C);
        return { sideC: c, angleA: cosAngle(a, b, c), angleB: cosAngle(b, c, a) };
      },
    ],
    [3, 1, { sideA: 1.1, sideB: 7.6, sideC: 8.1 }, threeSides],
    [3, 2, { sideA: 1.1, sideB: 7.6, sideC: 8.1 }, threeSides],
    [3, 3, { sideA: 1.1, sideB: 7.6, sideC: 8.1 }, threeSides],
    [
      4,
      1,
      { sideA: 1.1, sideC: 1.2, angleC: PI / 2 },
      ({ sideA: a, sideC: c }) => {
        // Side b comes from sin B and not from the Pythagorean theorem, which could differ in the
        // last bit. For 1.1 and 1.2, B is about 0.411 and b about 0.480. The right angle at C is
        // typed in the row because the mode does not supply it.
        const B = acos(a / c);
        return { angleA: asin(a / c), angleB: B, sideB: c * sin(B) };
      },
    ],
    [
      4,
      2,
      { sideB: 1.1, sideC: 1.2, angleC: PI / 2 },
      ({ sideB: b, sideC: c }) => {
        const A = acos(b / c);
        return { angleB: asin(b / c), angleA: A, sideA: c * sin(A) };
      },
    ],
    [
      5,
      1,
      { sideC: 1.1, angleA: 0.6, angleC: PI / 2 },
      ({ sideC: c, angleA: A, angleC: C }) => {
        // The right angle is passed first, which settles the order of subtraction and so the last
        // bit. For A = 0.6, B is about 0.971.
        const B = third(C, A);
        return { angleB: B, sideA: c * sin(A), sideB: c * sin(B) };
      },
    ],
    [
      5,
      2,
      { sideC: 1.1, angleB: 0.6, angleC: PI / 2 },
      ({ sideC: c, angleB: B, angleC: C }) => {
        const A = third(C, B);
        return { angleA: A, sideA: c * sin(A), sideB: c * sin(B) };
      },
    ],
  ])('calc mode %i, input mode %i', async (calcMode, inputMode, given, reference) => {
    // Later spreads win: zeros, then the typed values, then the solved ones. A part that the
    // solver forgot to fill would therefore show as a mismatch.
    const expected = { ...ZERO, ...given, ...reference({ ...ZERO, ...given }) };
    vm.calcMode = calcMode;
    vm.inputMode = inputMode;
    Object.assign(vm, given);
    const notifications = countNotifications(vm);
    vm.calc();
    // Compared without tolerance, so a difference in the last bit fails. It also shows that the
    // typed values come back unchanged.
    expect(working(vm)).toEqual(expected);
    const { sideA, sideB, sideC, angleA, angleB, angleC } = expected;
    expect(drawn(vm)).toEqual([sideA, sideB, sideC, angleA, angleB, angleC]);
    expect(vm.areaS).toBe((sideA * sideB * sin(angleC)) / 2);
    expect(notifications()).toBe(1);
    // Without this wait the empty list would prove nothing, since a message sent by Calc might not
    // have been delivered yet.
    await flush();
    expect(messages).toEqual([]);
  });

  it('three sides 3, 4, 5 give a right angle at C exactly and area 6', () => {
    calcWith(3, 1, { sideA: 3, sideB: 4, sideC: 5 });
    // The cosines are 32/40 = 0.8, 18/30 = 0.6 and 0/24 = 0, and acos(0) is the double nearest
    // pi/2, so C and the area need no tolerance.
    expect([vm.angleA, vm.angleB, vm.angleC]).toEqual([acos(0.8), acos(0.6), 1.5707963267948966]);
    expect([vm.sideA, vm.sideB, vm.sideC]).toEqual([3, 4, 5]);
    expect(vm.areaS).toBe(6);
  });

  it('side 10 between two angles of pi/3 gives A two units in the last place above pi/3', () => {
    calcWith(1, 1, { sideA: 10, angleB: PI / 3, angleC: PI / 3 });
    // Doubles between 1 and 2 lie Number.EPSILON apart, so this is two steps of rounding from
    // taking pi/3 off pi twice. Working the angle out in another order could change it.
    expect(vm.angleA).toBe(PI / 3 + 2 * Number.EPSILON);
    expect(vm.sideB).toBe(vm.sideC);
    expect(vm.sideB).toBeLessThan(10);
    // Doubles just below 10 lie 2 ** -49 apart, so the shortfall is under eight steps. It arises
    // because A is slightly larger than B, which makes the sine in the divisor larger.
    expect(10 - vm.sideB).toBeLessThan(8 * 2 ** -49);
    expect(vm.renderSideB).toBe(vm.sideB);
  });

  it('sides 3 and 4 around a right angle give a third side of exactly 5', () => {
    // In doubles cos(PI / 2) is about 6e-17, not 0. Times 24 it stays under half a step near 25,
    // so 9 + 16 less that amount still rounds to 25 and the root is exactly 5.
    calcWith(2, 1, { sideB: 3, sideC: 4, angleA: PI / 2 });
    expect([vm.sideA, vm.angleB, vm.angleC, vm.areaS]).toEqual([5, acos(0.8), acos(0.6), 6]);
  });

  it('leg 3 and hypotenuse 5 give the other leg exactly 4', () => {
    calcWith(4, 1, { sideA: 3, sideC: 5, angleC: PI / 2 });
    expect([vm.angleA, vm.angleB, vm.sideB, vm.areaS]).toEqual([asin(0.6), acos(0.6), 4, 6]);
  });

  it('hypotenuse 2 and angle pi/6 give a leg one unit in the last place below 1', () => {
    calcWith(5, 1, { sideC: 2, angleA: PI / 6, angleC: PI / 2 });
    expect(vm.angleB).toBe(PI - PI / 2 - PI / 6);
    // sin(PI / 6) in doubles falls one step short of 0.5, and doubling keeps that. Below 1 the
    // steps are half of Number.EPSILON.
    expect(vm.sideA).toBe(1 - Number.EPSILON / 2);
    // Fifteen decimals allow a difference under 5e-16, about two steps of doubles near 1.73.
    expect(vm.sideB).toBeCloseTo(sqrt(3), 15);
  });

  it.each([
    [4, 3],
    [5, 3],
    [1, 4],
    [2, 0],
    [0, 1],
    [7, 2],
  ])(
    'calc mode %i with input mode %i publishes the working values as they are',
    async (calcMode, inputMode) => {
      // The zeros and the negative angle would be refused in a pair that solves something, so
      // passing them through shows that neither the limits nor the triangle test applies here.
      const values = {
        sideA: 2,
        sideB: 3,
        sideC: 0,
        angleA: -1,
        angleB: 0,
        angleC: PI / 6,
      };
      calcWith(calcMode, inputMode, values);
      expect(working(vm)).toEqual(values);
      expect(drawn(vm)).toEqual([2, 3, 0, -1, 0, PI / 6]);
      // Kept as a formula because the result is not exactly 1.5: sin(PI / 6) is slightly under one
      // half.
      expect(vm.areaS).toBe((2 * 3 * sin(PI / 6)) / 2);
      await flush();
      expect(messages).toEqual([]);
    },
  );
});

describe('calc: rejections', () => {
  // Parts a row leaves out are 0. In mode 3 a missing side therefore fails as a wrong side, while
  // in modes 4 and 5 a missing C passes the input test and fails later as no triangle.
  it.each<[number, number, Partial<Working>, MessageKey]>([
    // Sides are tested before angles.
    [1, 1, { sideA: 0, angleB: 0, angleC: PI }, 'wrong_side'],
    [1, 2, { sideB: -1, angleA: 1, angleC: 1 }, 'wrong_side'],
    [1, 3, { sideC: Number.NaN, angleA: 1, angleB: 1 }, 'wrong_side'],
    [2, 2, { sideA: 1, sideC: 0, angleB: Number.NaN }, 'wrong_side'],
    [3, 1, { sideA: 1, sideB: 1 }, 'wrong_side'],
    [4, 2, { sideB: 0, sideC: 5, angleC: PI / 2 }, 'wrong_side'],
    [5, 2, { sideC: 0, angleB: 5, angleC: PI / 2 }, 'wrong_side'],
    // Angle limits, exclusive; 180 and 90 degrees are exactly pi and pi/2.
    [1, 1, { sideA: 1, angleB: MyFunc.setFromDispAngle(180, 1), angleC: 0.5 }, 'wrong_angle'],
    [1, 2, { sideB: 1, angleA: 0.5, angleC: Number.NaN }, 'wrong_angle'],
    [1, 3, { sideC: 1, angleA: 0, angleB: 0.5 }, 'wrong_angle'],
    [2, 1, { sideB: 1, sideC: 1, angleA: -0.1 }, 'wrong_angle'],
    [2, 3, { sideA: 1, sideB: 1, angleC: PI }, 'wrong_angle'],
    [5, 1, { sideC: 2, angleA: MyFunc.setFromDispAngle(90, 1), angleC: PI / 2 }, 'wrong_angle'],
    [5, 2, { sideC: 2, angleB: 0, angleC: PI / 2 }, 'wrong_angle'],
    // Accepted input that makes no triangle.
    [1, 1, { sideA: 1, angleB: PI / 2, angleC: PI / 2 }, 'wrong_triangle'],
    [1, 2, { sideB: 1, angleA: 2, angleC: 2 }, 'wrong_triangle'],
    [2, 1, { sideB: Infinity, sideC: 1, angleA: 1 }, 'wrong_triangle'],
    [3, 2, { sideA: 1, sideB: 1, sideC: 2 }, 'wrong_triangle'],
    [3, 3, { sideA: 1, sideB: 2, sideC: 5 }, 'wrong_triangle'],
    [4, 1, { sideA: 6, sideC: 5, angleC: PI / 2 }, 'wrong_triangle'],
    [4, 2, { sideB: 5, sideC: 5, angleC: PI / 2 }, 'wrong_triangle'],
    [4, 1, { sideA: 3, sideC: 5 }, 'wrong_triangle'],
    [5, 1, { sideC: 2, angleA: 0.5 }, 'wrong_triangle'],
  ])(
    'calc mode %i, input mode %i, %o: %s, nothing else changes',
    async (calcMode, inputMode, values, key) => {
      // A real solution comes first, so that "unchanged" is tested against more than the initial
      // state.
      calcWith(3, 1, { sideA: 3, sideB: 4, sideC: 5 });
      vm.calcMode = calcMode;
      vm.inputMode = inputMode;
      // Taken after the modes are set: going from mode 3 to 4 or 5 already swaps the drawing for
      // the right default, with the area still 6. Taken earlier, it would blame that swap on the
      // failed Calc.
      const published = [...drawn(vm), vm.areaS];
      Object.assign(vm, ZERO, values);
      const typed = working(vm);
      const notifications = countNotifications(vm);
      vm.calc();
      await flush();
      expect(messages).toEqual([AppStringsEn[key]]);
      expect(working(vm)).toEqual(typed);
      expect([...drawn(vm), vm.areaS]).toEqual(published);
      // A refusal does mark the drawing as stale and tells the separate calcs notifier, but the
      // view model's own listeners hear nothing.
      expect(notifications()).toBe(0);
    },
  );

  it.each<[MessageKey, number, Partial<Working>, AppStrings]>([
    ['wrong_side', 3, { sideA: 0, sideB: 1, sideC: 1 }, AppStringsEn],
    ['wrong_side', 3, { sideA: 0, sideB: 1, sideC: 1 }, AppStringsJa],
    ['wrong_angle', 1, { sideA: 1, angleB: PI, angleC: 1 }, AppStringsEn],
    ['wrong_angle', 1, { sideA: 1, angleB: PI, angleC: 1 }, AppStringsJa],
    ['wrong_triangle', 3, { sideA: 1, sideB: 1, sideC: 3 }, AppStringsEn],
    ['wrong_triangle', 3, { sideA: 1, sideB: 1, sideC: 3 }, AppStringsJa],
  ])(
    '%s is sent in the language in use at the time (%#)',
    async (key, calcMode, values, strings) => {
      // The strings are looked up when a message is sent, so changing the language after
      // construction is enough.
      context.strings = strings;
      calcWith(calcMode, 1, values);
      await flush();
      expect(messages).toEqual([strings[key]]);
    },
  );

  it('sends one message for each failed calc', async () => {
    vm.calcMode = 3;
    vm.calc();
    // The second refusal is identical to the first and is still sent: repeated messages are not
    // merged.
    vm.calc();
    await flush();
    expect(messages).toEqual([AppStringsEn.wrong_side, AppStringsEn.wrong_side]);
  });

  // The check covers finite and positive values, not whether they fit together: three sides of 1
  // with three angles of 1 radian pass, although those angles add up to 3.
  it.each([
    [[1, 1, 1, 1, 1, 1], true],
    [[1e-300, 1, 1e300, 1e-300, 3, 0.1], true],
    [[0, 1, 1, 1, 1, 1], false],
    [[1, -1, 1, 1, 1, 1], false],
    [[1, 1, Infinity, 1, 1, 1], false],
    [[1, 1, 1, Number.NaN, 1, 1], false],
    [[1, 1, 1, 1, 0, 1], false],
    [[1, 1, 1, 1, 1, -Infinity], false],
  ])('checkTriangle(%o) is %s', async (candidate, accepted) => {
    const [a, b, c, A, B, C] = candidate;
    expect(vm.checkTriangle(a, b, c, asRadians(A), asRadians(B), asRadians(C))).toBe(accepted);
    await flush();
    expect(messages).toEqual(accepted ? [] : [AppStringsEn.wrong_triangle]);
  });
});

describe('clear and adjustRatioToOne', () => {
  it('clear zeroes the working values and keeps the drawing and the area', () => {
    calcWith(3, 1, { sideA: 3, sideB: 4, sideC: 5 });
    const published = [...drawn(vm), vm.areaS];
    const notifications = countNotifications(vm);
    vm.clear();
    expect(working(vm)).toEqual(ZERO);
    expect([...drawn(vm), vm.areaS]).toEqual(published);
    expect(notifications()).toBe(1);
  });

  it('after clear a right-triangle mode rejects any input until C is set again', async () => {
    vm.calcMode = 5;
    // Clearing sets C to 0 along with the rest, and mode 5 does not put the right angle back. The
    // side and angle typed next are valid, so the refusal is due to C alone.
    vm.clear();
    Object.assign(vm, { sideC: 2, angleA: 0.5 });
    vm.calc();
    await flush();
    expect(messages).toEqual([AppStringsEn.wrong_triangle]);
  });

  // Choosing side 2 divides by 4: 0.75, 1 and 1.25, with area 0.75 × 1 / 2 = 0.375. Codes 4 and 0
  // name no side, so the divisor is 1 and the triangle is recalculated unchanged.
  it.each([
    [2, [0.75, 1, 1.25], 0.375],
    [4, [3, 4, 5], 6],
    [0, [3, 4, 5], 6],
  ])('side %i of 3, 4, 5 scales the sides to %o', (side, sides, area) => {
    calcWith(3, 1, { sideA: 3, sideB: 4, sideC: 5 });
    const notifications = countNotifications(vm);
    vm.adjustRatioToOne(side);
    expect([vm.sideA, vm.sideB, vm.sideC]).toEqual(sides);
    expect(drawn(vm).slice(0, 3)).toEqual(sides);
    expect(vm.angleC).toBe(PI / 2);
    expect(vm.areaS).toBe(area);
    // One notification comes from publishing the recalculated answer and one from the end of
    // adjustRatioToOne.
    expect(notifications()).toBe(2);
  });

  it('a chosen side of 0 gives "wrong side" and one notification', async () => {
    calcWith(3, 1, { sideA: 3, sideB: 4, sideC: 5 });
    vm.sideB = 0;
    const published = [...drawn(vm), vm.areaS];
    const notifications = countNotifications(vm);
    vm.adjustRatioToOne(2);
    // 3/0 and 5/0 are Infinity and 0/0 is NaN. The boxes keep these after the refusal, because the
    // division happens before Calc checks anything.
    expect([vm.sideA, vm.sideB, vm.sideC]).toEqual([Infinity, Number.NaN, Infinity]);
    expect([...drawn(vm), vm.areaS]).toEqual(published);
    expect(notifications()).toBe(1);
    await flush();
    expect(messages).toEqual([AppStringsEn.wrong_side]);
  });
});

describe('notifications and lifetime', () => {
  it('fetchDatas and resetTriangleRender do not notify', () => {
    const notifications = countNotifications(vm);
    vm.fetchDatas();
    // Changes the drawing without touching the mode, which stays 1; announcing the change is left
    // to the caller.
    vm.resetTriangleRender(4, 1);
    expect(drawn(vm)).toEqual(RIGHT_DEFAULT);
    expect(notifications()).toBe(0);
  });

  it('dispose closes the message channel and drops the listeners', () => {
    const notifications = countNotifications(vm);
    vm.calcMode = 3;
    vm.dispose();
    expect(vm.messageController.isClosed).toBe(true);
    // Adding to a closed channel throws, which is why saveTriangle asks isClosed after its insert.
    expect(() => vm.messageController.add('late')).toThrow();
    // The count stays at the 1 from the mode change: clear still runs on a disposed view model,
    // but no listener is left to hear it.
    vm.clear();
    expect(notifications()).toBe(1);
  });
});

describe('saveTriangle', () => {
  it('stores the drawn triangle with the current choices, then confirms', async () => {
    createViewModel();
    vm.calcMode = 3;
    vm.digitNum = 2;
    vm.angleUnit = 2;
    Object.assign(vm, { sideA: 3, sideB: 4, sideC: 5 });
    vm.calc();
    Object.assign(vm, ZERO); // the working values do not matter, only the drawn triangle
    // Read before saving as a lower bound for calcTime, since the record takes its time during
    // saveTriangle.
    const before = Date.now();
    await vm.saveTriangle();
    await flush();

    const [saved] = await services.history.getList();
    expect(saved).toMatchObject({ calcMode: 3, inputMode: 1, digit: 2, unit: 2, memo: '' });
    expect([saved.sideA, saved.sideB, saved.sideC, saved.angleC, saved.areaS]).toEqual([
      3,
      4,
      5,
      PI / 2,
      6,
    ]);
    expect(saved.calcTime).toBeGreaterThanOrEqual(before);
    expect(messages).toEqual(['Saved to history.']);
  });

  it.each([
    [1, GENERAL_DEFAULT],
    [4, RIGHT_DEFAULT],
  ])(
    'before any calculation in calc mode %i stores the default triangle with area 0',
    async (mode, drawn) => {
      // Set before construction, because the constructor is what reads the mode and picks the
      // default drawing.
      services.settings.calcMode = mode;
      createViewModel();
      context.strings = AppStringsJa;
      await vm.saveTriangle();
      await flush();
      const [saved] = await services.history.getList();
      const { sideA, sideB, sideC, angleA, angleB, angleC, areaS } = saved;
      expect([sideA, sideB, sideC, angleA, angleB, angleC]).toEqual(drawn);
      // A default drawing is not stale, so it may be saved, but its area is the placeholder 0 and
      // not that of the sides stored with it.
      expect(areaS).toBe(0);
      expect(messages).toEqual(['履歴へ保存しました']);
    },
  );

  it.each<[string, Drawn, string]>([
    ['an infinite side', { sideC: Infinity }, 'The triangle is too large to compute.'],
    ['an infinite area', { areaS: Infinity }, 'The triangle is too large to compute.'],
    ['a NaN angle', { angleA: NaN }, 'Error: Wrong triangle.'],
  ])('refuses a drawn triangle with %s and says why', async (_, drawn, text) => {
    createViewModel();
    // Planted directly because Calc would refuse such values before they could be drawn. This
    // exercises the separate check that saveTriangle makes on the record.
    setDrawn(vm, drawn);
    await vm.saveTriangle();
    await flush();
    expect(messages).toEqual([text]);
    expect(await services.history.getList()).toEqual([]);
  });

  it('saves no earlier or default triangle after a refusal, and says why', async () => {
    // Refused as too large, on a fresh profile: the default triangle is drawn.
    calcWith(1, 1, { sideA: 1e300, angleB: PI / 3, angleC: PI / 3 });
    // Sides near 1e300 are finite, but their product overflows in the area, so Calc refuses and
    // marks the default drawing as stale. That mark is what stops the save.
    await vm.saveTriangle();
    await flush();
    // The last message is the one to check, since the refused Calc has already sent its own.
    expect(messages.at(-1)).toBe('Press Calc first: the results are not for the values typed.');
    expect(await services.history.getList()).toEqual([]);
  });

  it('sends nothing when the insert fails, and lets the screen tell it', async () => {
    const refused = { open: () => Promise.reject(new HistoryUnavailableError('other_tab')) };
    // The view model takes its history from the services passed to it, so these must be replaced
    // before it is built again.
    services = createTestServices({ databases: refused });
    createViewModel();
    await expect(vm.saveTriangle()).rejects.toThrow(HistoryUnavailableError);
    await flush();
    expect(messages).toEqual([]);
  });
});

describe('angles typed in degrees', () => {
  /** Types the values as the screen reads its boxes: angles in the display unit. */
  function typeAndCalc(calcMode: number, sides: Partial<Working>, degrees: [string, number][]) {
    vm.calcMode = calcMode;
    vm.inputMode = 1;
    // Has to precede the typing: writing a different number through a setter drops the box's typed
    // text and its degrees, so zeros written afterwards would erase the angles.
    Object.assign(vm, ZERO, sides);
    for (const [part, value] of degrees) vm.typeBox(part as 'A' | 'B' | 'C', String(value));
    vm.calc();
  }

  it('an angle typed is read in the display unit', () => {
    vm.typeBox('B', '90');
    // A change of unit converts nothing already entered: B stays pi/2, and just the text typed
    // from here on is read in radians.
    vm.angleUnit = 2;
    vm.typeBox('C', '0.5');
    vm.angleUnit = 3;
    vm.typeBox('A', '30°30′');
    expect([vm.angleB, vm.angleC, vm.angleA]).toEqual([PI / 2, 0.5, (30.5 * PI) / 180]);
  });

  it('a small third angle is worked out in the degrees typed', () => {
    typeAndCalc(1, { sideA: 1 }, [
      ['B', 89.99999999],
      ['C', 89.99999999],
    ]);
    // 180 - 2 × 89.99999999 is 0.00000002 degrees, shown to ten decimals.
    expect(MyFunc.getDispAngle(1, vm.angleA).toFixed(10)).toBe('0.0000000200');
    // The true value of the typed doubles.
    expect(Math.abs(vm.sideB / 2864790774.1765385 - 1)).toBeLessThan(1e-14);
  });

  it('a typed value no longer counts once the working angle is written otherwise', () => {
    typeAndCalc(1, { sideA: 1 }, [
      ['B', 89.99999999],
      ['C', 89.99999999],
    ]);
    // Writing B as a number replaces its box and drops the degrees, while C keeps those it was
    // typed with. The solver must not combine the old 89.99999999 for B with the new value.
    Object.assign(vm, { sideA: 1, sideB: 0, sideC: 0, angleB: PI / 4 });
    vm.calc();
    // An ordinary triangle now, solved from the radians as they are.
    expect(vm.sideB).toBe(sin(PI / 4) / sin(PI - PI / 4 - vm.angleC));
  });

  // Flat triangles on which rounding could leave a sliver: 0.1 + 0.2 in doubles is
  // 0.30000000000000004, just over 0.3, and must still count as no triangle.
  it.each<[number, Partial<Working>, [string, number][], AppStrings]>([
    [
      1,
      { sideA: 1 },
      [
        ['B', 60],
        ['C', 120],
      ],
      AppStringsEn,
    ],
    [
      1,
      { sideA: 1 },
      [
        ['B', 100.1],
        ['C', 79.9],
      ],
      AppStringsJa,
    ],
    [3, { sideA: 12.1, sideB: 42, sideC: 54.1 }, [], AppStringsEn],
    [3, { sideA: 0.1, sideB: 0.2, sideC: 0.3 }, [], AppStringsJa],
  ])('calc mode %i, %o, %o: no triangle (%#)', async (calcMode, sides, degrees, strings) => {
    context.strings = strings;
    calcWith(3, 1, { sideA: 3, sideB: 4, sideC: 5 });
    // May be taken before the mode is set, unlike in the rejections above: modes 1 and 3 share a
    // default, so the switch leaves the drawing alone.
    const published = [...drawn(vm), vm.areaS];
    typeAndCalc(calcMode, sides, degrees);
    await flush();
    expect(messages).toEqual([strings.wrong_triangle]);
    expect([...drawn(vm), vm.areaS]).toEqual(published);
  });

  it.each([AppStringsEn, AppStringsJa])(
    'refuses a triangle beyond the largest double with its reason (%#)',
    async (strings) => {
      context.strings = strings;
      calcWith(3, 1, { sideA: 3, sideB: 4, sideC: 5 });
      const published = [...drawn(vm), vm.areaS];
      typeAndCalc(1, { sideA: 1e300 }, [
        ['B', 60],
        ['C', 60],
      ]);
      await flush();
      // The specific text for size is expected, not the one for a wrong triangle: the angles are a
      // valid 60, 60 and 60, and only the magnitude is beyond a double.
      expect(messages).toEqual([strings.too_large]);
      expect([...drawn(vm), vm.areaS]).toEqual(published);
    },
  );
});
