import { useCallback, useRef, useSyncExternalStore } from 'react';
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
 * What `select` reads from the solver's state and view model, followed through both: the caller
 * is re-rendered only when the value changes (an object counts as changed when one of its
 * fields does), so a notification rebuilds only the parts of the screen it changes.
 */
export function useSolverValue<T>(state: KorvexViewState, select: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const vm = state.viewModel;
      state.addListener(onChange);
      vm.addListener(onChange);
      return () => {
        state.removeListener(onChange);
        vm.removeListener(onChange);
      };
    },
    [state],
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
