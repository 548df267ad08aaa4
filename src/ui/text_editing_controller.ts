import { ChangeNotifier } from '../core/change_notifier';

/** A range of UTF-16 offsets, start <= end; -1 for both means the field has no caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const noSelection: TextSelection = Object.freeze({ start: -1, end: -1 });

export function collapsedSelection(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function isSelectionValid(selection: TextSelection): boolean {
  return selection.start >= 0 && selection.end >= 0;
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

/**
 * The text and selection of one value box. Edits go through here, never through the DOM, and
 * an attached <input> is updated directly, so a key press re-renders nothing.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: noSelection };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  /** Text and selection as one change; an equal value notifies nobody. */
  set value(next: TextEditingValue) {
    const selection = normalize(next.selection);
    if (next.text === this._value.text && sameSelection(selection, this._value.selection)) return;
    this._value = { text: next.text, selection };
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the whole text and drops the caret, as a field does when its text is set. */
  set text(text: string) {
    this.value = { text, selection: noSelection };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this._value.text, selection };
  }

  /**
   * Keeps `input` showing this controller's text and selection until the returned function
   * is called. The user cannot change the text through the input itself; a caret moved there
   * (hardware arrow keys) is taken back into the controller.
   */
  attach(input: HTMLInputElement | HTMLTextAreaElement): () => void {
    // The DOM selection last written, so that echoes of our own writes are not read back.
    let written: TextSelection | undefined;

    const apply = () => {
      const { text, selection } = this._value;
      if (input.value !== text) input.value = text;
      const valid = isSelectionValid(selection);
      // Without a caret the field stays focused but shows none. Written only on a change: a
      // style write makes the selection below wait for a fresh layout.
      const caretColor = valid ? '' : 'transparent';
      if (input.style.caretColor !== caretColor) input.style.caretColor = caretColor;
      if (input.ownerDocument.activeElement !== input) return;
      const start = valid ? Math.min(selection.start, text.length) : 0;
      const end = valid ? Math.min(selection.end, text.length) : 0;
      if (input.selectionStart !== start || input.selectionEnd !== end) {
        input.setSelectionRange(start, end);
      }
      written = { start, end };
    };

    const readBack = () => {
      if (input.ownerDocument.activeElement !== input) return;
      const start = input.selectionStart ?? 0;
      const end = input.selectionEnd ?? start;
      if (written && written.start === start && written.end === end) return;
      written = { start, end };
      this.selection = { start, end };
    };

    const blockEdit = (event: Event) => event.preventDefault();
    // Edits that cannot be cancelled (IME composition) are undone.
    const restore = () => apply();

    apply();
    this.addListener(apply);
    input.addEventListener('focus', apply);
    input.addEventListener('beforeinput', blockEdit);
    input.addEventListener('input', restore);
    input.addEventListener('select', readBack);
    input.addEventListener('selectionchange', readBack);
    input.addEventListener('keyup', readBack);
    return () => {
      this.removeListener(apply);
      input.removeEventListener('focus', apply);
      input.removeEventListener('beforeinput', blockEdit);
      input.removeEventListener('input', restore);
      input.removeEventListener('select', readBack);
      input.removeEventListener('selectionchange', readBack);
      input.removeEventListener('keyup', readBack);
    };
  }
}

function normalize(selection: TextSelection): TextSelection {
  if (!isSelectionValid(selection)) return noSelection;
  return selection.start <= selection.end
    ? selection
    : { start: selection.end, end: selection.start };
}

/** Gives the input focus to one element from code that holds no reference to it. */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _pending = false;

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  /** Binds the element (a React ref callback fits); a focus asked for earlier is given now. */
  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element && this._pending) {
      this._pending = false;
      element.focus();
    }
  }

  detach(element: HTMLElement): void {
    if (this._element === element) this._element = null;
  }

  requestFocus(): void {
    if (this._element) this._element.focus();
    else this._pending = true;
  }

  unfocus(): void {
    this._pending = false;
    if (this.hasFocus) this._element?.blur();
  }

  dispose(): void {
    this._element = null;
    this._pending = false;
  }
}
