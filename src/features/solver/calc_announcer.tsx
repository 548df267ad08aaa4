import { memo, useEffect, useState } from 'react';
import { refusalAnnouncement, solvedAnnouncement } from '../../core/report/calc_announcement';
import { LiveAnnouncements, LiveAnnouncer } from '../../ui/live_announcer';
import { useViewContext } from '../../ui/view_context';
import type { KorvexViewState } from './korvex_view_state';
import { solutionValues } from '../../core/solver/solve';

/**
 * Tells a screen reader what each Calc came to: the answers as the drawing describes them,
 * with the area, or the refusal and its reason. A change of decimals or unit is no Calc and
 * says nothing; the focus stays where it is.
 */
export const CalcAnnouncer = memo(function CalcAnnouncer({
  state,
}: {
  readonly state: KorvexViewState;
}) {
  const context = useViewContext();
  const [announcements] = useState(() => new LiveAnnouncements());
  useEffect(() => {
    const vm = state.viewModel;
    return vm.calcOutcomes.listen((outcome) => {
      // The texts and formats of the moment the answer is told.
      const strings = context.strings;
      if (!outcome.solved) {
        announcements.announceAssertively(refusalAnnouncement(outcome.message));
        return;
      }
      const answers = vm.triangle.answers.map(solutionValues);
      const text = solvedAnnouncement(answers, vm.digitNum, vm.angleUnit, strings, vm.lengthFormat);
      announcements.announcePolitely(text);
    });
  }, [state, context, announcements]);
  return <LiveAnnouncer announcements={announcements} />;
});
