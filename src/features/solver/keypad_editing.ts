import { normaliseValueText } from '../../core/value_text/expression';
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

const NUMBER_CHAR = /[0-9.]/;

/** Whether a number touching `text`'s range [from, to) holds two points ("1.2.5"). */
function twoPointsInANumber(text: string, from: number, to: number): boolean {
  let start = from;
  while (start > 0 && NUMBER_CHAR.test(text.charAt(start - 1))) start--;
  let end = to;
  while (end < text.length && NUMBER_CHAR.test(text.charAt(end))) end++;
  return text
    .slice(start, end)
    .split(/[^0-9.]/)
    .some((number) => number.indexOf('.') !== number.lastIndexOf('.'));
}

/**
 * Puts `inserted` in place of the selection, the caret after it. A point that would give a
 * number a second one is refused: that box could never be read. Points of other numbers in the
 * text do not count, as in 1.5+2.5. True when it went in.
 */
function insertAtCaret(controller: TextEditingController, inserted: string): boolean {
  const old = controller.text;
  const { start, end } = replacedRange(controller);
  const text = old.slice(0, start) + inserted + old.slice(end);
  const to = start + inserted.length;
  if (inserted.includes('.') && twoPointsInANumber(text, start, to)) return false;
  controller.value = { text, selection: collapsedSelection(to) };
  return true;
}

export function insertText(
  controller: TextEditingController | null | undefined,
  text: string,
): void {
  if (controller) insertAtCaret(controller, text);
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

// What a value may be written with: digits, points and exponents, spaces, the signs of an
// expression, the marks of degrees, minutes and seconds or of feet and inches (typeset or typed),
// fractions such as ½, and the words pi and sqrt. Whether it is a value is told at Calc.
const VALUE_TEXT = /^(?:[0-9.e\p{Zs}+\-−×÷*/⁄()√π°′″'"’”½⅓⅔¼¾⅕⅖⅗⅘⅙⅚⅐⅛⅜⅝⅞⅑⅒]|pi|sqrt)+$/u;

/**
 * The value text in a pasted text, without the spaces and line breaks copied around it; none
 * when it holds anything a value is not written with (another word, a comma).
 */
export function pastedNumber(pasted: string): string | undefined {
  const text = pasted.trim();
  // Full-width forms (a Japanese keyboard's) are read as their ASCII ones, and words in any case.
  return VALUE_TEXT.test(normaliseValueText(text).toLowerCase()) ? text : undefined;
}

/** Pastes a copied value text at the caret; refused as a typed point would be. True when it went in. */
export function pasteText(
  controller: TextEditingController | null | undefined,
  pasted: string,
): boolean {
  const text = pastedNumber(pasted);
  return controller != null && text !== undefined && insertAtCaret(controller, text);
}

// The keys of a hardware keyboard that type, beside the digits and the point; the ASCII signs
// are written as the keypad writes them, so that a text reads the same however it was typed.
const TYPED_KEY = /^[0-9. +\-*/()'"°−×÷√π′″]$/u;
const KEY_TEXTS: Readonly<Record<string, string>> = { '-': '−', '*': '×', "'": '′', '"': '″' };

/**
 * What a key of a hardware keyboard types into the box being edited, if anything. With Alt held
 * only a symbol that no key gives alone (Option+V types √ on a Mac); Alt with a digit or a sign
 * is left to the browser.
 */
export function typedKeyText(key: string, altKey = false): string | undefined {
  if (!TYPED_KEY.test(key) || (altKey && key < '\u0080')) return undefined;
  return KEY_TEXTS[key] ?? key;
}
