import { givenTextsOf } from '../../core/history/record_texts';
import { useMemo, useState } from 'react';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import { withSteps } from '../../core/measures/copy_text';
import { recordStepsInput } from '../../core/steps/record_steps_input';
import { useServices } from '../../services/services';
import { ResultsList, useResultsOpen } from '../../ui/triangle/results_list';
import { StepsSection, useStepsOpen } from '../../ui/triangle/steps_section';
import { useStepsReportSections, type StepsText } from '../../ui/triangle/steps_text';
import { printAction } from '../../ui/report/print_session';
import { PrintReport, useReportDrawing } from '../../ui/report/print_report';

/** "More results" for a stored triangle, with its own decimals and unit; no link to share. */
export function HistoryResults({
  item,
  steps,
}: {
  readonly item: TriangleEntity;
  /** Where the steps go while they show, for Copy and the printed report. */
  readonly steps: StepsText;
}) {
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
  const [stepsOpen, setStepsOpen] = useStepsOpen(services.settings);
  const input = useMemo(() => recordStepsInput(item), [item]);
  return (
    <>
      <ResultsList
        triangle={item}
        calcMode={item.calcMode}
        digit={item.digit}
        unit={item.unit}
        length={item.lengthFormat}
        exactGiven={exactGiven}
        open={open}
        onOpenChange={setOpen}
        copy={(text) => services.clipboard.writeText(withSteps(text, steps.lines))}
        print={printAction(services.printer)}
      />
      <StepsSection
        input={input}
        digit={item.digit}
        unit={item.unit}
        length={item.lengthFormat}
        exactGiven={exactGiven}
        open={stepsOpen}
        onOpenChange={setStepsOpen}
        onText={(text) => steps.show(text)}
      />
    </>
  );
}

/** The printed report of a stored triangle, with its memo as typed so far. */
export function HistoryReport({
  item,
  memo,
  steps,
}: {
  readonly item: TriangleEntity;
  readonly memo: string;
  readonly steps: StepsText;
}) {
  const services = useServices();
  const drawing = useReportDrawing(services.settings);
  const sections = useStepsReportSections(steps);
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
      drawing={drawing}
      sections={sections}
      now={services.now}
    />
  );
}
