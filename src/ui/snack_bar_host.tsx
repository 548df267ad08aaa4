import { Suspense, type CSSProperties } from 'react';
import { withMuiTheme } from './with_mui_theme';
import { lazyPart } from './lazy_part';
import { ChangeNotifier } from '../core/change_notifier';
import { useListenable } from './use_listenable';
import type { SnackBarHost } from './view_context';

const Snackbar = lazyPart(
  withMuiTheme(() => import('@mui/material/Snackbar').then((module) => module.default)),
);

/** How long a message stays, as the material default. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  /** Read out by screen readers as it shows (an alert), unless they were told it already. */
  readonly spoken: boolean;
}

/** The one message on screen, if any. A new message replaces the current one at once. */
export class SnackBarController extends ChangeNotifier implements SnackBarHost {
  private _current: SnackBarMessage | undefined;
  private _nextId = 1;

  get current(): SnackBarMessage | undefined {
    return this._current;
  }

  showSnackBar(text: string, spoken = true): void {
    this._current = { id: this._nextId++, text, spoken };
    this.notifyListeners();
  }

  hideCurrentSnackBar(): void {
    if (!this._current) return;
    this._current = undefined;
    this.notifyListeners();
  }

  /** Ends `message` when its time is up, unless a newer one has replaced it. */
  expire(message: SnackBarMessage): void {
    if (this._current === message) this.hideCurrentSnackBar();
  }
}

/**
 * The part of the area that a message may cover: all of it, less what a screen keeps clear
 * through --kx-snack-bar-bottom and --kx-snack-bar-right (an open keypad), set on the lane
 * (`kx-snack-bar-lane`) by that screen's style sheet.
 * A message has no buttons, so taps go through it to what it covers.
 */
const laneStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 'var(--kx-snack-bar-right, 0px)',
  bottom: 'var(--kx-snack-bar-bottom, 0px)',
  pointerEvents: 'none',
};

/** Draws the current message floating above the bottom of the area it is placed in. */
export function SnackBarView({ controller }: { readonly controller: SnackBarController }) {
  useListenable(controller);
  const message = controller.current;
  if (!message) return null;
  return (
    <Suspense fallback={null}>
      <div className="kx-snack-bar-lane" style={laneStyle}>
        <Snackbar
          // A new key mounts a fresh bar: no exit animation of the old one, a full duration.
          key={message.id}
          open
          message={message.text}
          slotProps={message.spoken ? undefined : { content: { role: 'none' } }}
          autoHideDuration={SNACK_BAR_DURATION_MS}
          onClose={(_event, reason) => {
            // A tap elsewhere does not end a message.
            if (reason !== 'clickaway') controller.expire(message);
          }}
          // A message's second line says why, as a solver error does.
          sx={{ position: 'absolute', '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' } }}
        />
      </div>
    </Suspense>
  );
}
