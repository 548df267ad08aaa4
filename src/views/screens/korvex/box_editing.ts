import {
  collapsedSelection,
  type TextEditingController,
} from '../../../toolkit/text_editing_controller';

// What the keypad's digit and backspace keys do, for keys typed on a hardware keyboard.

/** Replaces the selection with `text` and puts the caret after it; no caret counts as 0. */
export function insertBoxText(controller: TextEditingController, text: string): void {
  const { text: old, selection } = controller.value;
  const start = Math.min(Math.max(selection.start, 0), old.length);
  const end = Math.min(Math.max(selection.end, 0), old.length);
  controller.value = {
    text: old.slice(0, start) + text + old.slice(end),
    selection: collapsedSelection(start + text.length),
  };
}

/** Removes the selection, or the character before the caret (both halves of a surrogate pair). */
export function backspaceBoxText(controller: TextEditingController): void {
  const { text, selection } = controller.value;
  const { start, end } = selection;
  let from: number;
  if (end - start >= 1) {
    from = start;
  } else if (start < 1) {
    return;
  } else {
    const pair = (text.charCodeAt(start - 1) & 0xf800) === 0xd800;
    from = Math.max(start - (pair ? 2 : 1), 0);
  }
  const to = end - start >= 1 ? end : start;
  controller.text = text.slice(0, from) + text.slice(to);
  controller.selection = collapsedSelection(from);
}
