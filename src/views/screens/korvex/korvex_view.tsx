import MenuIcon from '@mui/icons-material/Menu';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type TransitionEvent,
} from 'react';
import type { AppStrings } from '../../../l10n/app_strings';
import { showRequestReviewDialog } from '../../../models/utils/common_func';
import { MyFunc } from '../../../models/utils/my_func';
import { formatFixed } from '../../../models/utils/number_text';
import { frameColor } from '../../../models/utils/required_inputs';
import { useListenable } from '../../../toolkit/change_notifier';
import { useRouteInfo } from '../../../toolkit/navigator';
import { useViewContext } from '../../../toolkit/view_context';
import { AppPage } from '../../custom_views/app_page';
import { calcModeName, normalModes, rightModes } from '../../custom_views/calc_modes';
import { CustomKeyboard } from '../../custom_views/custom_keyboard';
import { DigitUnitRow, digitChoice } from '../../custom_views/digit_unit_row';
import { NavigationDrawer } from '../../lazy_screens';
import { TintedImage } from '../../custom_views/tinted_image';
import { TriangleImageView } from '../../custom_views/triangle_image_view';
import { CrossFade } from './cross_fade';
import type { KorvexViewModel } from './korvex_view_model';
import { KorvexViewState, type BoxName } from './korvex_view_state';
import { RatioMenu } from './ratio_menu';

/** The keypad panel's height while a box is edited. */
const KEYPAD_HEIGHT = 180;
/** On a phone held sideways the keypad sits beside the values, this wide. */
const KEYPAD_SIDE_WIDTH = 280;
const KEYPAD_MILLIS = 250;
const SIDEWAYS_PHONE = '(orientation: landscape) and (max-height: 500px)';
/** Wide screens (tablets, landscape, desktops) get the phone's column, centred. */
const CONTENT_MAX_WIDTH = 600;
const DRAWING_HEIGHT = 300;
const BOX_WIDTH = 70;
const BOX_HEIGHT = 50;
const SAVE_STAR_COLOR = '#FFC107';
// The texts as written, not in capitals.
const buttonSx = { flex: '1 1 0', textTransform: 'none', fontSize: '1rem' } as const;

// Each value box's place in the drawing area: the canvas's corners and edge midpoints are the
// boxes' centres, where the guide lines end.
const boxPlaces: Readonly<Record<BoxName, { top: number | string; left: number | string }>> = {
  A: { top: 0, left: `calc(50% - ${BOX_WIDTH / 2}px)` },
  S: { top: 0, left: `calc(100% - ${BOX_WIDTH}px)` },
  c: { top: (DRAWING_HEIGHT - BOX_HEIGHT) / 2, left: 0 },
  b: { top: (DRAWING_HEIGHT - BOX_HEIGHT) / 2, left: `calc(100% - ${BOX_WIDTH}px)` },
  B: { top: DRAWING_HEIGHT - BOX_HEIGHT, left: 0 },
  a: { top: DRAWING_HEIGHT - BOX_HEIGHT, left: `calc(50% - ${BOX_WIDTH / 2}px)` },
  C: { top: DRAWING_HEIGHT - BOX_HEIGHT, left: `calc(100% - ${BOX_WIDTH}px)` },
};

// Room for the glow when the box is scrolled into view.
const boxSlotSx = Object.fromEntries(
  Object.entries(boxPlaces).map(([box, place]) => [
    box,
    { position: 'absolute', ...place, scrollMargin: '8px' },
  ]),
) as Record<BoxName, object>;

const sideNumbers: Partial<Record<BoxName, number>> = { a: 1, b: 2, c: 3 };

function instructionOf(strings: AppStrings, calcMode: number): string {
  switch (calcMode) {
    case 1:
      return strings.calc_mode_instruction_1;
    case 2:
      return strings.calc_mode_instruction_2;
    case 3:
      return strings.calc_mode_instruction_3;
    case 4:
      return strings.calc_mode_instruction_4;
    case 5:
      return strings.calc_mode_instruction_5;
    default:
      return '';
  }
}

/** The drawing's text alternative: the drawn triangle's values as the boxes would show them. */
export function drawingDescription(strings: AppStrings, vm: KorvexViewModel): string {
  const digits = Math.min(Math.max(Math.trunc(vm.digitNum) || 0, 0), 100);
  const side = (value: number) => formatFixed(value, digits);
  const angle = (radians: number) =>
    formatFixed(MyFunc.getDispAngle(vm.angleUnit, radians), digits) +
    (vm.angleUnit === 1 ? '°' : ' rad');
  return (
    `${strings.triangle_drawing}: a=${side(vm.renderSideA)}, b=${side(vm.renderSideB)}, ` +
    `c=${side(vm.renderSideC)}, A=${angle(vm.renderAngleA)}, B=${angle(vm.renderAngleB)}, ` +
    `C=${angle(vm.renderAngleC)}, S=${side(vm.areaS)}`
  );
}

const modeButtonSx = {
  flex: '1 1 0',
  minWidth: 0,
  height: 40,
  p: 0,
  '&.Mui-selected, &.Mui-selected:hover': {
    borderColor: 'secondary.main',
    zIndex: 1,
  },
} as const;

interface ModeButtonProps {
  readonly mode: number;
  readonly image: string;
  readonly selected: boolean;
  readonly label: string;
  readonly color: string;
  readonly state: KorvexViewState;
}

/** One calc-mode button; rebuilt only when it is selected or deselected. */
const ModeButton = memo(function ModeButton({
  mode,
  image,
  selected,
  label,
  color,
  state,
}: ModeButtonProps) {
  return (
    <ToggleButton
      value={mode}
      selected={selected}
      aria-label={label}
      onClick={() => state.selectCalcMode(mode)}
      sx={modeButtonSx}
    >
      <TintedImage src={image} color={color} width={48} height={32} />
    </ToggleButton>
  );
});

function afterFirstFrame(callback: () => void): void {
  // The frame is drawn after the animation-frame callbacks; the task after that sees it.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** The home screen: choose a calc mode, type the given values, read the solved triangle. */
export function KorvexView() {
  const context = useViewContext();
  const strings = context.strings;
  const theme = useTheme();
  const route = useRouteInfo();
  const [state] = useState(() => new KorvexViewState(context));
  const stateVersion = useListenable(state);
  const vm = state.viewModel;
  const vmVersion = useListenable(vm);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Too short for the values above the keypad: they go side by side.
  const sideways = useMediaQuery(SIDEWAYS_PHONE);
  const reviewScheduled = useRef(false);
  const keypadPanel = useRef<HTMLDivElement>(null);

  useEffect(() => state.mount(), [state]);

  // Every rebuild starts by writing the boxes (before the browser paints).
  useLayoutEffect(() => {
    state.writeBoxes();
  });

  useEffect(() => {
    // Once per screen (effects run twice in development).
    if (reviewScheduled.current) return;
    reviewScheduled.current = true;
    afterFirstFrame(() => {
      showRequestReviewDialog(context).catch((error: unknown) => {
        console.debug('The review request failed', error);
      });
    });
  }, [context]);

  // A hardware keyboard types into the box being edited, wherever the focus is not taken by
  // another control (a menu, a drop-down, the side menu, a page above this one).
  const isCurrent = route.isCurrent;
  useEffect(() => {
    if (!isCurrent) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const focused = state.focusedBox();
      if (!focused && event.target !== document.body) return;
      // Past the last box to type, Tab goes on to the keypad, whose keys are then in reach of
      // the keyboard too (the square root has no key of its own there).
      if (event.key === 'Tab' && !event.shiftKey && focused && state.isLastInputArea()) {
        const firstKey = keypadPanel.current?.querySelector('button');
        if (firstKey) {
          event.preventDefault();
          firstKey.focus();
          return;
        }
      }
      // Some layouts put a comma on the number pad's decimal key.
      const key = event.code === 'NumpadDecimal' && event.key === ',' ? '.' : event.key;
      if (state.handleKey(key, event.shiftKey, focused)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [state, isCurrent]);

  const editing = state.editingController;
  // The keypad is built on its first opening, so the first screen is ready sooner.
  const [keypadUsed, setKeypadUsed] = useState(false);
  if (editing && !keypadUsed) setKeypadUsed(true);
  const calcMode = vm.calcMode;
  const inputMode = vm.inputMode;
  // Every rebuild is new content for the cross-fades.
  const rebuildKey = `${stateVersion}.${vmVersion}`;

  // Stable, so the keypad is rebuilt only when the edited box changes.
  const onPreviousBox = useCallback(() => state.moveInputArea(-1), [state]);
  const onNextBox = useCallback(() => state.moveInputArea(1), [state]);
  const onKeypadDone = useCallback(() => {
    // A key pressed from the keyboard holds the focus, which the closing keypad would drop: it
    // goes back to the box that was edited.
    const keyFocused = keypadPanel.current?.contains(document.activeElement) ?? false;
    const box = keyFocused ? state.editingBox() : undefined;
    state.closeKeyboard();
    if (box) state.focusNodeOf(box).requestFocus();
  }, [state]);

  // The boxes' menus and taps stay the same elements and functions across rebuilds, so the
  // memoised boxes are only rebuilt when their frame, label or tap changes.
  const restoreMenuFocus = !editing;
  const ratioMenus = useMemo(() => {
    const menuOf = (side: number) => (
      <RatioMenu
        label={strings.ratio_menu}
        entry={strings.adjust_ratio_to_one}
        restoreFocus={restoreMenuFocus}
        onAdjust={() => state.adjustRatioToOne(side)}
        onClosed={() => state.refocusEditing()}
      />
    );
    return { 1: menuOf(1), 2: menuOf(2), 3: menuOf(3) } as Record<number, ReactElement>;
  }, [state, strings, restoreMenuFocus]);
  const [boxTaps] = useState(
    () =>
      Object.fromEntries(
        Object.keys(boxPlaces).map((box) => [box, () => state.tapBox(box as BoxName)]),
      ) as Record<BoxName, () => void>,
  );

  const onDigitChanged = useCallback((digit: number) => state.setDigitNum(digit), [state]);
  const onUnitChanged = useCallback((unit: number) => state.setAngleUnit(unit), [state]);

  const onKeypadResized = (event: TransitionEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget || !state.editingController) return;
    // The panel took room from the scrolling area: keep the edited box in sight.
    const active = document.activeElement;
    const valueBox = active instanceof HTMLElement ? active.closest('[data-value-box]') : null;
    valueBox?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  const modeButton = ({ mode, image }: { mode: number; image: string }) => (
    <ModeButton
      key={mode}
      mode={mode}
      image={image}
      selected={calcMode === mode}
      label={calcModeName(strings, mode)}
      color={theme.palette.secondary.main}
      state={state}
    />
  );

  const valueBox = (box: BoxName, label: string) => {
    const side = sideNumbers[box];
    const menu = side === undefined ? undefined : ratioMenus[side];
    const onTap = state.canTap(box) ? boxTaps[box] : undefined;
    return (
      <Box key={box} data-value-box={box} sx={boxSlotSx[box]}>
        {MyFunc.myTextArea(
          frameColor(calcMode, inputMode, box),
          context,
          state.controllerOf(box),
          state.focusNodeOf(box),
          label,
          { menu, onTap, editing: editing === state.controllerOf(box) },
        )}
      </Box>
    );
  };

  const centred = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto' } as const;

  return (
    <AppPage
      title={strings.app_title}
      leading={
        <Tooltip title={strings.open_menu}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={strings.open_menu}
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
        </Tooltip>
      }
    >
      <NavigationDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        onReturn={() => state.onReturnFromMenu()}
      />
      <Box sx={{ height: '100%', display: 'flex', flexDirection: sideways ? 'row' : 'column' }}>
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowX: 'hidden', overflowY: 'auto' }}>
          <Box sx={{ ...centred, pt: 1, pb: 1 }}>
            <Box sx={{ display: 'flex', gap: '8px', px: '4px' }}>
              <ToggleButtonGroup color="secondary" sx={{ flex: '3 1 0', minWidth: 0 }}>
                {normalModes.map(modeButton)}
              </ToggleButtonGroup>
              <ToggleButtonGroup color="secondary" sx={{ flex: '2 1 0', minWidth: 0 }}>
                {rightModes.map(modeButton)}
              </ToggleButtonGroup>
            </Box>

            <Box sx={{ height: 60, px: 1 }}>
              <CrossFade contentKey={rebuildKey}>
                <Box
                  sx={{
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    textAlign: 'center',
                  }}
                >
                  <Typography variant="body2">{instructionOf(strings, calcMode)}</Typography>
                </Box>
              </CrossFade>
            </Box>

            <Box sx={{ position: 'relative', height: DRAWING_HEIGHT, mx: 1 }}>
              <Box
                sx={{
                  position: 'absolute',
                  top: BOX_HEIGHT / 2,
                  bottom: BOX_HEIGHT / 2,
                  left: BOX_WIDTH / 2,
                  right: BOX_WIDTH / 2,
                }}
              >
                <CrossFade contentKey={rebuildKey}>
                  <TriangleImageView
                    calcMode={calcMode}
                    inputMode={inputMode}
                    marginX={50}
                    marginY={35}
                    drawGuides
                    sideA={vm.renderSideA}
                    sideB={vm.renderSideB}
                    sideC={vm.renderSideC}
                    angleA={vm.renderAngleA}
                    angleB={vm.renderAngleB}
                    angleC={vm.renderAngleC}
                    label={drawingDescription(strings, vm)}
                  />
                </CrossFade>
              </Box>
              {valueBox('a', 'a=')}
              {valueBox('b', 'b=')}
              {valueBox('c', 'c=')}
              {valueBox('A', 'A=')}
              {valueBox('B', 'B=')}
              {valueBox('C', 'C=')}
              {valueBox('S', 'S=')}
              <Box
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: BOX_WIDTH,
                  height: BOX_HEIGHT,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Tooltip title={strings.save_to_history}>
                  <IconButton
                    aria-label={strings.save_to_history}
                    onClick={() => state.saveTriangle()}
                  >
                    <StarIcon sx={{ color: SAVE_STAR_COLOR }} />
                  </IconButton>
                </Tooltip>
              </Box>
            </Box>

            <Box sx={{ px: 1, pt: 2 }}>
              <DigitUnitRow
                digit={digitChoice(vm.digitNum)}
                unit={vm.angleUnit === 1 || vm.angleUnit === 2 ? vm.angleUnit : ''}
                onDigitChanged={onDigitChanged}
                onUnitChanged={onUnitChanged}
              />
            </Box>

            <Box sx={{ display: 'flex', gap: 2, px: 2, pt: 2, pb: 1 }}>
              <Button variant="contained" sx={buttonSx} onClick={() => state.clear()}>
                {strings.clear}
              </Button>
              <Button variant="contained" sx={buttonSx} onClick={() => state.calc()}>
                {strings.calc}
              </Button>
            </Box>
          </Box>
        </Box>

        <Box
          ref={keypadPanel}
          onTransitionEnd={onKeypadResized}
          sx={{
            ...(sideways
              ? { width: editing ? KEYPAD_SIDE_WIDTH : 0, transitionProperty: 'width' }
              : { ...centred, height: editing ? KEYPAD_HEIGHT : 0, transitionProperty: 'height' }),
            transitionDuration: `${KEYPAD_MILLIS}ms`,
            transitionTimingFunction: 'ease-in-out',
            flex: 'none',
            position: 'relative',
            zIndex: 1,
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        >
          {keypadUsed && (
            <CustomKeyboard
              controller={editing}
              onPrevious={onPreviousBox}
              onNext={onNextBox}
              onDone={onKeypadDone}
            />
          )}
        </Box>
      </Box>
    </AppPage>
  );
}
