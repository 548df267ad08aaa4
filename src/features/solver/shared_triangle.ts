import { isAngleUnit, isLengthCode } from '../../core/solver/modes';
import { TRIANGLE_PARTS } from '../../core/triangle_parts';
import { solverModes, takesGivenSet } from '../../core/solver/calc_mode_table';
import { requiredParts } from '../../core/solver/calc_mode_table';
import type { TrianglePart } from '../../core/triangle_parts';
import type { TriangleValues } from '../../core/shown_values';
import { typedAngle, type SharedTriangle } from '../../core/share/share_address';
import type { KorvexViewModel } from './korvex_view_model';
import type { KorvexViewState } from './korvex_view_state';

/** The drawn triangle with its area, full precision. */
export function drawnTriangle(vm: KorvexViewModel): TriangleValues {
  return {
    sideA: vm.renderSideA,
    sideB: vm.renderSideB,
    sideC: vm.renderSideC,
    angleA: vm.renderAngleA,
    angleB: vm.renderAngleB,
    angleC: vm.renderAngleC,
    areaS: vm.areaS,
  };
}

/** The solved triangle, or undefined while the drawing shows a default one. */
export function solvedTriangle(vm: KorvexViewModel): TriangleValues | undefined {
  return vm.hasSolution ? drawnTriangle(vm) : undefined;
}

/**
 * What the solver's address holds: the modes, decimals and unit, and once a triangle is solved
 * the values that its modes take from it, as they would be typed. Undefined for stored codes
 * that no link can carry.
 */
export function sharedTriangleOf(vm: KorvexViewModel): SharedTriangle | undefined {
  const modes = solverModes(vm.calcMode, vm.shownInputMode);
  const { angleUnit: unit, lengthFormat: length } = vm;
  if (!modes || !isAngleUnit(unit) || !isLengthCode(length)) return undefined;
  const values: Partial<Record<TrianglePart, string>> = {};
  // An outdated answer is no triangle to share.
  const solved = vm.resultStale ? undefined : solvedTriangle(vm);
  if (solved) {
    const taken = requiredParts(modes.calcMode, modes.inputMode);
    for (const part of taken) {
      values[part] = vm.typedText(part) ?? String(typedValue(solved, part, unit));
    }
  }
  // The second of two triangles is the one the link opens on, as it is shown.
  const answer = solved && vm.answerIndex === 1 ? { answer: 2 as const } : {};
  return { ...modes, digit: vm.digitNum, unit, length, values, ...answer };
}

function typedValue(triangle: TriangleValues, part: TrianglePart, unit: number): number {
  switch (part) {
    case 'a':
      return triangle.sideA;
    case 'b':
      return triangle.sideB;
    case 'c':
      return triangle.sideC;
    case 'A':
      return typedAngle(triangle.angleA, unit);
    case 'B':
      return typedAngle(triangle.angleB, unit);
    case 'C':
      return typedAngle(triangle.angleC, unit);
  }
}

/**
 * Opens a shared triangle as if the user had chosen its modes, decimals and unit, typed its
 * values into empty boxes and pressed Calc.
 */
export function openSharedTriangle(state: KorvexViewState, shared: SharedTriangle): void {
  const vm = state.viewModel;
  vm.digitNum = shared.digit;
  vm.angleUnit = shared.unit;
  vm.lengthFormat = shared.length;
  // Any three values carry the set of given values, not an input mode.
  const givenSet = takesGivenSet(shared.calcMode);
  if (!givenSet) vm.inputMode = shared.inputMode;
  vm.clear();
  // As a press on the mode's button: the right-triangle modes get their right angle.
  state.selectCalcMode(shared.calcMode);
  if (givenSet) vm.setGivenSet(shared.inputMode);
  // The boxes show the texts as the link holds them, as if typed.
  for (const part of TRIANGLE_PARTS) {
    const text = shared.values[part];
    if (text !== undefined) vm.typeBox(part, text);
  }
  state.calc();
  if (shared.answer === 2) vm.showAnswer(1);
}
