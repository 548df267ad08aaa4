import { memo, useMemo } from 'react';
import type { TriangleValues } from '../../core/shown_values';
import { solutionValues } from '../../core/solver/solve';
import { useServices } from '../../services/services';
import type { ReportSection } from '../../core/report/report_content';
import { PrintReport, useReportDrawing } from '../../ui/report/print_report';
import type { KorvexViewState } from './korvex_view_state';
import { useSolverValue } from './use_solver_value';

/**
 * The printed report of the last calculation: every answer it found. None while the drawing
 * shows no solution or an outdated one, as Copy and Share have nothing then.
 */
export const SolverReport = memo(function SolverReport({
  state,
  sections,
}: {
  readonly state: KorvexViewState;
  /** The steps, while the screen shows them. */
  readonly sections?: readonly ReportSection[];
}) {
  const services = useServices();
  const drawing = useReportDrawing(services.settings);
  const vm = state.viewModel;
  const shown = useSolverValue(
    state,
    () => {
      const { answers, drawn, solved, stale } = vm.triangle;
      return {
        solutions: stale || !solved ? undefined : answers,
        // Solved, with its answers dropped (another set of given values): the drawn one.
        drawn,
        calcMode: vm.calcMode,
        inputMode: vm.shownInputMode,
        digit: vm.digitNum,
        unit: vm.angleUnit,
        length: vm.lengthFormat,
      };
      // Printed, never seen on the screen: it follows a new answer after its frame.
    },
    'afterPaint',
  );
  const { solutions, drawn, ...modes } = shown;
  const answers = useMemo<readonly TriangleValues[]>(() => {
    if (!solutions) return [];
    return solutions.length > 0 ? solutions.map(solutionValues) : [drawn];
  }, [solutions, drawn]);
  if (answers.length === 0) return null;
  return (
    <PrintReport
      answers={answers}
      {...modes}
      drawing={drawing}
      sections={sections}
      now={services.now}
    />
  );
});
