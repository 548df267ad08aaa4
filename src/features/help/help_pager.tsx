import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** Finger travel before a touch counts as a drag, and on which axis. */
const TOUCH_SLOP = 10;
/** Faster than this (px/ms) at release, the drag pages on in its direction. */
export const MIN_FLING_VELOCITY = 0.25;
/** A finger resting longer than this (ms) before release has no fling left. */
const VELOCITY_MAX_AGE = 100;
const SETTLE_MS = 300;

/**
 * The page a drag settles on. `dx` is the finger's travel (positive to the right, towards the
 * previous page), `width` the page width, `velocity` the finger's speed at release (px/ms).
 */
export function settlePage(
  index: number,
  dx: number,
  width: number,
  velocity: number,
  pageCount: number,
): number {
  if (width <= 0 || pageCount <= 0) return index;
  const position = index - dx / width;
  let target: number;
  if (velocity <= -MIN_FLING_VELOCITY) target = Math.floor(position) + 1;
  else if (velocity >= MIN_FLING_VELOCITY) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  return Math.min(Math.max(target, 0), pageCount - 1);
}

interface Drag {
  readonly touchId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  axis: 'undecided' | 'x' | 'y';
  lastX: number;
  lastTime: number;
  velocity: number;
}

export interface HelpPagerProps {
  /** The page shown; the pager animates to it when it changes. */
  readonly index: number;
  /** Called when a swipe settles on another page. */
  readonly onPageChanged: (index: number) => void;
  readonly pages: readonly ReactNode[];
}

/**
 * Pages side by side, moved by the index or by a horizontal swipe. Only touch swipes: a mouse
 * drag selects text, as a mouse user expects. Vertical drags scroll the page under the finger.
 */
export function HelpPager({ index, onPageChanged, pages }: HelpPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragDx, setDragDx] = useState<number | null>(null);
  const pageCount = pages.length;

  const touchOf = (event: TouchEvent, id: number) =>
    Array.from(event.changedTouches).find((touch) => touch.identifier === id);

  const onTouchStart = (event: TouchEvent) => {
    if (drag.current || event.touches.length !== 1) return;
    const touch = event.changedTouches[0];
    drag.current = {
      touchId: touch.identifier,
      startX: touch.clientX,
      startY: touch.clientY,
      width: viewport.current?.clientWidth ?? 0,
      axis: 'undecided',
      lastX: touch.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onTouchMove = (event: TouchEvent) => {
    const current = drag.current;
    if (!current || current.axis === 'y') return;
    const touch = touchOf(event, current.touchId);
    if (!touch) return;
    const dx = touch.clientX - current.startX;
    if (current.axis === 'undecided') {
      const dy = touch.clientY - current.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < TOUCH_SLOP) return;
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (current.axis === 'y') return;
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (touch.clientX - current.lastX) / elapsed;
    current.lastX = touch.clientX;
    current.lastTime = event.timeStamp;
    // No travel past the first or the last page.
    const maxForward = (pageCount - 1 - index) * current.width;
    const maxBack = index * current.width;
    setDragDx(Math.min(Math.max(dx, -maxForward), maxBack));
  };

  const onTouchEnd = (event: TouchEvent) => {
    const current = drag.current;
    if (!current) return;
    const touch = touchOf(event, current.touchId);
    if (!touch) return;
    drag.current = null;
    setDragDx(null);
    if (current.axis !== 'x') return;
    const resting = event.timeStamp - current.lastTime > VELOCITY_MAX_AGE;
    const velocity = resting ? 0 : current.velocity;
    const dx = touch.clientX - current.startX;
    const target = settlePage(index, dx, current.width, velocity, pageCount);
    if (target !== index) onPageChanged(target);
  };

  const onTouchCancel = () => {
    drag.current = null;
    setDragDx(null);
  };

  const dragging = dragDx !== null;
  return (
    <Box
      ref={viewport}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          transition: `transform ${SETTLE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
        // Inline, because each offset in sx would be a style rule of its own, added for good.
        style={{
          transform: `translateX(calc(${-index * 100}% + ${dragDx ?? 0}px))`,
          transition: dragging ? 'none' : undefined,
        }}
      >
        {pages.map((page, pageIndex) => {
          const shown = pageIndex === index;
          return (
            <Box
              key={pageIndex}
              inert={!shown}
              aria-hidden={!shown}
              data-page={pageIndex}
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                overflowY: 'auto',
                // On the scroller itself, or the browser pans sideways and, finding nothing to
                // scroll, turns the swipe into a history navigation. Vertical stays the browser's.
                touchAction: 'pan-y',
              }}
            >
              {page}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

export interface PageIndicatorProps {
  readonly index: number;
  readonly pageCount: number;
}

/** One dot per page, the current one filled. The buttons and the page say as much to a reader. */
export function PageIndicator({ index, pageCount }: PageIndicatorProps) {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
      {Array.from({ length: pageCount }, (_, dot) => (
        <Box
          key={dot}
          data-current={dot === index}
          sx={{
            width: 12,
            height: 12,
            m: 0.5,
            borderRadius: '50%',
            border: 1,
            borderColor: 'secondary.main',
            bgcolor: dot === index ? 'secondary.main' : 'transparent',
            transition: 'background-color 150ms',
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
      ))}
    </Box>
  );
}
