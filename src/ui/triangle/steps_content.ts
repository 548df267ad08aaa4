import { exactAnswer, exactTriangle, type ExactGiven } from '../../core/exact/exact_triangle';
import { solutionValues, type SolveResult } from '../../core/solver/solve';
import { stepLines, stepLineText, solverSteps, type StepLine } from '../../core/steps/steps';
import type { ExactOf, StepsInput, StepsShown } from '../../core/steps/steps';
import type { AppStrings } from '../../l10n/app_strings';
import { stepStrings } from '../../l10n/step_strings';

/** The worded steps, and the note that shown numbers are rounded. */
export interface WordedSteps {
  readonly lines: readonly StepLine[];
  readonly rounded: string;
  /** The heading, the lines and the note as plain text, one a line, for Copy. */
  readonly text: readonly string[];
}

// Loaded with the section: the solver runs once more, recording, only when the steps show.

export function wordedSteps(
  input: StepsInput,
  strings: AppStrings,
  shown: StepsShown,
  exactGiven?: ExactGiven,
): WordedSteps {
  const texts = { ...strings, ...stepStrings(strings.language) };
  const solved = solverSteps(input);
  const exactOf = exactGiven && exactOfSolution(exactGiven, solved.result, shown);
  const lines = stepLines(input, solved, texts, shown, exactOf);
  const rounded = texts.step_rounded;
  return { lines, rounded, text: [strings.steps_heading, ...lines.map(stepLineText), rounded] };
}

/**
 * The exact forms of each solved triangle's values, matched to the solver's answers by value
 * (the two orders can differ), in the unit and format shown.
 */
function exactOfSolution(
  given: ExactGiven,
  result: SolveResult,
  { unit, length }: StepsShown,
): ExactOf | undefined {
  if (!result.ok) return undefined;
  const answers = exactTriangle(given);
  if (answers.length === 0) return undefined;
  const solutions = result.second ? [result, result.second] : [result];
  const matched = solutions.map((solution) => exactAnswer(answers, solutionValues(solution)));
  return (quantity, second) =>
    quantity === 'h' || quantity === 'w'
      ? undefined
      : matched[second ? 1 : 0]?.[quantity]?.text(unit, length);
}
