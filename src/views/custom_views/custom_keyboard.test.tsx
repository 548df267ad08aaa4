import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider as MuiThemeProvider, createTheme } from '@mui/material/styles';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppStringsEn } from '../../l10n/app_strings_en';
import {
  TextEditingController,
  noSelection,
  type TextEditingValue,
} from '../../toolkit/text_editing_controller';
import { ThemeProvider } from '../../models/providers/theme_provider';
import { CustomKeyboard } from './custom_keyboard';

// jsdom has no PointerEvent; without it pointerType and the coordinates would be lost.
beforeAll(() => {
  if (typeof window.PointerEvent === 'function') return;
  class PointerEventShim extends MouseEvent {
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerType = init.pointerType ?? '';
    }
  }
  Object.defineProperty(window, 'PointerEvent', { value: PointerEventShim, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
});

// The ripple animates after the event has been handled, outside of act().
const quiet = { components: { MuiButtonBase: { defaultProps: { disableRipple: true } } } };
const theme = createTheme(quiet);

function renderKeyboard(controller?: TextEditingController) {
  const callbacks = { onPrevious: vi.fn(), onNext: vi.fn(), onDone: vi.fn() };
  const view = render(
    <MuiThemeProvider theme={theme}>
      <CustomKeyboard controller={controller} strings={AppStringsEn} {...callbacks} />
    </MuiThemeProvider>,
  );
  return { ...view, callbacks };
}

const key = (name: string) => screen.getByRole('button', { name });

function at(start: number, end = start) {
  return { start, end };
}

describe('CustomKeyboard editing', () => {
  it.each<{ name: string; before: TextEditingValue; keys: string[]; after: TextEditingValue }>([
    {
      name: 'a digit replaces the selected text',
      before: { text: '12.5', selection: at(0, 4) },
      keys: ['7'],
      after: { text: '7', selection: at(1) },
    },
    {
      name: 'the point goes in at the caret, even next to another point',
      before: { text: '1.5', selection: at(1) },
      keys: ['.'],
      after: { text: '1..5', selection: at(2) },
    },
    {
      name: 'no caret inserts at the start',
      before: { text: '34', selection: noSelection },
      keys: ['9', '0'],
      after: { text: '9034', selection: at(2) },
    },
    {
      name: 'backspace removes the selection',
      before: { text: '12345', selection: at(1, 3) },
      keys: ['Backspace'],
      after: { text: '145', selection: at(1) },
    },
    {
      name: 'backspace removes one character before the caret',
      before: { text: '125', selection: at(2) },
      keys: ['Backspace'],
      after: { text: '15', selection: at(1) },
    },
    {
      name: 'backspace at the start does nothing',
      before: { text: '12', selection: at(0) },
      keys: ['Backspace'],
      after: { text: '12', selection: at(0) },
    },
    {
      name: 'backspace without a caret does nothing',
      before: { text: '12', selection: noSelection },
      keys: ['Backspace'],
      after: { text: '12', selection: noSelection },
    },
    {
      name: 'backspace removes a surrogate pair whole',
      before: { text: '1\u{1F600}', selection: at(3) },
      keys: ['Backspace'],
      after: { text: '1', selection: at(1) },
    },
    {
      name: 'the root of 2',
      before: { text: '2', selection: at(0, 1) },
      keys: ['Square root'],
      after: { text: '1.4142135623730951', selection: noSelection },
    },
    {
      name: 'the root of an empty box',
      before: { text: '', selection: at(0) },
      keys: ['Square root'],
      after: { text: '0.0', selection: noSelection },
    },
    {
      name: 'the root of 4 keeps one decimal',
      before: { text: '4', selection: at(1) },
      keys: ['Square root'],
      after: { text: '2.0', selection: noSelection },
    },
    {
      name: 'the root of 1e-14 is written with an exponent',
      before: { text: '1e-14', selection: at(5) },
      keys: ['Square root'],
      after: { text: '1e-7', selection: noSelection },
    },
    {
      name: 'a text that is no number roots to 0',
      before: { text: '1..5', selection: at(4) },
      keys: ['Square root'],
      after: { text: '0.0', selection: noSelection },
    },
    {
      name: 'the next digit after a root goes to the start',
      before: { text: '2', selection: at(1) },
      keys: ['Square root', '5'],
      after: { text: '51.4142135623730951', selection: at(1) },
    },
  ])('$name', ({ before, keys, after }) => {
    const controller = new TextEditingController();
    controller.value = before;
    renderKeyboard(controller);
    for (const name of keys) fireEvent.click(key(name));
    expect(controller.value).toEqual(after);
  });

  it('sets the text first and the caret afterwards on backspace', () => {
    const controller = new TextEditingController();
    controller.value = { text: '123', selection: at(3) };
    const seen: TextEditingValue[] = [];
    controller.addListener(() => seen.push(controller.value));
    renderKeyboard(controller);
    fireEvent.click(key('Backspace'));
    expect(seen).toEqual([
      { text: '12', selection: noSelection },
      { text: '12', selection: at(2) },
    ]);
  });

  it.each(['mouse', 'touch'])('clears the box on a long %s press, without a tap', (pointerType) => {
    vi.useFakeTimers();
    const controller = new TextEditingController();
    controller.value = { text: '123', selection: at(3) };
    renderKeyboard(controller);
    const backspace = key('Backspace');

    fireEvent.pointerDown(backspace, { pointerType, button: 0 });
    act(() => vi.advanceTimersByTime(499));
    expect(controller.text).toBe('123');
    act(() => vi.advanceTimersByTime(1));
    expect(controller.value).toEqual({ text: '', selection: noSelection });

    // The release must not count as a tap: type a digit to give backspace something to do.
    controller.value = { text: '45', selection: at(2) };
    fireEvent.pointerUp(backspace, { pointerType });
    fireEvent.click(backspace);
    expect(controller.text).toBe('45');

    // A short press afterwards is an ordinary tap again.
    fireEvent.pointerDown(backspace, { pointerType, button: 0 });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(backspace, { pointerType });
    fireEvent.click(backspace);
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.value).toEqual({ text: '4', selection: at(1) });
  });

  it('drops a long press when the finger moves away', () => {
    vi.useFakeTimers();
    const controller = new TextEditingController('123');
    renderKeyboard(controller);
    const backspace = key('Backspace');
    fireEvent.pointerDown(backspace, { pointerType: 'touch', clientX: 10, clientY: 10 });
    fireEvent.pointerMove(backspace, { pointerType: 'touch', clientX: 10, clientY: 40 });
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.text).toBe('123');
  });
});

describe('CustomKeyboard', () => {
  it('shows its icons only while a box is edited', () => {
    const { container, rerender } = renderKeyboard();
    const images = () => container.querySelectorAll('svg, [aria-hidden="true"][style*="mask"]');
    expect(images()).toHaveLength(0);
    expect(key('7')).toHaveTextContent('7');

    const controller = new TextEditingController('1');
    rerender(
      <MuiThemeProvider theme={theme}>
        <CustomKeyboard
          controller={controller}
          strings={AppStringsEn}
          onPrevious={() => {}}
          onNext={() => {}}
          onDone={() => {}}
        />
      </MuiThemeProvider>,
    );
    expect(images()).toHaveLength(5);
  });

  it('runs the arrow and check keys and never takes the focus', () => {
    const { callbacks } = renderKeyboard(new TextEditingController());
    fireEvent.click(key('Previous'));
    fireEvent.click(key('Next'));
    fireEvent.click(key('Done'));
    expect(callbacks.onPrevious).toHaveBeenCalledTimes(1);
    expect(callbacks.onNext).toHaveBeenCalledTimes(1);
    expect(callbacks.onDone).toHaveBeenCalledTimes(1);
    // A prevented mousedown is what keeps the browser from moving the focus.
    expect(fireEvent.mouseDown(key('5'))).toBe(false);
    expect(fireEvent.mouseDown(key('Done'))).toBe(false);
  });

  it.each([
    ['white', '#fff', '#FAFAFA'],
    ['light', '#fff', '#E0E0E0'],
    ['dark', '#424242', '#121212'],
    ['black', '#424242', '#000000'],
  ])(
    'in the %s theme colours digits like cards, the other keys like the canvas, Done secondary',
    (name, card, canvas) => {
      render(
        <MuiThemeProvider theme={ThemeProvider.getThemeData(name)}>
          <CustomKeyboard
            controller={new TextEditingController()}
            strings={AppStringsEn}
            onPrevious={() => {}}
            onNext={() => {}}
            onDone={() => {}}
          />
        </MuiThemeProvider>,
      );
      // The button paints its background from this variable.
      const background = (label: string) =>
        getComputedStyle(key(label)).getPropertyValue('--variant-containedBg').trim();
      expect(background('0').toLowerCase()).toBe(card.toLowerCase());
      for (const label of ['.', 'Square root', 'Backspace', 'Previous', 'Next']) {
        expect(background(label).toLowerCase()).toBe(canvas.toLowerCase());
      }
      expect(background('Done').toLowerCase()).toBe('#1976d2');
    },
  );
});
