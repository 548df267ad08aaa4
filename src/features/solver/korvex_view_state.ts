import { showSnackBar } from '../../ui/show_snack_bar';
import { fillText } from '../../core/fill_text';
import { shownValues } from '../../core/shown_values';
import {
  calcModeInfo,
  inputModeOfBox,
  isRequired,
  reactsToTap,
  takesGivenSet,
} from '../../core/solver/calc_mode_table';
import { TRIANGLE_PARTS, type TrianglePart } from '../../core/triangle_parts';
import { radians } from '../../core/angle';
import { isGiven } from '../../core/solver/given_set';
import type { Services } from '../../services/services';
import { historyFailure } from '../../services/history/history_errors';
import { ChangeNotifier } from '../../core/change_notifier';
import { afterNextPaint, pageTimers, type TimerHandle, type Timers } from '../../ui/frames';
import { FocusNode, TextEditingController } from '../../ui/text_editing_controller';
import type { ViewContext } from '../../ui/view_context';
import { backspace, insertText, pastedNumber, pasteText, typedKeyText } from './keypad_editing';
import { inputRing, inputRingEnabled, nextInputIndex } from './input_ring';
import { KorvexViewModel } from './korvex_view_model';

/** The seven value boxes: the six parts and the area. */
export type BoxName = TrianglePart | 'S';

const allBoxes: readonly BoxName[] = [...TRIANGLE_PARTS, 'S'];
const inputBoxes = TRIANGLE_PARTS;

/** C is the right angle of the mode: set, not typed. */
const hasRightAngleC = (calcMode: number): boolean => calcModeInfo(calcMode)?.rightAngleC ?? false;

/** How many saves are being written; the star shows it. Apart from the state, so that it never
 * rebuilds the screen under a value being typed. */
export class SaveProgress extends ChangeNotifier {
  private _running = 0;

  get busy(): boolean {
    return this._running > 0;
  }

  track(save: Promise<unknown>): void {
    this._running++;
    if (this._running === 1) this.notifyListeners();
    const settle = () => {
      this._running--;
      if (this._running === 0 && !this.isDisposed) this.notifyListeners();
    };
    save.then(settle, settle);
  }
}

/**
 * The solver screen's state: the view model, the boxes' controllers and focus nodes, and which
 * box the keypad edits. A notification asks the screen to rebuild.
 */
export class KorvexViewState extends ChangeNotifier {
  readonly viewModel: KorvexViewModel;

  readonly sideAController = new TextEditingController();
  readonly sideBController = new TextEditingController();
  readonly sideCController = new TextEditingController();
  readonly angleAController = new TextEditingController();
  readonly angleBController = new TextEditingController();
  readonly angleCController = new TextEditingController();
  readonly areaSController = new TextEditingController();

  readonly sideAFocusNode = new FocusNode();
  readonly sideBFocusNode = new FocusNode();
  readonly sideCFocusNode = new FocusNode();
  readonly angleAFocusNode = new FocusNode();
  readonly angleBFocusNode = new FocusNode();
  readonly angleCFocusNode = new FocusNode();
  readonly areaSFocusNode = new FocusNode();

  readonly saveProgress = new SaveProgress();

  private _editingController: TextEditingController | undefined;
  // Where the keypad was opened: Tab leaves the ring when it would come back here.
  private _ringStart: TrianglePart | undefined;
  // A number pasted into a box that was not edited yet, put in once the box is rewritten.
  private _pendingPaste: { box: TrianglePart; text: string } | undefined;
  private readonly _context: ViewContext;
  private readonly _timers: Timers;
  private _disposeTimer: TimerHandle | undefined;
  // Typing gave a box or took it back (calc mode 6): the rebuild that recolours it leaves the
  // text being typed as it is.
  private _keepEditedText = false;
  private _writing = false;
  private _writeQueued = false;

  constructor(
    context: ViewContext,
    services: Services,
    viewModel: KorvexViewModel = new KorvexViewModel(context, services),
    timers: Timers = pageTimers,
  ) {
    super();
    this._context = context;
    this._timers = timers;
    this.viewModel = viewModel;
    // Typing reaches the working values at once and rebuilds nothing; S is display only.
    for (const part of inputBoxes) {
      this.controllerOf(part).addListener(() => this._readBox(part));
    }
    // First among the listeners, so that the boxes are written before the screen renders.
    this.addListener(this._queueWrite);
    viewModel.addListener(this._queueWrite);
    this._setRightAngle();
  }

  /**
   * Every change rewrites the boxes once, in a microtask queued ahead of the screen's render: a
   * field's value set after the render's own changes to the page makes the browser lay the page
   * out there and then, and again for the frame.
   */
  private readonly _queueWrite = () => {
    if (this._writeQueued) return;
    this._writeQueued = true;
    queueMicrotask(() => this.writeQueuedBoxes());
  };

  /** The write a change asked for, if it has not been done yet. */
  writeQueuedBoxes(): void {
    if (!this._writeQueued || this.isDisposed) return;
    this._writeQueued = false;
    this.writeBoxes();
  }

  /** A right-triangle mode takes C as given, also when the app starts in one. */
  private _setRightAngle(): void {
    if (hasRightAngleC(this.viewModel.calcMode)) this.viewModel.angleC = radians(Math.PI / 2);
  }

  /** The box the keypad edits; undefined while the keypad is closed. */
  get editingController(): TextEditingController | undefined {
    return this._editingController;
  }

  controllerOf(box: BoxName): TextEditingController {
    switch (box) {
      case 'a':
        return this.sideAController;
      case 'b':
        return this.sideBController;
      case 'c':
        return this.sideCController;
      case 'A':
        return this.angleAController;
      case 'B':
        return this.angleBController;
      case 'C':
        return this.angleCController;
      case 'S':
        return this.areaSController;
    }
  }

  focusNodeOf(box: BoxName): FocusNode {
    switch (box) {
      case 'a':
        return this.sideAFocusNode;
      case 'b':
        return this.sideBFocusNode;
      case 'c':
        return this.sideCFocusNode;
      case 'A':
        return this.angleAFocusNode;
      case 'B':
        return this.angleBFocusNode;
      case 'C':
        return this.angleCFocusNode;
      case 'S':
        return this.areaSFocusNode;
    }
  }

  /**
   * Starts listening to the view model's messages; the returned function stops. The state is
   * disposed a moment after the last stop, so a remount straight away (React's development
   * check) keeps it alive.
   */
  mount(): () => void {
    this._timers.clearTimeout(this._disposeTimer);
    this._disposeTimer = undefined;
    // A refused Calc is told to screen readers by the page's alert region (CalcAnnouncer).
    const stop = this.viewModel.messageController.listen((text) =>
      showSnackBar(this._context, text, text !== this.viewModel.lastRefusal),
    );
    return () => {
      stop();
      this._disposeTimer = this._timers.setTimeout(() => this.dispose(), 0);
    };
  }

  /**
   * The first step of every rebuild: a box the user typed into shows the text typed, every other
   * box its value with the chosen digits and unit. Nothing is read back: a value is used as
   * typed, never as rounded for display. The box being edited gets its whole text selected, so
   * the next key replaces it.
   */
  writeBoxes(): void {
    const vm = this.viewModel;
    const texts: Record<BoxName, string> = shownValues(
      vm,
      vm.digitNum,
      vm.angleUnit,
      vm.lengthFormat,
    );
    for (const part of inputBoxes) texts[part] = vm.typedText(part) ?? texts[part];
    // Any three values: a box not given shows nothing until a calculation answers it.
    if (takesGivenSet(vm.calcMode) && !vm.hasAnswers) {
      for (const part of inputBoxes) if (!isGiven(vm.givenSet, part)) texts[part] = '';
    }
    // Answers that no longer answer the boxes are shown nowhere: they wait for the next Calc.
    if (vm.resultStale) {
      for (const part of inputBoxes) {
        if (!isRequired(vm.calcMode, vm.shownInputMode, part)) texts[part] = '';
      }
      texts.S = '';
    }
    const editing = this._editingController;
    const keepEdited = this._keepEditedText;
    this._keepEditedText = false;
    this._writing = true;
    for (const box of allBoxes) {
      const controller = this.controllerOf(box);
      const text = texts[box];
      // The edited box gets its text and selection in one write, so its field is selected once.
      if (controller === editing) {
        if (!keepEdited) controller.value = { text, selection: { start: 0, end: text.length } };
      } else controller.text = text;
    }
    this._writing = false;
    const paste = this._pendingPaste;
    this._pendingPaste = undefined;
    if (paste && this.controllerOf(paste.box) === editing) {
      pasteText(editing, paste.text);
    }
  }

  /** Opens the keypad on a box and gives the box the focus (its caret shows). */
  showKeyboard(controller: TextEditingController, focusNode: FocusNode): void {
    if (!this._editingController) {
      this._ringStart = inputRing.find((part) => this.controllerOf(part) === controller);
    }
    this._editingController = controller;
    focusNode.requestFocus();
    this.notifyListeners();
  }

  /** Closes the keypad; no box keeps the focus. */
  closeKeyboard(): void {
    this._editingController = undefined;
    this._ringStart = undefined;
    for (const box of allBoxes) this.focusNodeOf(box).unfocus();
    this.notifyListeners();
  }

  /** Moves the keypad to the next (direction > 0) or previous (< 0) required box of the ring. */
  moveInputArea(direction: number): void {
    const enabled = this._ringEnabled();
    const found = inputRing.findIndex(
      (part) => this.controllerOf(part) === this._editingController,
    );
    const next = nextInputIndex(enabled, found < 0 ? 0 : found, direction);
    if (next === undefined) return;
    const part = inputRing[next];
    this.showKeyboard(this.controllerOf(part), this.focusNodeOf(part));
  }

  /**
   * Whether Tab on the box being edited goes on past the ring: every box to type has been
   * visited since the keypad opened, as the next one is where it opened (or there is no other).
   */
  tabLeavesRing(): boolean {
    const box = this.editingBox();
    if (!box) return false;
    const enabled = this._ringEnabled();
    const next = nextInputIndex(enabled, inputRing.indexOf(box), 1);
    return next === undefined || inputRing[next] === (this._ringStart ?? box);
  }

  /** The ring's boxes to visit: the required ones, in calc mode 6 the given ones and the one
   * being given. */
  private _ringEnabled(): boolean[] {
    const vm = this.viewModel;
    const enabled = inputRingEnabled(vm.calcMode, vm.shownInputMode);
    const editing = this.editingBox();
    return enabled.map((on, i) => on || inputRing[i] === editing);
  }

  /** The box being edited, if any. */
  editingBox(): TrianglePart | undefined {
    return inputRing.find((part) => this.controllerOf(part) === this._editingController);
  }

  /** Gives the focus back to the box being edited, after a menu took it. */
  refocusEditing(): void {
    const editing = this._editingController;
    if (!editing) return;
    for (const part of inputRing) {
      if (this.controllerOf(part) === editing) this.focusNodeOf(part).requestFocus();
    }
  }

  canTap(box: BoxName): boolean {
    return reactsToTap(this.viewModel.calcMode, this.viewModel.inputMode, box);
  }

  /** A tap on a box that reacts: a grey one becomes the base, then the keypad opens on it. */
  tapBox(box: BoxName): void {
    if (box === 'S' || !this.canTap(box)) return;
    const vm = this.viewModel;
    // Any three values keep the input mode: a box becomes given once it is typed into.
    if (!takesGivenSet(vm.calcMode) && !isRequired(vm.calcMode, vm.inputMode, box)) {
      vm.inputMode = inputModeOfBox(box);
    }
    this.showKeyboard(this.controllerOf(box), this.focusNodeOf(box));
    this._ringStart = box;
  }

  /**
   * A value pasted into a box: at the caret of the box being edited; a box not edited yet is
   * tapped first and then takes the value in place of its own. Other texts are refused with a
   * message.
   */
  pasteInto(box: BoxName, text: string): void {
    if (box === 'S') return;
    const controller = this.controllerOf(box);
    if (controller === this._editingController) {
      if (!pasteText(controller, text)) this._refusePaste(text);
      return;
    }
    if (!this.canTap(box)) return;
    if (pastedNumber(text) === undefined) {
      this._refusePaste(text);
      return;
    }
    this._pendingPaste = { box, text };
    this.tapBox(box);
  }

  /** A pasted text that is no value is refused at once, and says so: nothing goes in silently. */
  private _refusePaste(text: string): void {
    const shown = text.trim();
    const start = shown.length > 24 ? `${shown.slice(0, 24)}…` : shown;
    showSnackBar(this._context, fillText(this._context.strings.paste_refused, { text: start }));
  }

  /** A press on a calc-mode button, also on the selected one. */
  selectCalcMode(mode: number): void {
    // The right-triangle modes take C as given: the box shows the right angle.
    if (hasRightAngleC(mode)) this.viewModel.angleC = radians(Math.PI / 2);
    this.viewModel.calcMode = mode;
    this.closeKeyboard();
  }

  calc(): void {
    this.viewModel.calc();
    // The result is painted first, in the press's own frame; the keypad starts to close in the
    // next, unless the user has moved on to another box by then.
    const editing = this._editingController;
    if (!editing) {
      this.closeKeyboard();
      return;
    }
    afterNextPaint(() => {
      if (this._editingController === editing && !this.isDisposed) this.closeKeyboard();
    });
  }

  clear(): void {
    this.viewModel.clear();
    this.closeKeyboard();
  }

  setDigitNum(value: number): void {
    this.viewModel.digitNum = value;
  }

  setAngleUnit(value: number): void {
    this.viewModel.angleUnit = value;
  }

  setLengthFormat(value: number): void {
    this.viewModel.lengthFormat = value;
  }

  adjustRatioToOne(side: number): void {
    this.viewModel.adjustRatioToOne(side);
  }

  /** The switch above the drawing: the other of two triangles. */
  showOtherAnswer(): void {
    const vm = this.viewModel;
    vm.showAnswer(vm.answerIndex === 0 ? 1 : 0);
  }

  /** Saves the drawn triangle without waiting; a failed save always says so, and why if known. */
  saveTriangle(): void {
    const save = this.viewModel.saveTriangle();
    this.saveProgress.track(save);
    save.catch((error: unknown) => {
      console.debug('Saving to the history failed', error);
      const strings = this._context.strings;
      const texts = {
        other_tab: strings.history_in_other_tab,
        unsupported: strings.history_unavailable,
        storage_full: strings.storage_full,
        code_gone: strings.app_code_gone,
      };
      const failure = historyFailure(error);
      showSnackBar(this._context, failure ? texts[failure] : strings.save_failed);
    });
  }

  /** After a screen of the side menu closed: its settings may have changed (an import). */
  onReturnFromMenu(): void {
    const before = this.viewModel.calcMode;
    this.viewModel.fetchDatas();
    // A backup import may have switched to a right-triangle mode.
    if (this.viewModel.calcMode !== before) this._setRightAngle();
    this.notifyListeners();
  }

  /**
   * A key typed on a hardware keyboard while the screen has it. While a box is edited, digits
   * and symbols insert, Backspace deletes, the arrows and Tab move, Enter calculates and
   * Escape closes the keypad; on a focused box that is not edited, Enter or Space taps it.
   * True when the key was used.
   */
  handleKey(key: string, shiftKey: boolean, focusedBox: BoxName | undefined): boolean {
    const editing = this._editingController;
    if (!editing) {
      if ((key === 'Enter' || key === ' ') && focusedBox && this.canTap(focusedBox)) {
        this.tapBox(focusedBox);
        return true;
      }
      return false;
    }
    const typed = typedKeyText(key);
    if (typed !== undefined) {
      insertText(editing, typed);
      return true;
    }
    switch (key) {
      case 'Backspace':
        backspace(editing);
        return true;
      case 'ArrowLeft':
      case 'ArrowUp':
        this.moveInputArea(-1);
        return true;
      case 'ArrowRight':
      case 'ArrowDown':
        this.moveInputArea(1);
        return true;
      case 'Tab':
        this.moveInputArea(shiftKey ? -1 : 1);
        return true;
      case 'Enter':
        this.calc();
        return true;
      case 'Escape':
        this.closeKeyboard();
        return true;
      default:
        return false;
    }
  }

  /**
   * A key typed while a key of the keypad has the focus. Typing still reaches the box being
   * edited, which takes the focus back, as it does on Shift+Tab from the first key. Escape is
   * left to the navigator's back action, which closes the keypad as the back button does; Enter
   * and Space to press the focused key alone, and Tab to move between the keys. True when the
   * key was used.
   */
  handleKeypadKey(key: string, shiftKey: boolean, onFirstKey: boolean): boolean {
    const box = this.editingBox();
    if (!box) return false;
    // Escape is the back action: the keypad's pop scope closes it and gives the focus back.
    if (key === 'Escape') return false;
    // Space presses the focused key, as Enter does.
    const typed = (key !== ' ' && typedKeyText(key) !== undefined) || key === 'Backspace';
    if (!typed && !(key === 'Tab' && shiftKey && onFirstKey)) return false;
    this.focusNodeOf(box).requestFocus();
    if (typed) this.handleKey(key, false, box);
    return true;
  }

  /** The box that has the input focus now, if any. */
  focusedBox(): BoxName | undefined {
    return allBoxes.find((box) => this.focusNodeOf(box).hasFocus);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._timers.clearTimeout(this._disposeTimer);
    this.viewModel.dispose();
    this.saveProgress.dispose();
    for (const box of allBoxes) {
      this.controllerOf(box).dispose();
      this.focusNodeOf(box).dispose();
    }
    super.dispose();
  }

  /** The typing listener: the box's text, as typed, into its working value. */
  private _readBox(part: TrianglePart): void {
    if (this._writing) return;
    const vm = this.viewModel;
    // The right angle of the right-triangle modes is set, not typed.
    if (part === 'C' && hasRightAngleC(vm.calcMode)) return;
    // Any three values: typing into a box gives it, clearing its text takes it back. The
    // rebuild that follows a notification leaves the text being typed as it is.
    if (vm.typeBox(part, this.controllerOf(part).text)) this._keepEditedText = true;
  }
}
