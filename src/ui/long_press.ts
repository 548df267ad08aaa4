import { useEffect, useLayoutEffect, useRef } from 'react';
import type {
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  SyntheticEvent,
} from 'react';
import { pageTimers, type TimerHandle } from './frames';

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;
/** How far the pointer may wander (CSS pixels) before the press becomes a drag or a scroll. */
export const LONG_PRESS_SLOP_PX = 18;

export interface LongPressHandlers {
  readonly onPointerDown: (event: ReactPointerEvent) => void;
  readonly onPointerMove: (event: ReactPointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onClick: (event: ReactMouseEvent) => void;
  readonly onContextMenu: (event: SyntheticEvent) => void;
}

interface Press {
  timer: TimerHandle | undefined;
  x: number;
  y: number;
  /** The long press of this press has run: the click that ends it is not a tap. */
  fired: boolean;
}

/**
 * Tap and long press on one element, for finger, pen and mouse alike. A press held for
 * LONG_PRESS_MS runs `onLongPress` and swallows the click that follows; moving the pointer (to
 * scroll) or the browser taking the gesture over cancels it. The context-menu request (a
 * right click, the keyboard's menu key, the phone's own long-press detection) also counts as a
 * long press, so it is not lost when the platform's timing differs from ours. Without
 * `onLongPress` every press is a tap, however long it is held.
 */
export function useLongPress(onTap: () => void, onLongPress?: () => void): LongPressHandlers {
  const press = useRef<Press>({ timer: undefined, x: 0, y: 0, fired: false });
  const callbacks = useRef({ onTap, onLongPress });
  // Before the browser hands on another event: a key whose label changed taps as it now reads.
  useLayoutEffect(() => {
    callbacks.current = { onTap, onLongPress };
  });
  useEffect(() => {
    const current = press.current;
    return () => pageTimers.clearTimeout(current.timer);
  }, []);

  const cancel = () => {
    pageTimers.clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };

  const fire = () => {
    cancel();
    press.current.fired = true;
    callbacks.current.onLongPress?.();
  };

  return {
    onPointerDown: (event) => {
      cancel();
      press.current.fired = false;
      if (!callbacks.current.onLongPress) return;
      if (event.isPrimary === false || (event.pointerType === 'mouse' && event.button !== 0))
        return;
      press.current.x = event.clientX;
      press.current.y = event.clientY;
      press.current.timer = pageTimers.setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      if (press.current.timer === undefined) return;
      const dx = event.clientX - press.current.x;
      const dy = event.clientY - press.current.y;
      if (dx * dx + dy * dy > LONG_PRESS_SLOP_PX * LONG_PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: (event) => {
      if (press.current.fired) {
        press.current.fired = false;
        event.preventDefault();
        return;
      }
      callbacks.current.onTap();
    },
    onContextMenu: (event) => {
      // No browser menu: a held press means the long press here.
      event.preventDefault();
      if (press.current.timer !== undefined) fire();
      else if (!press.current.fired) callbacks.current.onLongPress?.();
    },
  };
}
