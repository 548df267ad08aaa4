import { ChangeNotifier } from '../core/change_notifier';
import { useListenable } from './use_listenable';
import './live_announcer.css';

interface Announcement {
  readonly id: number;
  readonly text: string;
}

const NONE: Announcement = { id: 0, text: '' };

/**
 * What the screen reader is told without the focus moving: a polite message waits until it has
 * finished speaking, an assertive one (a refusal) interrupts it. Each message is told once.
 */
export class LiveAnnouncements extends ChangeNotifier {
  private _polite = NONE;
  private _assertive = NONE;
  private _nextId = 1;

  get polite(): Announcement {
    return this._polite;
  }

  get assertive(): Announcement {
    return this._assertive;
  }

  announcePolitely(text: string): void {
    this._polite = { id: this._nextId++, text };
    // The other region says nothing more: what it held is over.
    this._assertive = NONE;
    this.notifyListeners();
  }

  announceAssertively(text: string): void {
    this._assertive = { id: this._nextId++, text };
    this._polite = NONE;
    this.notifyListeners();
  }
}

/**
 * The two live regions, out of sight. They are on the page from the start, empty, so that a
 * screen reader follows them before the first message; a new message is a new text node, so
 * the same words told twice (Calc pressed again) are heard again.
 */
export function LiveAnnouncer({ announcements }: { readonly announcements: LiveAnnouncements }) {
  useListenable(announcements);
  const { polite, assertive } = announcements;
  return (
    <div className="kx-live-announcer">
      <div role="status" aria-live="polite" aria-atomic="true" data-live="polite">
        {polite.text && <span key={polite.id}>{polite.text}</span>}
      </div>
      <div role="alert" aria-live="assertive" aria-atomic="true" data-live="assertive">
        {assertive.text && <span key={assertive.id}>{assertive.text}</span>}
      </div>
    </div>
  );
}
