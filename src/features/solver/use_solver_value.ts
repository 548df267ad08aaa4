import { useCallback, useRef, useSyncExternalStore } from 'react';
import { afterNextPaint } from '../../ui/frames';
import type { KorvexViewState } from './korvex_view_state';

function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => Object.is(x[key], y[key]));
}

/**
 * When a part follows the solver: at once (the boxes, the drawing), or, for the parts below
 * them, after the frame that shows a new answer, so that the press of Calc paints the boxes and
 * the drawing alone. An answer that stops being current (an edit, Clear, a refused Calc) leaves
 * those parts at once all the same: no outdated answer is offered for a frame.
 */
export type SolverTiming = 'now' | 'afterPaint';

/**
 * What `select` reads from the solver's state and view model, followed through both: the caller is re-rendered only when the value changes (an object
 * counts as changed when one of its fields does), so a notification rebuilds only the parts of
 * the screen it changes.
 */
export function useSolverValue<T>(
  state: KorvexViewState,
  select: () => T,
  timing: SolverTiming = 'now',
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const vm = state.viewModel;
      let live = true;
      let scheduled = false;
      const listener =
        timing === 'now'
          ? onChange
          : () => {
              if (vm.resultStale || !vm.hasSolution) {
                onChange();
                return;
              }
              if (scheduled) return;
              scheduled = true;
              afterNextPaint(() => {
                scheduled = false;
                if (live) onChange();
              });
            };
      state.addListener(listener);
      vm.addListener(listener);
      // The parts below show the last Calc's steps too, which a refused Calc changes alone.
      if (timing === 'afterPaint') vm.calcs.addListener(listener);
      return () => {
        live = false;
        state.removeListener(listener);
        vm.removeListener(listener);
        vm.calcs.removeListener(listener);
      };
    },
    [state, timing],
  );
  const last = useRef<{ value: T } | undefined>(undefined);
  const snapshot = () => {
    const value = select();
    if (last.current && sameValues(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
