import { useEffect, useRef, useState } from 'react';
import { pageTimers, type TimerHandle } from './frames';

/**
 * An object the calling component creates once and disposes when it goes away. Development
 * mode unmounts and remounts every component once at start; the disposal waits a task, so that
 * remount keeps the object alive.
 */
export function useDisposable<T extends { dispose(): void }>(create: () => T): T {
  const [value] = useState(create);
  const pending = useRef<TimerHandle>(undefined);
  useEffect(() => {
    pageTimers.clearTimeout(pending.current);
    return () => {
      pending.current = pageTimers.setTimeout(() => value.dispose(), 0);
    };
  }, [value]);
  return value;
}
