import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppStringsEn } from '../../l10n/app_strings_en';
import {
  TextEditingController,
  noSelection,
  type TextEditingValue,
} from '../../ui/text_editing_controller';
import { CustomKeyboard } from './custom_keyboard';
import { withStylesheet } from '../../test_utils/stylesheet';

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

function renderKeyboard(controller?: TextEditingController) {
  const callbacks = { onPrevious: vi.fn(), onNext: vi.fn(), onDone: vi.fn() };
  const view = render(
    <CustomKeyboard controller={controller} strings={AppStringsEn} {...callbacks} />,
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
      name: 'the point goes in at the caret',
      before: { text: '15', selection: at(1) },
      keys: ['.'],
      after: { text: '1.5', selection: at(2) },
    },
    {
      name: 'a second point is refused',
      before: { text: '1.5', selection: at(1) },
      keys: ['.'],
      after: { text: '1.5', selection: at(1) },
    },
    {
      name: 'a point may replace the selected one',
      before: { text: '1.5', selection: at(1, 2) },
      keys: ['.'],
      after: { text: '1.5', selection: at(2) },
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
      after: { text: '1.4142135623730951', selection: at(18) },
    },
    {
      name: 'the root of an empty box',
      before: { text: '', selection: at(0) },
      keys: ['Square root'],
      after: { text: '0.0', selection: at(3) },
    },
    {
      name: 'the root of 4 keeps one decimal',
      before: { text: '4', selection: at(1) },
      keys: ['Square root'],
      after: { text: '2.0', selection: at(3) },
    },
    {
      name: 'the root of 1e-14 is written with an exponent',
      before: { text: '1e-14', selection: at(5) },
      keys: ['Square root'],
      after: { text: '1e-7', selection: at(4) },
    },
    {
      name: 'a text that is no number roots to 0',
      before: { text: '1..5', selection: at(4) },
      keys: ['Square root'],
      after: { text: '0.0', selection: at(3) },
    },
    {
      name: 'the next digit after a root goes to its end',
      before: { text: '4', selection: at(1) },
      keys: ['Square root', '5'],
      after: { text: '2.05', selection: at(4) },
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
  it('lays its keys out row by row', () => {
    renderKeyboard(new TextEditingController());
    const names = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual(
      [
        ['1', '2', '3', 'Backspace'],
        ['4', '5', '6', 'Previous'],
        ['7', '8', '9', 'Next'],
        ['Square root', '0', '.', 'Done'],
      ].flat(),
    );
  });

  it('shows its icons and lets its keys be reached only while a box is edited', () => {
    const { container, rerender } = renderKeyboard();
    const panel = container.firstElementChild!;
    const images = () => panel.querySelectorAll('svg');
    expect(images()).toHaveLength(0);
    expect(panel).toHaveAttribute('inert');
    expect(key('7')).toHaveTextContent('7');

    const controller = new TextEditingController('1');
    rerender(
      <CustomKeyboard
        controller={controller}
        strings={AppStringsEn}
        onPrevious={() => {}}
        onNext={() => {}}
        onDone={() => {}}
      />,
    );
    expect(images()).toHaveLength(5);
    expect(panel).not.toHaveAttribute('inert');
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

  describe('with its stylesheet', () => {
    withStylesheet(join(import.meta.dirname, 'custom_keyboard.css'));

    it.each([
      ['0', '--kx-card', '--kx-on-card'],
      ['7', '--kx-card', '--kx-on-card'],
      ['.', '--kx-canvas', '--kx-text'],
      ['Square root', '--kx-canvas', '--kx-text'],
      ['Backspace', '--kx-canvas', '--kx-text'],
      ['Previous', '--kx-canvas', '--kx-text'],
      ['Next', '--kx-canvas', '--kx-text'],
      ['Done', '--kx-secondary', '--kx-on-secondary'],
    ])('paints the %s key in %s with %s text', (label, background, text) => {
      renderKeyboard(new TextEditingController());
      const style = getComputedStyle(key(label));
      expect(style.backgroundColor).toBe(`var(${background})`);
      expect(style.color).toBe(`var(${text})`);
    });
  });
});
