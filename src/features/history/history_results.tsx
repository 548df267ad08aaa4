import type { TriangleEntity } from '../../core/history/triangle_entity';
import { useServices } from '../../services/services';
import { ResultsList, useResultsOpen } from '../../ui/triangle/results_list';

/** "More results" for a stored triangle, with its own decimals and unit; no link to share. */
export function HistoryResults({ item }: { readonly item: TriangleEntity }) {
  const services = useServices();
  const [open, setOpen] = useResultsOpen(services.settings);
  return (
    <ResultsList
      triangle={item}
      calcMode={item.calcMode}
      digit={item.digit}
      unit={item.unit}
      length={item.lengthFormat}
      open={open}
      onOpenChange={setOpen}
      copy={(text) => services.clipboard.writeText(text)}
    />
  );
}
