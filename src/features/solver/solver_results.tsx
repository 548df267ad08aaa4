import { memo } from 'react';
import { useServices } from '../../services/services';
import { ResultsList, useResultsOpen } from '../../ui/triangle/results_list';
import { printReport } from '../../ui/report/print_session';
import { useViewContext } from '../../ui/view_context';
import type { KorvexViewState } from './korvex_view_state';
import { solvedTriangle } from './shared_triangle';
import { solverAddress } from './solver_address';
import { useSolverValue } from './use_solver_value';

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
  const printer = services.printer;
  const [open, setOpen] = useResultsOpen(services.settings);
  const vm = state.viewModel;
  // An outdated answer is not shown: the list waits for the next Calc.
  const stale = useSolverValue(state, () => vm.resultStale);
  const solved = useSolverValue(state, () =>
    vm.resultStale ? null : (solvedTriangle(vm) ?? null),
  );
  const calcMode = useSolverValue(state, () => vm.calcMode);
  const digit = useSolverValue(state, () => vm.digitNum);
  const unit = useSolverValue(state, () => vm.angleUnit);
  const length = useSolverValue(state, () => vm.lengthFormat);
  return (
    <ResultsList
      triangle={solved ?? undefined}
      waitReason={stale ? strings.stale_actions : undefined}
      calcMode={calcMode}
      digit={digit}
      unit={unit}
      length={length}
      open={open}
      onOpenChange={setOpen}
      copy={(text) => services.clipboard.writeText(text)}
      share={() =>
        services.sharer.share(strings.app_title, services.sharer.linkTo(`#${solverAddress(vm)}`))
      }
      print={printer && (() => printReport(() => printer.print()))}
    />
  );
});
