import { parseBoxText, shortestRoundTrip } from '../../core/number_text';
import { collapsedSelection, type TextEditingController } from '../../ui/text_editing_controller';

// The editing operations work on the controller alone; each does nothing without one.

/** The range a key replaces; no caret counts as the start of the text. */
function replacedRange(controller: TextEditingController): { start: number; end: number } {
  const { text, selection } = controller.value;
  return {
    start: Math.min(Math.max(selection.start, 0), text.length),
    end: Math.min(Math.max(selection.end, 0), text.length),
  };
}

export function insertText(
  controller: TextEditingController | null | undefined,
  text: string,
): void {
  if (!controller) return;
  const old = controller.text;
  const { start, end } = replacedRange(controller);
  const kept = old.slice(0, start) + old.slice(end);
  // A second point would make the box read as 0 ("1..5"): the key is refused.
  if (text.includes('.') && kept.includes('.')) return;
  controller.value = {
    text: old.slice(0, start) + text + old.slice(end),
    selection: collapsedSelection(start + text.length),
  };
}

export function backspace(controller: TextEditingController | null | undefined): void {
  if (!controller) return;
  const { text, selection } = controller.value;
  const { start, end } = selection;
  let from: number;
  let to: number;
  if (end - start >= 1) {
    from = start;
    to = end;
  } else if (start < 1) {
    return;
  } else {
    // A code unit of a surrogate pair goes together with its partner.
    const pair = (text.charCodeAt(start - 1) & 0xf800) === 0xd800;
    from = Math.max(start - (pair ? 2 : 1), 0);
    to = start;
  }
  controller.text = text.slice(0, from) + text.slice(to);
  controller.selection = collapsedSelection(from);
}

/** Setting the whole text leaves no caret: the next key goes to the start. */
export function clearAll(controller: TextEditingController | null | undefined): void {
  if (!controller) return;
  controller.text = '';
}

/** The caret ends up after the root, so a digit typed next extends it instead of preceding it. */
export function sqRoot(controller: TextEditingController | null | undefined): void {
  if (!controller) return;
  const root = shortestRoundTrip(Math.sqrt(parseBoxText(controller.text)));
  controller.value = { text: root, selection: collapsedSelection(root.length) };
}

// A decimal number as the boxes show it, with an optional exponent; no sign, as no value a
// box takes can be negative.
const PASTED_NUMBER = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number in a pasted text, without the spaces and line breaks copied around it. */
export function pastedNumber(pasted: string): string | undefined {
  const number = pasted.trim();
  return PASTED_NUMBER.test(number) ? number : undefined;
}

/**
 * Pastes a copied number at the caret, if the box still reads as a number afterwards. True
 * when it went in.
 */
export function pasteText(
  controller: TextEditingController | null | undefined,
  pasted: string,
): boolean {
  const number = pastedNumber(pasted);
  if (!controller || number === undefined) return false;
  const old = controller.text;
  const { start, end } = replacedRange(controller);
  const text = old.slice(0, start) + number + old.slice(end);
  if (!PASTED_NUMBER.test(text)) return false;
  controller.value = { text, selection: collapsedSelection(start + number.length) };
  return true;
}
