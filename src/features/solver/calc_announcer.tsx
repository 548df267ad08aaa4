import { memo, useEffect, useState } from 'react';
import { refusalAnnouncement, solvedAnnouncement } from '../../core/report/calc_announcement';
import { LiveAnnouncements, LiveAnnouncer } from '../../ui/live_announcer';
import { useViewContext } from '../../ui/view_context';
import type { KorvexViewState } from './korvex_view_state';
import { solutionValues } from '../../core/solver/solve';
import { afterNextPaint } from '../../ui/frames';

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
    let live = true;
    const stop = vm.calcOutcomes.listen((outcome) => {
      if (!outcome.solved) {
        announcements.announceAssertively(refusalAnnouncement(outcome.message));
        return;
      }
      // Worded once the answer is drawn: the press's frame does not wait for it.
      const answers = vm.triangle.answers;
      afterNextPaint(() => {
        // A later Calc tells its own answer.
        if (!live || vm.triangle.answers !== answers) return;
        const { strings } = context;
        const values = answers.map(solutionValues);
        announcements.announcePolitely(
          solvedAnnouncement(values, vm.digitNum, vm.angleUnit, strings, vm.lengthFormat),
        );
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [state, context, announcements]);
  return <LiveAnnouncer announcements={announcements} />;
});
