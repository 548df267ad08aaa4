import { parseBoxText, shortestRoundTrip } from '../../core/number_text';
import { collapsedSelection, type TextEditingController } from '../../ui/text_editing_controller';

// The editing operations work on the controller alone; each does nothing without one.

export function insertText(
  controller: TextEditingController | null | undefined,
  text: string,
): void {
  if (!controller) return;
  const { text: old, selection } = controller.value;
  // No caret counts as the start of the text.
  const start = Math.min(Math.max(selection.start, 0), old.length);
  const end = Math.min(Math.max(selection.end, 0), old.length);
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

export function sqRoot(controller: TextEditingController | null | undefined): void {
  if (!controller) return;
  controller.text = shortestRoundTrip(Math.sqrt(parseBoxText(controller.text)));
}
