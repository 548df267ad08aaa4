import { givenTextsOf } from '../../core/history/record_texts';
import { useMemo, useRef } from 'react';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import { withSteps } from '../../core/measures/copy_text';
import { recordStepsInput } from '../../core/steps/record_steps_input';
import { useServices } from '../../services/services';
import { ResultsList, useResultsOpen } from '../../ui/triangle/results_list';
import { StepsSection, useStepsOpen } from '../../ui/triangle/steps_section';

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
  const [stepsOpen, setStepsOpen] = useStepsOpen(services.settings);
  const steps = useRef<readonly string[] | undefined>(undefined);
  const input = useMemo(() => recordStepsInput(item), [item]);
  const results = (
    <ResultsList
      triangle={item}
      calcMode={item.calcMode}
      digit={item.digit}
      unit={item.unit}
      length={item.lengthFormat}
      exactGiven={exactGiven}
      open={open}
      onOpenChange={setOpen}
      copy={(text) => services.clipboard.writeText(withSteps(text, steps.current))}
    />
  );
  return (
    <>
      {results}
      <StepsSection
        input={input}
        digit={item.digit}
        unit={item.unit}
        length={item.lengthFormat}
        exactGiven={exactGiven}
        open={stepsOpen}
        onOpenChange={setStepsOpen}
        onText={(text) => (steps.current = text)}
      />
    </>
  );
}
