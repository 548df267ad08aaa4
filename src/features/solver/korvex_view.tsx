import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type RefObject,
  type TransitionEvent,
} from 'react';
import type { AppStrings } from '../../l10n/app_strings';
import { showRequestReviewDialog } from '../../ui/review_request';
import { useServices } from '../../services/services';
import { myTextArea } from '../../ui/triangle/my_text_area';
import { frameColor } from '../../core/solver/required_inputs';
import type { CalcMode } from '../../core/solver/calc_mode_table';
import { isAngleUnit } from '../../core/solver/modes';
import { afterNextPaint, whenIdle } from '../../ui/frames';
import { activeElement, onWindowEvent, pageBody } from '../../ui/dom';
import { usePopScope, useRouteInfo } from '../../ui/navigator';
import { useViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';
import { calcModeInstruction, calcModeName, modeGroups } from '../../ui/triangle/calc_modes';
import { fillText } from '../../core/fill_text';
import { CustomKeyboard } from './custom_keyboard';
import { typedKeyText } from './keypad_editing';
import { DigitUnitRow, digitChoice } from '../../ui/triangle/digit_unit_row';
import { TintedImage } from '../../ui/controls/tinted_image';
import { PlainIcon } from '../../ui/controls/plain_icon';
import { PlainIconButton } from '../../ui/controls/plain_icon_button';
import { CrossFade, TriangleCrossFade } from './cross_fade';
import type { TriangleValues } from '../../core/shown_values';
import { KorvexViewState, type BoxName } from './korvex_view_state';
import { RatioMenu } from './ratio_menu';
import { SolverResults } from './solver_results';
import { CalcAnnouncer } from './calc_announcer';
import { useSolverValue } from './use_solver_value';
import { useSolverAddress } from './solver_address';
import { describeTriangle } from '../../core/measures/triangle_description';
import { starColors } from '../../core/palette';
import { isAnglePart } from '../../core/triangle_parts';
import { otherApexOfAnswers } from '../../core/painter/other_apex';
import { CentresToggle, useCentresShown } from '../../ui/triangle/centres_toggle';
import './korvex_view.css';

// The sizes of the layout and the places of the value boxes are in korvex_view.css.
const SAVE_STAR_COLOR = starColors.save;

const boxNames: readonly BoxName[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];

const sideNumbers: Partial<Record<BoxName, number>> = { a: 1, b: 2, c: 3 };

/**
 * The drawing's text alternative: the drawn triangle's values as the boxes would show them,
 * and after a failed calculation that they answer other values.
 */
function drawingDescription(
  strings: AppStrings,
  values: TriangleValues,
  formats: { readonly digit: number; readonly unit: number; readonly length: number },
  stale: boolean,
): string {
  const description = describeTriangle(
    values,
    formats.digit,
    formats.unit,
    strings,
    formats.length,
  );
  return stale ? `${description}. ${strings.stale_result}` : description;
}

const MODE_GROUP_CLASSES = ['kx-mode-group--normal', 'kx-mode-group--right', 'kx-mode-group--any'];

/** Two triangles fit the values: "1 / 2" shows which is drawn, a press shows the other. */
const AnswerSwitch = memo(function AnswerSwitch({ state, strings }: SolverPartProps) {
  const vm = state.viewModel;
  const shown = useSolverValue(state, () =>
    vm.answerCount < 2 || vm.resultStale ? 0 : vm.answerIndex + 1,
  );
  if (shown === 0) return null;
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
});

interface ModeButtonProps {
  readonly mode: CalcMode;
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

/** What most parts of the screen are built from: the screen's state and its texts. */
interface SolverPartProps {
  readonly state: KorvexViewState;
  readonly strings: AppStrings;
}

/** The calc-mode buttons in their three groups; rebuilt when the mode changes. */
const ModeButtons = memo(function ModeButtons({ state, strings }: SolverPartProps) {
  const calcMode = useSolverValue(state, () => state.viewModel.calcMode);
  return (
    <div className="kx-solver__modes">
      {modeGroups.map((modes, i) => (
        <div key={i} role="group" className={`kx-mode-group ${MODE_GROUP_CLASSES[i]}`}>
          {modes.map(({ mode, image }) => (
            <ModeButton
              key={mode}
              mode={mode}
              image={image}
              selected={calcMode === mode}
              label={calcModeName(strings, mode)}
              state={state}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

/** What to type in the mode; a new mode's text fades in. */
const Instruction = memo(function Instruction({ state, strings }: SolverPartProps) {
  const calcMode = useSolverValue(state, () => state.viewModel.calcMode);
  return (
    <div className="kx-solver__instruction">
      <CrossFade contentKey={String(calcMode)}>
        <div className="kx-solver__instruction-text">
          <p>{calcModeInstruction(strings, calcMode)}</p>
        </div>
      </CrossFade>
    </div>
  );
});

/** The drawn triangle, redrawn in place when it changes, greyed when it is not the answer. */
const Drawing = memo(function Drawing({ state, strings }: SolverPartProps) {
  const vm = state.viewModel;
  const drawn = useSolverValue(state, () => ({
    // In calc mode 6 the given values colour the drawing.
    calcMode: vm.calcMode,
    inputMode: vm.shownInputMode,
    sideA: vm.renderSideA,
    sideB: vm.renderSideB,
    sideC: vm.renderSideC,
    angleA: vm.renderAngleA,
    angleB: vm.renderAngleB,
    angleC: vm.renderAngleC,
    areaS: vm.areaS,
    stale: vm.resultStale,
    digit: vm.digitNum,
    unit: vm.angleUnit,
    length: vm.lengthFormat,
    answers: vm.resultStale ? undefined : vm.triangle.answers,
    answerIndex: vm.answerIndex,
  }));
  const [centres] = useCentresShown(useServices().settings);
  const { stale, answers, answerIndex, areaS, digit, unit, length, ...drawing } = drawn;
  // Worked out as the drawing is rebuilt, not at every notification its selector sees.
  const label = drawingDescription(strings, { ...drawing, areaS }, { digit, unit, length }, stale);
  // Two answers: the other's third vertex is drawn dashed.
  const other = useMemo(
    () => answers && otherApexOfAnswers(answers, answerIndex),
    [answers, answerIndex],
  );
  return (
    // Greyed after a failed calculation: not the answer to the values typed.
    <div className={stale ? 'kx-solver__drawing kx-solver__drawing--stale' : 'kx-solver__drawing'}>
      <TriangleCrossFade
        {...drawing}
        label={label}
        marginX={50}
        marginY={35}
        drawGuides
        centres={centres}
        otherApex={other}
      />
    </div>
  );
});

interface ValueSlotProps {
  readonly box: BoxName;
  readonly label: string;
  readonly state: KorvexViewState;
  readonly menu: ReactElement | undefined;
  readonly onTap: () => void;
  readonly onPaste: ((text: string) => void) | undefined;
}

/**
 * One value box in its place. Its text is written through its controller; the box itself is
 * rebuilt only when its frame, its tap, its editing or (S) its grey-out changes.
 */
const ValueSlot = memo(function ValueSlot({
  box,
  label,
  state,
  menu,
  onTap,
  onPaste,
}: ValueSlotProps) {
  const context = useViewContext();
  const vm = state.viewModel;
  const controller = state.controllerOf(box);
  const shown = useSolverValue(state, () => ({
    // In calc mode 6 the given values colour the boxes.
    frame: frameColor(vm.calcMode, vm.shownInputMode, box),
    tappable: state.canTap(box),
    editing: state.editingController === controller,
    stale: box === 'S' && vm.resultStale,
  }));
  return (
    <div
      className={shown.stale ? 'kx-value-slot kx-value-slot--stale' : 'kx-value-slot'}
      data-value-box={box}
    >
      {myTextArea(shown.frame, context, controller, state.focusNodeOf(box), label, {
        menu,
        onTap: shown.tappable ? onTap : undefined,
        editing: shown.editing,
        onPaste,
      })}
    </div>
  );
});

/** "Digits" and "Unit"; rebuilt when either changes. */
const DigitsAndUnit = memo(function DigitsAndUnit({ state }: { readonly state: KorvexViewState }) {
  const vm = state.viewModel;
  const { digit, unit, length } = useSolverValue(state, () => ({
    digit: digitChoice(vm.digitNum),
    unit: isAngleUnit(vm.angleUnit) ? vm.angleUnit : ('' as const),
    length: vm.lengthFormat,
  }));
  const onDigitChanged = useCallback((value: number) => state.setDigitNum(value), [state]);
  const onUnitChanged = useCallback((value: number) => state.setAngleUnit(value), [state]);
  const onLengthChanged = useCallback((value: number) => state.setLengthFormat(value), [state]);
  return (
    <div className="kx-solver__digits">
      <DigitUnitRow
        digit={digit}
        unit={unit}
        length={length}
        onDigitChanged={onDigitChanged}
        onUnitChanged={onUnitChanged}
        onLengthChanged={onLengthChanged}
      />
    </div>
  );
});

/**
 * The boxes show the working values before the browser paints. The state writes them ahead of
 * the render; where the render came first (a test's synchronous one), they are written here,
 * last in the screen, so that the boxes' fields are attached by then.
 */
function BoxWriter({ state }: { readonly state: KorvexViewState }) {
  useSolverValue(state, () => `${state.version}.${state.viewModel.version}`);
  useLayoutEffect(() => {
    state.writeQueuedBoxes();
  });
  return null;
}

/** Follows `on` at once when it turns true, and only after the next frame when it turns false. */
function useHeldOffUntilPainted(on: boolean): boolean {
  const [held, setHeld] = useState(on);
  if (on && !held) setHeld(true);
  useEffect(() => {
    if (on || !held) return undefined;
    let cancelled = false;
    afterNextPaint(() => {
      if (!cancelled) setHeld(false);
    });
    return () => {
      cancelled = true;
    };
  }, [on, held]);
  return on || held;
}

/** The keypad's panel below the values (or beside them); open while a box is edited. */
const KeypadPanel = memo(function KeypadPanel({
  state,
  panel,
}: {
  readonly state: KorvexViewState;
  readonly panel: RefObject<HTMLDivElement | null>;
}) {
  const editing = useSolverValue(state, () => state.editingController);
  // What the edited box holds and how its values are written: the keypad's marks follow them.
  const keys = useSolverValue(state, () => {
    const box = state.editingBox();
    const vm = state.viewModel;
    return {
      boxKind: box && (isAnglePart(box) ? ('angle' as const) : ('length' as const)),
      angleUnit: vm.angleUnit,
      lengthFormat: vm.lengthFormat,
    };
  });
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

  // Stable, so the keypad is rebuilt only when the edited box changes.
  const onPreviousBox = useCallback(() => state.moveInputArea(-1), [state]);
  const onNextBox = useCallback(() => state.moveInputArea(1), [state]);
  const onKeypadDone = useCallback(() => {
    // A key pressed from the keyboard holds the focus, which the closing keypad would drop: it
    // goes back to the box that was edited.
    const keyFocused = panel.current?.contains(activeElement()) ?? false;
    const box = keyFocused ? state.editingBox() : undefined;
    state.closeKeyboard();
    if (box) state.focusNodeOf(box).requestFocus();
  }, [state, panel]);
  // The back gesture and the browser's back button close the keypad, as its ✓ does. The history
  // entry that catches them is given back after the frame that shows the keypad closed, so that
  // a Calc or a ✓ paints first; a back press meanwhile closes a closed keypad.
  usePopScope(!useHeldOffUntilPainted(Boolean(editing)), onKeypadDone);

  const onKeypadResized = (event: TransitionEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget || !state.editingController) return;
    // The panel took room from the scrolling area: keep the edited box in sight.
    const active = activeElement();
    const valueBox = active instanceof HTMLElement ? active.closest('[data-value-box]') : null;
    valueBox?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  return (
    <div
      ref={panel}
      onTransitionEnd={onKeypadResized}
      className={editing ? 'kx-keypad-panel kx-keypad-panel--open' : 'kx-keypad-panel'}
    >
      {keypadUsed && (
        <CustomKeyboard
          controller={editing}
          {...keys}
          onPrevious={onPreviousBox}
          onNext={onNextBox}
          onDone={onKeypadDone}
        />
      )}
    </div>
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
const SaveButton = memo(function SaveButton({
  state,
  label,
}: {
  readonly state: KorvexViewState;
  readonly label: string;
}) {
  const progress = state.saveProgress;
  const subscribe = useCallback(
    (onChange: () => void) => {
      progress.addListener(onChange);
      return () => progress.removeListener(onChange);
    },
    [progress],
  );
  const busy = () => progress.busy;
  useSyncExternalStore(subscribe, busy, busy);
  const { strings } = useViewContext();
  const stale = useSolverValue(state, () => state.viewModel.resultStale);
  return (
    <div className="kx-solver__save" aria-busy={state.saveProgress.busy}>
      <PlainIconButton
        label={label}
        waitReason={stale ? strings.stale_actions : undefined}
        onClick={() => state.saveTriangle()}
      >
        <PlainIcon name="star" color={SAVE_STAR_COLOR} />
      </PlainIconButton>
      <span className="kx-save-progress" aria-hidden="true" />
    </div>
  );
});

/** The home screen: choose a calc mode, type the given values, read the solved triangle. */
export function KorvexView({ sideMenu: SideMenu }: KorvexViewProps = {}) {
  const context = useViewContext();
  const strings = context.strings;
  const route = useRouteInfo();
  const services = useServices();
  const [state] = useState(() => {
    const made = new KorvexViewState(context, services);
    // The boxes' first texts are in the first render, and so in a page rendered at build time.
    made.writeBoxes();
    return made;
  });
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Too short for the values above the keypad: they go side by side.
  const reviewScheduled = useRef(false);
  const keypadPanel = useRef<HTMLDivElement>(null);

  useEffect(() => state.mount(), [state]);
  // An import in another tab brought other settings.
  useEffect(
    () => services.backup.onImportedElsewhere(() => state.onReturnFromMenu()),
    [services, state],
  );
  useSolverAddress(state);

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
      if (event.ctrlKey || event.metaKey) return;
      if (event.altKey && typedKeyText(event.key, true) === undefined) return;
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
      if (!focused && event.target !== pageBody()) return;
      // Once every box to type has been visited, Tab goes on to the keypad, whose keys are then
      // in reach of the keyboard too (most keyboards have no key of their own for √ and π).
      if (event.key === 'Tab' && !event.shiftKey && focused && firstKey && state.tabLeavesRing()) {
        event.preventDefault();
        firstKey.focus();
        return;
      }
      if (state.handleKey(key, event.shiftKey, focused)) event.preventDefault();
    };
    return onWindowEvent('keydown', onKeyDown, true);
  }, [state, isCurrent]);

  // The boxes' menus, taps and pastes stay the same elements and functions for the screen's
  // life, so that a box is only rebuilt when what it shows changes.
  const ratioMenus = useMemo(() => {
    const menuOf = (side: number) => (
      <RatioMenu
        label={strings.ratio_menu}
        entry={strings.adjust_ratio_to_one}
        // While a box is edited the focus goes back to it, not to the menu's button.
        restoreFocus={() => !state.editingController}
        onAdjust={() => state.adjustRatioToOne(side)}
        onClosed={() => state.refocusEditing()}
      />
    );
    return { 1: menuOf(1), 2: menuOf(2), 3: menuOf(3) } as Record<number, ReactElement>;
  }, [state, strings]);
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
  const onClear = useCallback(() => state.clear(), [state]);
  const onCalc = useCallback(() => state.calc(), [state]);

  // A new answer is seen whole: the drawing and every box are scrolled into view, however the
  // Calc came (the button, Enter, a link), once the frame that shows it is drawn.
  const drawingArea = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const vm = state.viewModel;
    let answers = vm.triangle.answers;
    const onChange = () => {
      const { answers: now, solved, stale } = vm.triangle;
      if (now === answers) return;
      answers = now;
      if (!solved || stale || now.length === 0) return;
      afterNextPaint(() =>
        // Missing where there is no layout engine (jsdom).
        drawingArea.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' }),
      );
    };
    vm.addListener(onChange);
    return () => vm.removeListener(onChange);
  }, [state]);

  const valueSlot = (box: BoxName, label: string) => {
    const side = sideNumbers[box];
    return (
      <ValueSlot
        key={box}
        box={box}
        label={label}
        state={state}
        menu={side === undefined ? undefined : ratioMenus[side]}
        onTap={boxTaps[box]}
        onPaste={box === 'S' ? undefined : boxPastes[box]}
      />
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
      <div className="kx-solver">
        <div className="kx-solver__scroller">
          <div className="kx-solver__column">
            <ModeButtons state={state} strings={strings} />
            <Instruction state={state} strings={strings} />

            <div ref={drawingArea} className="kx-solver__drawing-area">
              <Drawing state={state} strings={strings} />
              {valueSlot('a', 'a=')}
              {valueSlot('b', 'b=')}
              {valueSlot('c', 'c=')}
              {valueSlot('A', 'A=')}
              {valueSlot('B', 'B=')}
              {valueSlot('C', 'C=')}
              {valueSlot('S', 'S=')}
              <SaveButton state={state} label={strings.save_to_history} />
              <AnswerSwitch state={state} strings={strings} />
              <CentresToggle store={services.settings} />
            </div>

            <DigitsAndUnit state={state} />

            <div className="kx-solver__actions">
              <button type="button" className="kx-button" onClick={onClear}>
                {strings.clear}
              </button>
              <button type="button" className="kx-button" onClick={onCalc}>
                {strings.calc}
              </button>
            </div>

            <SolverResults state={state} />
            <CalcAnnouncer state={state} />
          </div>
        </div>

        <KeypadPanel state={state} panel={keypadPanel} />
        <BoxWriter state={state} />
      </div>
    </AppPage>
  );
}
