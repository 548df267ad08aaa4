import { useServices } from '../../services/services';
import { ResultsList, useResultsOpen } from '../../ui/triangle/results_list';
import { useViewContext } from '../../ui/view_context';
import type { KorvexViewModel } from './korvex_view_model';
import { solvedTriangle } from './shared_triangle';
import { solverAddress } from './solver_address';

/** "More results" under Clear and Calc, for the last solved triangle, with Copy and Share. */
export function SolverResults({ viewModel: vm }: { readonly viewModel: KorvexViewModel }) {
  const { strings } = useViewContext();
  const services = useServices();
  const [open, setOpen] = useResultsOpen(services.settings);
  return (
    <ResultsList
      triangle={solvedTriangle(vm)}
      calcMode={vm.calcMode}
      digit={vm.digitNum}
      unit={vm.angleUnit}
      open={open}
      onOpenChange={setOpen}
      copy={(text) => services.clipboard.writeText(text)}
      share={() =>
        services.sharer.share(strings.app_title, services.sharer.linkTo(`#${solverAddress(vm)}`))
      }
    />
  );
}
