import { useState } from 'react';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import { useServices } from '../../services/services';
import { ResultsList, useResultsOpen } from '../../ui/triangle/results_list';
import { printReport } from '../../ui/report/print_session';
import { PrintReport } from '../../ui/report/print_report';

/** "More results" for a stored triangle, with its own decimals and unit; no link to share. */
export function HistoryResults({ item }: { readonly item: TriangleEntity }) {
  const services = useServices();
  const printer = services.printer;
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
      print={printer && (() => printReport(() => printer.print()))}
    />
  );
}

/** The printed report of a stored triangle, with its memo as typed so far. */
export function HistoryReport({
  item,
  memo,
}: {
  readonly item: TriangleEntity;
  readonly memo: string;
}) {
  const services = useServices();
  // The record is the list's copy: its values never change here, only its memo.
  const [answers] = useState(() => [item]);
  return (
    <PrintReport
      answers={answers}
      calcMode={item.calcMode}
      inputMode={item.inputMode}
      digit={item.digit}
      unit={item.unit}
      length={item.lengthFormat}
      memo={memo}
      now={services.now}
    />
  );
}
