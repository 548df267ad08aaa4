import { stepLines, stepLineText, solverSteps, type StepLine } from '../../core/steps/steps';
import type { StepsInput, StepsShown } from '../../core/steps/steps';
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
): WordedSteps {
  const texts = { ...strings, ...stepStrings(strings.language) };
  const lines = stepLines(input, solverSteps(input), texts, shown);
  const rounded = texts.step_rounded;
  return { lines, rounded, text: [strings.steps_heading, ...lines.map(stepLineText), rounded] };
}
