import { useSyncExternalStore } from 'react';
import type { Listenable } from '../core/change_notifier';

/** Re-renders the calling component on every notification of `notifier`. */
export function useListenable(notifier: Listenable): number {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
    () => notifier.version,
  );
}
