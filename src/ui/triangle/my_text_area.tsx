import {
  memo,
  useId,
  useLayoutEffect,
  useRef,
  type ClipboardEvent as ReactClipboardEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { FocusNode, TextEditingController } from '../text_editing_controller';
import { useAppTheme } from '../app_theme_scope';
import { outlineOn, withAlpha } from '../../core/palette';
import { detachedCanvasContext } from '../dom';
import type { ViewContext } from '../view_context';
import './my_text_area.css';

export interface MyTextAreaOptions {
  /** A small control shown beside the label. */
  readonly menu?: ReactNode;
  /** Runs on a tap anywhere on the box; a box with it glows. */
  readonly onTap?: () => void;
  /**
   * True while the keypad edits this box: its caret and selection show the focus then. A box
   * focused otherwise (reached with the Tab key) shows no caret, so it is ringed instead.
   */
  readonly editing?: boolean;
  /** Receives a text pasted into the box; without it a paste does nothing. */
  readonly onPaste?: (text: string) => void;
}

export interface MyTextAreaProps extends MyTextAreaOptions {
  readonly frameColor: string;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly label: string;
}

/** The value box: a label over a read-only field that the app's keypad edits. */
export function myTextArea(
  frameColor: string,
  _context: ViewContext,
  controller: TextEditingController,
  focusNode: FocusNode,
  label: string,
  options: MyTextAreaOptions = {},
): ReactElement {
  return (
    <MyTextArea
      frameColor={frameColor}
      controller={controller}
      focusNode={focusNode}
      label={label}
      menu={options.menu}
      onTap={options.onTap}
      editing={options.editing}
      onPaste={options.onPaste}
    />
  );
}

// The type of a value: the large title size while it fits on one line, smaller as it grows, and
// on two lines of smaller type still when one line would be too small to read. Never below 11.
// The sizes match my_text_area.css, whose field holds one 25-px line or two 12.5-px lines.
const LARGEST_TYPE = 20;
const LARGEST_TWO_LINE_TYPE = 12;
const SMALLEST_TYPE = 11;
const TYPE_STEP = 0.5;
/** The field's letter spacing, in ems (my_text_area.css). */
const LETTER_SPACING = 0.0075;
/** Kept free at the line's end against rounding in the browser's layout. */
const WIDTH_SLACK = 1;

export interface ValueTypeFit {
  /** CSS px. */
  readonly fontSize: number;
  readonly twoLines: boolean;
}

/**
 * The largest type that shows the whole value in a field `width` px wide. `advances` are the
 * characters' widths at a type size of 1 px; a line may break after any character.
 */
export function fitValueType(advances: readonly number[], width: number): ValueTypeFit {
  const room = width - WIDTH_SLACK;
  const step = (size: number) => Math.floor(size / TYPE_STEP) * TYPE_STEP;
  const perPixel = advances.reduce((sum, advance) => sum + advance + LETTER_SPACING, 0);
  const oneLine = perPixel > 0 ? step(Math.min(LARGEST_TYPE, room / perPixel)) : LARGEST_TYPE;
  if (oneLine >= SMALLEST_TYPE) return { fontSize: oneLine, twoLines: false };
  for (let size = LARGEST_TWO_LINE_TYPE; size >= SMALLEST_TYPE; size -= TYPE_STEP) {
    if (linesAt(advances, size, room) <= 2) return { fontSize: size, twoLines: true };
  }
  return { fontSize: SMALLEST_TYPE, twoLines: true };
}

/** How many lines the characters fill at this size, each line taking as many as fit. */
function linesAt(advances: readonly number[], size: number, room: number): number {
  let lines = 1;
  let used = 0;
  for (const advance of advances) {
    const width = (advance + LETTER_SPACING) * size;
    if (used > 0 && used + width > room) {
      lines++;
      used = 0;
    }
    used += width;
  }
  return lines;
}

let measuringContext: CanvasRenderingContext2D | null | undefined;

/** Each character's width at 1 px in the field's font, measured without a layout. */
function advancesOf(text: string, font: (size: number) => string): number[] | undefined {
  measuringContext ??= detachedCanvasContext();
  const context = measuringContext;
  if (!context) return undefined;
  // Measured at the largest size, where the font's hinting rounds least.
  context.font = font(LARGEST_TYPE);
  return Array.from(text, (char) => context.measureText(char).width / LARGEST_TYPE);
}

/**
 * Keeps the field's type fitted to its text and width: on every change of the text, which
 * needs no layout, and on every change of the width, which the browser reports.
 */
function fitTypeToField(field: HTMLTextAreaElement, controller: TextEditingController) {
  let width = 0;
  let font: ((size: number) => string) | undefined;
  let fitted = '';
  const fit = () => {
    if (width <= 0 || !font) return;
    const text = controller.text;
    const advances = advancesOf(text, font);
    if (!advances) return;
    const { fontSize, twoLines } = fitValueType(advances, width);
    const key = `${fontSize}/${twoLines}`;
    if (key === fitted) return;
    fitted = key;
    field.style.fontSize = `${fontSize}px`;
    field.classList.toggle('kx-value-box__field--two-lines', twoLines);
  };
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (!entry) return;
    // Read here, where the style is up to date anyway, and kept as text: a read of the live
    // computed style at a change of the text would first recalculate the page's style.
    const { fontStyle, fontWeight, fontFamily } = getComputedStyle(field);
    font = (size) => `${fontStyle} ${fontWeight} ${size}px ${fontFamily}`;
    width = entry.contentRect.width;
    fit();
  });
  observer.observe(field);
  controller.addListener(fit);
  return () => {
    observer.disconnect();
    controller.removeListener(fit);
  };
}

const preventDefault = (event: SyntheticEvent) => event.preventDefault();
const stopPropagation = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Memoised: the screen writes the box's text through its controller, so a rebuild of the screen
 * only reaches the box when its frame, label, menu or tap changes.
 */
export const MyTextArea = memo(function MyTextArea({
  frameColor,
  controller,
  focusNode,
  label,
  menu,
  onTap,
  editing = false,
  onPaste,
}: MyTextAreaProps) {
  const labelId = useId();
  const fieldRef = useRef<HTMLTextAreaElement>(null);

  // The controller writes the field itself, so typing never re-renders the screen.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return undefined;
    const detach = controller.attach(field);
    const stopFitting = fitTypeToField(field, controller);
    focusNode.attach(field);
    return () => {
      detach();
      stopFitting();
      focusNode.detach(field);
    };
  }, [controller, focusNode]);

  // The caret stays where the keypad and the screen put it: a press neither moves it nor
  // starts a selection, and focusing is left to onTap.
  const onMouseDown = (event: ReactMouseEvent) => event.preventDefault();

  // The field takes no edits of its own; a pasted text goes to the box's owner.
  const onFieldPaste = (event: ReactClipboardEvent) => {
    event.preventDefault();
    onPaste?.(event.clipboardData.getData('text/plain'));
  };

  // The frame's colour, deepened where it would not stand out 3:1 from the canvas.
  const edge = outlineOn(frameColor, useAppTheme().theme.palette.background.default);

  return (
    <div
      className={editing ? 'kx-value-box' : 'kx-value-box kx-value-box--ringed'}
      onClick={onTap}
      onMouseDown={onMouseDown}
      onContextMenu={preventDefault}
      style={{
        borderColor: edge,
        boxShadow: onTap ? `0 0 2px 4px ${withAlpha(frameColor, 179 / 255)}` : 'none',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <div className="kx-value-box__head">
        <span className="kx-value-box__label" id={labelId}>
          {label}
        </span>
        {menu !== undefined && (
          // The menu handles its own presses; they are not taps on the box.
          <span
            className="kx-value-box__menu"
            onClick={stopPropagation}
            onMouseDown={stopPropagation}
            onContextMenu={stopPropagation}
          >
            {menu}
          </span>
        )}
      </div>
      {/* A text area, as a long value wraps onto a second line. */}
      <textarea
        className="kx-value-box__field"
        ref={fieldRef}
        rows={1}
        aria-labelledby={labelId}
        aria-multiline={false}
        inputMode="none"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onPaste={onFieldPaste}
        // The text the box starts with, so that a page rendered at build time shows it; from
        // then on the controller writes the field.
        defaultValue={controller.text}
        style={{ borderBottomColor: edge }}
      />
    </div>
  );
});
