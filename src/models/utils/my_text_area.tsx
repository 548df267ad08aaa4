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
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { FocusNode, TextEditingController } from '../../toolkit/text_editing_controller';
import type { ViewContext } from '../../toolkit/view_context';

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
  const theme = useTheme();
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
    <Box
      onClick={onTap}
      onMouseDown={onMouseDown}
      onContextMenu={preventDefault}
      sx={{
        width: 70,
        height: 50,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        bgcolor: 'background.default',
        border: `1px solid ${frameColor}`,
        borderRadius: '4px',
        boxShadow: onTap ? `0 0 2px 4px ${alpha(frameColor, 179 / 255)}` : 'none',
        cursor: onTap ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...(!editing && {
          '&:has(> input:focus-visible)': {
            outline: `2px solid ${theme.palette.text.primary}`,
            outlineOffset: '1px',
          },
        }),
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <Box
          component="span"
          id={labelId}
          sx={{
            ...theme.typography.body2,
            flex: 1,
            minWidth: 0,
            lineHeight: 1,
            pl: '2px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            color: 'text.primary',
          }}
        >
          {label}
        </Box>
        {menu !== undefined && (
          // The menu handles its own presses; they are not taps on the box.
          <Box
            component="span"
            onClick={stopPropagation}
            onMouseDown={stopPropagation}
            onContextMenu={stopPropagation}
            sx={{ display: 'flex', flex: 'none' }}
          >
            {menu}
          </Box>
        )}
      </Box>
      <Box
        component="input"
        ref={inputRef}
        aria-labelledby={labelId}
        inputMode="none"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        sx={{
          typography: 'h6',
          lineHeight: 1.3,
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          minWidth: 0,
          m: 0,
          // Keeps the last digit off the frame.
          p: '0 2px 0 0',
          border: 0,
          borderBottom: `${hairline}px solid ${frameColor}`,
          borderRadius: '4px 4px 0 0',
          outline: 'none',
          background: 'transparent',
          color: 'text.primary',
          textAlign: 'right',
        }}
      />
    </Box>
  );
});
