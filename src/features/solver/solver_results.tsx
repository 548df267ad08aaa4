import { memo, useMemo } from 'react';
import type { ExactGiven } from '../../core/exact/exact_triangle';
import { requiredParts } from '../../core/solver/calc_mode_table';
import type { TrianglePart } from '../../core/triangle_parts';
import { withSteps } from '../../core/measures/copy_text';
import { useServices } from '../../services/services';
import { ResultsList, useResultsOpen } from '../../ui/triangle/results_list';
import { StepsSection, useStepsOpen } from '../../ui/triangle/steps_section';
import { useStepsReportSections, useStepsText } from '../../ui/triangle/steps_text';
import { SolverReport } from './solver_report';
import { printAction } from '../../ui/report/print_session';
import { useViewContext } from '../../ui/view_context';
import type { KorvexViewState } from './korvex_view_state';
import { solvedTriangle } from './shared_triangle';
import { solverAddress } from './solver_address';
import { useSolverValue } from './use_solver_value';

/** Below the boxes and the drawing: filled in after the frame that shows a new answer. */
const LATER = 'afterPaint';

interface TypedEntry {
  readonly text: string;
  readonly unit: number;
  readonly length: number;
}

/**
 * "More results" under Clear and Calc, for the last solved triangle, with Copy and Share.
 * Rebuilt only when the triangle, the mode, the decimals or the unit change.
 */
export const SolverResults = memo(function SolverResults({
  state,
}: {
  readonly state: KorvexViewState;
}) {
  const { strings } = useViewContext();
  const services = useServices();
  const [open, setOpen] = useResultsOpen(services.settings);
  const vm = state.viewModel;
  // One subscription for what the sections show beside the triangle itself.
  const { stale, calcMode, digit, unit, length, typed, inputMode, lastCalc } = useSolverValue(
    state,
    () => ({
      stale: vm.resultStale,
      calcMode: vm.calcMode,
      digit: vm.digitNum,
      unit: vm.angleUnit,
      length: vm.lengthFormat,
      // The texts typed into the given boxes, with the unit each was typed in: the exact forms
      // are worked out from them.
      typed: JSON.stringify(
        requiredParts(vm.calcMode, vm.shownInputMode).flatMap((part) => {
          const entry = vm.typedEntry(part);
          return entry ? [[part, entry]] : [];
        }),
      ),
      inputMode: vm.shownInputMode,
      lastCalc: vm.lastCalc,
    }),
    LATER,
  );
  // An outdated answer is not shown: the list waits for the next Calc. Compared value by value,
  // so apart from the fields above.
  const solved = useSolverValue(
    state,
    () => (vm.resultStale ? null : (solvedTriangle(vm) ?? null)),
    LATER,
  );
  const exactGiven = useMemo((): ExactGiven => {
    const entries = JSON.parse(typed) as [TrianglePart, TypedEntry][];
    return {
      calcMode,
      inputMode,
      texts: Object.fromEntries(entries.map(([part, entry]) => [part, entry.text])),
      typedIn: Object.fromEntries(entries),
      unit,
      length,
    };
  }, [calcMode, inputMode, typed, unit, length]);
  const [stepsOpen, setStepsOpen] = useStepsOpen(services.settings);
  const steps = useStepsText();
  const stepsSections = useStepsReportSections(steps);
  // A refused Calc shows its check until the next; an outdated answer shows no steps.
  const calc = lastCalc?.failure || !stale ? lastCalc : undefined;
  return (
    <>
      <ResultsList
        triangle={solved ?? undefined}
        waitReason={stale ? strings.stale_actions : undefined}
        calcMode={calcMode}
        digit={digit}
        unit={unit}
        length={length}
        exactGiven={exactGiven}
        open={open}
        onOpenChange={setOpen}
        copy={(text) => services.clipboard.writeText(withSteps(text, steps.lines))}
        share={() =>
          services.sharer.share(strings.app_title, services.sharer.linkTo(`#${solverAddress(vm)}`))
        }
        print={printAction(services.printer)}
      />
      <StepsSection
        input={calc}
        digit={digit}
        unit={unit}
        length={length}
        exactGiven={exactGiven}
        open={stepsOpen}
        onOpenChange={setStepsOpen}
        onText={(text) => steps.show(text)}
      />
      <SolverReport state={state} sections={stepsSections} />
    </>
  );
});
