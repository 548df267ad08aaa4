import { useMemo } from 'react';
import { givenTextsOf } from '../../core/history/record_texts';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import { useServices } from '../../services/services';
import { ResultsList, useResultsOpen } from '../../ui/triangle/results_list';

/** "More results" for a stored triangle, with its own decimals and unit; no link to share. */
export function HistoryResults({ item }: { readonly item: TriangleEntity }) {
  const services = useServices();
  const [open, setOpen] = useResultsOpen(services.settings);
  const exactGiven = useMemo(
    () => ({
      calcMode: item.calcMode,
      inputMode: item.inputMode,
      texts: givenTextsOf(item),
      unit: item.unit,
      length: item.lengthFormat,
    }),
    [item],
  );
  return (
    <ResultsList
      triangle={item}
      calcMode={item.calcMode}
      digit={item.digit}
      unit={item.unit}
      length={item.lengthFormat}
      exactGiven={exactGiven}
      open={open}
      onOpenChange={setOpen}
      copy={(text) => services.clipboard.writeText(text)}
    />
  );
}
