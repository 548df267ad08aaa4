import {
  memo,
  useId,
  useLayoutEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { FocusNode, TextEditingController } from '../text_editing_controller';
import { withAlpha } from '../theme_variables';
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
    />
  );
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
}: MyTextAreaProps) {
  const labelId = useId();
  const inputRef = useRef<HTMLInputElement>(null);

  // The controller writes the field itself, so typing never re-renders the screen.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return undefined;
    const detach = controller.attach(input);
    focusNode.attach(input);
    return () => {
      detach();
      focusNode.detach(input);
    };
  }, [controller, focusNode]);

  // The caret stays where the keypad and the screen put it: a press neither moves it nor
  // starts a selection, and focusing is left to onTap.
  const onMouseDown = (event: ReactMouseEvent) => event.preventDefault();

  // One device pixel, the thinnest line the screen can show.
  const hairline = 1 / (window.devicePixelRatio || 1);

  return (
    <div
      className={editing ? 'kx-value-box' : 'kx-value-box kx-value-box--ringed'}
      onClick={onTap}
      onMouseDown={onMouseDown}
      onContextMenu={preventDefault}
      style={{
        borderColor: frameColor,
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
      <input
        className="kx-value-box__field"
        ref={inputRef}
        aria-labelledby={labelId}
        inputMode="none"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        style={{ borderBottom: `${hairline}px solid ${frameColor}` }}
      />
    </div>
  );
});
