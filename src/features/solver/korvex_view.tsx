import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type TransitionEvent,
} from 'react';
import type { AppStrings } from '../../l10n/app_strings';
import { showRequestReviewDialog } from '../../ui/review_request';
import { useServices } from '../../services/services';
import { myTextArea } from '../../ui/triangle/my_text_area';
import { frameColor } from '../../core/solver/required_inputs';
import { useListenable } from '../../ui/use_listenable';
import { afterNextPaint, whenIdle } from '../../ui/frames';
import { useMediaQuery } from '../../ui/use_media_query';
import { usePopScope, useRouteInfo } from '../../ui/navigator';
import { useViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';
import { calcModeName, modeGroups } from '../../ui/triangle/calc_modes';
import { fillText } from '../../core/fill_text';
import { CustomKeyboard } from './custom_keyboard';
import { DigitUnitRow, digitChoice } from '../../ui/triangle/digit_unit_row';
import { TintedImage } from '../../ui/controls/tinted_image';
import { TriangleImageView } from '../../ui/triangle/triangle_image_view';
import { PlainIcon } from '../../ui/controls/plain_icon';
import { PlainIconButton } from '../../ui/controls/plain_icon_button';
import { CrossFade } from './cross_fade';
import type { KorvexViewModel } from './korvex_view_model';
import { KorvexViewState, type BoxName } from './korvex_view_state';
import { RatioMenu } from './ratio_menu';
import { drawnTriangle } from './shared_triangle';
import { SolverResults } from './solver_results';
import { useSolverAddress } from './solver_address';
import { describeTriangle } from '../../core/measures/triangle_description';
import './korvex_view.css';

// The sizes of the layout and the places of the value boxes are in korvex_view.css.
/**
 * Also in korvex_view.css: a phone held sideways, too short for the values above the keypad,
 * and a screen wide enough for both put the keypad beside the values.
 */
const SIDEWAYS_PHONE =
  '(orientation: landscape) and (max-height: 500px), (min-width: 900px) and (min-height: 501px)';
const SAVE_STAR_COLOR = '#FFC107';

const boxNames: readonly BoxName[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];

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
    case 6:
      return strings.calc_mode_instruction_6;
    default:
      return '';
  }
}

/**
 * The drawing's text alternative: the drawn triangle's values as the boxes would show them,
 * and after a failed calculation that they answer other values.
 */
export function drawingDescription(strings: AppStrings, vm: KorvexViewModel): string {
  const description = describeTriangle(drawnTriangle(vm), vm.digitNum, vm.angleUnit, strings);
  return vm.resultStale ? `${description}. ${strings.stale_result}` : description;
}

const MODE_GROUP_CLASSES = ['kx-mode-group--normal', 'kx-mode-group--right', 'kx-mode-group--any'];

/** Two triangles fit the values: "1 / 2" shows which is drawn, a press shows the other. */
function AnswerSwitch({
  vm,
  state,
  strings,
}: {
  readonly vm: KorvexViewModel;
  readonly state: KorvexViewState;
  readonly strings: AppStrings;
}) {
  if (vm.answerCount < 2 || vm.resultStale) return null;
  const shown = vm.answerIndex + 1;
  return (
    <button
      type="button"
      className="kx-answer-switch"
      aria-label={fillText(strings.answer_switch, { n: shown })}
      onClick={() => state.showOtherAnswer()}
    >
      <span aria-hidden="true">
        <b className={shown === 1 ? 'kx-answer-switch__shown' : undefined}>1</b>
        {' / '}
        <b className={shown === 2 ? 'kx-answer-switch__shown' : undefined}>2</b>
      </span>
    </button>
  );
}

interface ModeButtonProps {
  readonly mode: number;
  readonly image: string;
  readonly selected: boolean;
  readonly label: string;
  readonly state: KorvexViewState;
}

/** One calc-mode button; rebuilt only when it is selected or deselected. */
const ModeButton = memo(function ModeButton({
  mode,
  image,
  selected,
  label,
  state,
}: ModeButtonProps) {
  return (
    <button
      type="button"
      className="kx-mode-button"
      aria-pressed={selected}
      aria-label={label}
      onClick={() => state.selectCalcMode(mode)}
    >
      <TintedImage svg={image} color="var(--kx-secondary)" width={48} height={32} />
    </button>
  );
});

export interface SideMenuProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** After a screen opened from the menu is closed. */
  readonly onReturn: () => void;
}

export interface KorvexViewProps {
  /** The side menu behind the menu button; the app root hands in its own. */
  readonly sideMenu?: ComponentType<SideMenuProps>;
}

/** The star, busy while a save is being written; rebuilt on its own, not with the screen. */
function SaveButton({ state, label }: { readonly state: KorvexViewState; readonly label: string }) {
  useListenable(state.saveProgress);
  return (
    <div className="kx-solver__save" aria-busy={state.saveProgress.busy}>
      <PlainIconButton label={label} onClick={() => state.saveTriangle()}>
        <PlainIcon name="star" color={SAVE_STAR_COLOR} />
      </PlainIconButton>
      <span className="kx-save-progress" aria-hidden="true" />
    </div>
  );
}

/** The home screen: choose a calc mode, type the given values, read the solved triangle. */
export function KorvexView({ sideMenu: SideMenu }: KorvexViewProps = {}) {
  const context = useViewContext();
  const strings = context.strings;
  const route = useRouteInfo();
  const services = useServices();
  const [state] = useState(() => new KorvexViewState(context, services));
  const stateVersion = useListenable(state);
  const vm = state.viewModel;
  const vmVersion = useListenable(vm);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Too short for the values above the keypad: they go side by side.
  const sideways = useMediaQuery(SIDEWAYS_PHONE);
  const reviewScheduled = useRef(false);
  const keypadPanel = useRef<HTMLDivElement>(null);

  useEffect(() => state.mount(), [state]);
  useSolverAddress(state);

  // Every rebuild starts by writing the boxes (before the browser paints).
  useLayoutEffect(() => {
    state.writeBoxes();
  });

  useEffect(() => {
    // Once per screen (effects run twice in development).
    if (reviewScheduled.current) return;
    reviewScheduled.current = true;
    afterNextPaint(() => {
      showRequestReviewDialog(context, services).catch((error: unknown) => {
        console.debug('The review request failed', error);
      });
    });
  }, [context, services]);

  // A hardware keyboard types into the box being edited, wherever the focus is not taken by
  // another control (a menu, a drop-down, the side menu, a page above this one).
  const isCurrent = route.isCurrent;
  useEffect(() => {
    if (!isCurrent) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      // Some layouts put a comma on the number pad's decimal key.
      const key = event.code === 'NumpadDecimal' && event.key === ',' ? '.' : event.key;
      const firstKey = keypadPanel.current?.querySelector('button');
      if (firstKey && event.target instanceof Node && keypadPanel.current?.contains(event.target)) {
        if (state.handleKeypadKey(key, event.shiftKey, event.target === firstKey)) {
          event.preventDefault();
        }
        return;
      }
      const focused = state.focusedBox();
      if (!focused && event.target !== document.body) return;
      // Once every box to type has been visited, Tab goes on to the keypad, whose keys are then
      // in reach of the keyboard too (the square root has no key of its own there).
      if (event.key === 'Tab' && !event.shiftKey && focused && firstKey && state.tabLeavesRing()) {
        event.preventDefault();
        firstKey.focus();
        return;
      }
      if (state.handleKey(key, event.shiftKey, focused)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [state, isCurrent]);

  const editing = state.editingController;
  // The keypad is built once the first screen is up and the page is idle, so neither the start
  // nor the first tap on a box waits for it (or on that tap, if it comes first).
  const [keypadUsed, setKeypadUsed] = useState(false);
  if (editing && !keypadUsed) setKeypadUsed(true);
  useEffect(() => {
    if (keypadUsed) return undefined;
    let cancelled = false;
    afterNextPaint(() =>
      whenIdle(() => {
        // As a transition, so that building it yields to a tap rather than holding the page.
        if (!cancelled) startTransition(() => setKeypadUsed(true));
      }),
    );
    return () => {
      cancelled = true;
    };
  }, [keypadUsed]);
  const calcMode = vm.calcMode;
  // In calc mode 6 the given values colour the boxes and the drawing.
  const inputMode = vm.shownInputMode;
  const stale = vm.resultStale;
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
  // The back gesture and the browser's back button close the keypad, as its ✓ does.
  usePopScope(!editing, onKeypadDone);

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
      Object.fromEntries(boxNames.map((box) => [box, () => state.tapBox(box)])) as Record<
        BoxName,
        () => void
      >,
  );
  const [boxPastes] = useState(
    () =>
      Object.fromEntries(
        boxNames.map((box) => [box, (text: string) => state.pasteInto(box, text)]),
      ) as Record<BoxName, (text: string) => void>,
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
      state={state}
    />
  );

  const valueBox = (box: BoxName, label: string) => {
    const side = sideNumbers[box];
    const menu = side === undefined ? undefined : ratioMenus[side];
    const onTap = state.canTap(box) ? boxTaps[box] : undefined;
    return (
      <div
        key={box}
        className={box === 'S' && stale ? 'kx-value-slot kx-value-slot--stale' : 'kx-value-slot'}
        data-value-box={box}
      >
        {myTextArea(
          frameColor(calcMode, inputMode, box),
          context,
          state.controllerOf(box),
          state.focusNodeOf(box),
          label,
          {
            menu,
            onTap,
            editing: editing === state.controllerOf(box),
            onPaste: box === 'S' ? undefined : boxPastes[box],
          },
        )}
      </div>
    );
  };

  return (
    <AppPage
      title={strings.app_title}
      leading={
        <PlainIconButton edge="start" label={strings.open_menu} onClick={() => setDrawerOpen(true)}>
          <PlainIcon name="menu" />
        </PlainIconButton>
      }
    >
      {SideMenu && (
        <SideMenu
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          onReturn={() => state.onReturnFromMenu()}
        />
      )}
      <div className={sideways ? 'kx-solver kx-solver--sideways' : 'kx-solver'}>
        <div className="kx-solver__scroller">
          <div className="kx-solver__column">
            <div className="kx-solver__modes">
              {modeGroups.map((modes, i) => (
                <div key={i} role="group" className={`kx-mode-group ${MODE_GROUP_CLASSES[i]}`}>
                  {modes.map(modeButton)}
                </div>
              ))}
            </div>

            <div className="kx-solver__instruction">
              <CrossFade contentKey={rebuildKey}>
                <div className="kx-solver__instruction-text">
                  <p>{instructionOf(strings, calcMode)}</p>
                </div>
              </CrossFade>
            </div>

            <div className="kx-solver__drawing-area">
              {/* Greyed after a failed calculation: not the answer to the values typed. */}
              <div
                className={
                  stale ? 'kx-solver__drawing kx-solver__drawing--stale' : 'kx-solver__drawing'
                }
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
              </div>
              {valueBox('a', 'a=')}
              {valueBox('b', 'b=')}
              {valueBox('c', 'c=')}
              {valueBox('A', 'A=')}
              {valueBox('B', 'B=')}
              {valueBox('C', 'C=')}
              {valueBox('S', 'S=')}
              <SaveButton state={state} label={strings.save_to_history} />
              <AnswerSwitch vm={vm} state={state} strings={strings} />
            </div>

            <div className="kx-solver__digits">
              <DigitUnitRow
                digit={digitChoice(vm.digitNum)}
                unit={vm.angleUnit === 1 || vm.angleUnit === 2 ? vm.angleUnit : ''}
                onDigitChanged={onDigitChanged}
                onUnitChanged={onUnitChanged}
              />
            </div>

            <div className="kx-solver__actions">
              <button type="button" className="kx-button" onClick={() => state.clear()}>
                {strings.clear}
              </button>
              <button type="button" className="kx-button" onClick={() => state.calc()}>
                {strings.calc}
              </button>
            </div>

            <SolverResults viewModel={vm} />
          </div>
        </div>

        <div
          ref={keypadPanel}
          onTransitionEnd={onKeypadResized}
          className={editing ? 'kx-keypad-panel kx-keypad-panel--open' : 'kx-keypad-panel'}
        >
          {keypadUsed && (
            <CustomKeyboard
              controller={editing}
              onPrevious={onPreviousBox}
              onNext={onNextBox}
              onDone={onKeypadDone}
            />
          )}
        </div>
      </div>
    </AppPage>
  );
}
