import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppStrings } from '../../l10n/app_strings';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import {
  TextEditingController,
  noSelection,
  type TextEditingValue,
} from '../../ui/text_editing_controller';
import { CustomKeyboard, type CustomKeyboardProps } from './custom_keyboard';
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

/** The box's kind and formats: which marks the keypad offers. */
type BoxFormat = Pick<CustomKeyboardProps, 'boxKind' | 'angleUnit' | 'lengthFormat'>;

const DMS_ANGLE: BoxFormat = { boxKind: 'angle', angleUnit: 3, lengthFormat: 1 };
const FEET_SIDE: BoxFormat = { boxKind: 'length', angleUnit: 1, lengthFormat: 2 };

function renderKeyboard(
  controller?: TextEditingController,
  format: BoxFormat = {},
  strings: AppStrings = AppStringsEn,
) {
  const callbacks = { onPrevious: vi.fn(), onNext: vi.fn(), onDone: vi.fn() };
  const view = render(
    <CustomKeyboard controller={controller} strings={strings} {...format} {...callbacks} />,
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
      name: 'a point in another number of the expression is taken',
      before: { text: '1.5+2', selection: at(5) },
      keys: ['.', '5'],
      after: { text: '1.5+2.5', selection: at(7) },
    },
    {
      name: 'a point joining a number that has one is refused',
      before: { text: '1.5+2', selection: at(3) },
      keys: ['.'],
      after: { text: '1.5+2', selection: at(3) },
    },
    {
      name: 'the root goes in at the caret, and a digit after it extends the text',
      before: { text: '2', selection: at(0, 1) },
      keys: ['Square root', '2'],
      after: { text: '√2', selection: at(2) },
    },
    {
      name: 'the root goes before a number',
      before: { text: '23', selection: at(1) },
      keys: ['Square root'],
      after: { text: '2√3', selection: at(2) },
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
  /** The keypad's cells row by row: a key by its name, a gap as ''. */
  function cells(container: HTMLElement): string[][] {
    const names = Array.from(container.firstElementChild?.children ?? [], (cell) =>
      cell instanceof HTMLButtonElement
        ? (cell.getAttribute('aria-label') ?? cell.textContent)
        : '',
    );
    return [0, 1, 2, 3].map((row) => names.slice(row * 5, row * 5 + 5));
  }

  it.each<{ name: string; format: BoxFormat; digits: string[][]; symbols: string[][] }>([
    {
      name: 'a side in decimals',
      format: { boxKind: 'length', angleUnit: 3, lengthFormat: 1 },
      digits: [
        ['1', '2', '3', 'Square root', 'Backspace'],
        ['4', '5', '6', 'Pi', 'Previous'],
        ['7', '8', '9', 'Slash', 'Next'],
        ['Symbols', '0', '.', 'Minus', 'Done'],
      ],
      symbols: [
        ['Pi', 'Left parenthesis', 'Right parenthesis', 'Square root', 'Backspace'],
        ['Plus', 'Minus', 'Times', 'Divided by', 'Previous'],
        ['Slash', 'Space', '', '', 'Next'],
        ['Numbers', '', '', '', 'Done'],
      ],
    },
    {
      name: 'an angle in degrees, minutes and seconds',
      format: DMS_ANGLE,
      digits: [
        ['1', '2', '3', 'Degrees', 'Backspace'],
        ['4', '5', '6', 'Minutes', 'Previous'],
        ['7', '8', '9', 'Seconds', 'Next'],
        ['Symbols', '0', '.', 'Space', 'Done'],
      ],
      symbols: [
        ['Pi', 'Left parenthesis', 'Right parenthesis', 'Square root', 'Backspace'],
        ['Plus', 'Minus', 'Times', 'Divided by', 'Previous'],
        ['Slash', 'Space', '', '', 'Next'],
        ['Numbers', 'Degrees', 'Minutes', 'Seconds', 'Done'],
      ],
    },
    {
      name: 'a side in feet and inches',
      format: FEET_SIDE,
      digits: [
        ['1', '2', '3', 'Feet', 'Backspace'],
        ['4', '5', '6', 'Inches', 'Previous'],
        ['7', '8', '9', 'Space', 'Next'],
        ['Symbols', '0', '.', 'Slash', 'Done'],
      ],
      symbols: [
        ['Pi', 'Left parenthesis', 'Right parenthesis', 'Square root', 'Backspace'],
        ['Plus', 'Minus', 'Times', 'Divided by', 'Previous'],
        ['Slash', 'Space', '', '', 'Next'],
        ['Numbers', 'Feet', 'Inches', '', 'Done'],
      ],
    },
  ])('lays its keys out for $name, on both layers', ({ format, digits, symbols }) => {
    const { container } = renderKeyboard(new TextEditingController(), format);
    expect(cells(container)).toEqual(digits);
    fireEvent.click(key('Symbols'));
    expect(cells(container)).toEqual(symbols);
    fireEvent.click(key('Numbers'));
    expect(cells(container)).toEqual(digits);
  });

  it.each<[string, BoxFormat]>([
    ['an angle in degrees', { boxKind: 'angle', angleUnit: 1, lengthFormat: 2 }],
    ['an angle in radians', { boxKind: 'angle', angleUnit: 2, lengthFormat: 2 }],
    ['a side in decimals', { boxKind: 'length', angleUnit: 3, lengthFormat: 1 }],
    ['no box', {}],
  ])('offers no marks for %s', (_, format) => {
    renderKeyboard(new TextEditingController(), format);
    fireEvent.click(key('Symbols'));
    for (const name of ['Degrees', 'Minutes', 'Seconds', 'Feet', 'Inches']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it.each<{ name: string; format: BoxFormat; layer: string; keys: string[]; text: string }>([
    {
      name: 'digits and the root',
      format: {},
      layer: '',
      keys: ['2', 'Square root', '3'],
      text: '2√3',
    },
    { name: 'a fraction of π', format: {}, layer: '', keys: ['Pi', 'Slash', '3'], text: 'π/3' },
    {
      name: 'a difference',
      format: {},
      layer: '',
      keys: ['9', '0', 'Minus', '3', '0'],
      text: '90−30',
    },
    {
      name: 'the signs of an expression',
      format: {},
      layer: 'Symbols',
      keys: [
        'Left parenthesis',
        'Pi',
        'Plus',
        'Square root',
        'Right parenthesis',
        'Times',
        'Divided by',
        'Minus',
        'Slash',
        'Space',
      ],
      text: '(π+√)×÷−/ ',
    },
    {
      name: 'degrees, minutes and seconds',
      format: DMS_ANGLE,
      layer: '',
      keys: ['3', '6', 'Degrees', 'Space', '5', '2', 'Minutes', '1', '2', 'Seconds'],
      text: '36° 52′12″',
    },
    {
      name: 'the marks on the symbols',
      format: DMS_ANGLE,
      layer: 'Symbols',
      keys: ['Degrees', 'Minutes', 'Seconds'],
      text: '°′″',
    },
    {
      name: 'feet and inches',
      format: FEET_SIDE,
      layer: '',
      keys: ['5', 'Feet', 'Space', '3', 'Space', '1', 'Slash', '2', 'Inches'],
      text: '5′ 3 1/2″',
    },
    {
      name: 'the feet marks on the symbols',
      format: FEET_SIDE,
      layer: 'Symbols',
      keys: ['Feet', 'Inches'],
      text: '′″',
    },
  ])('types $name at the caret', ({ format, layer, keys, text }) => {
    // Between the two letters, so that a key that replaced the text or appended would show.
    const controller = new TextEditingController();
    controller.value = { text: '<>', selection: at(1) };
    renderKeyboard(controller, format);
    if (layer) fireEvent.click(key(layer));
    for (const name of keys) fireEvent.click(key(name));
    expect(controller.value).toEqual({ text: `<${text}>`, selection: at(1 + text.length) });
  });

  it('names every key in Japanese too', () => {
    const names = (strings: AppStrings, format: BoxFormat) => {
      const { container, unmount } = renderKeyboard(new TextEditingController(), format, strings);
      const layers = [cells(container)];
      fireEvent.click(screen.getByRole('button', { name: strings.key_symbols }));
      layers.push(cells(container));
      unmount();
      return layers.flat(2);
    };
    for (const format of [{}, DMS_ANGLE, FEET_SIDE]) {
      const english = names(AppStringsEn, format);
      const japanese = names(AppStringsJa, format);
      // The same keys in the same places, each key named in Japanese but the digits and point.
      expect(japanese.map((name) => name === '')).toEqual(english.map((name) => name === ''));
      const plain = (name: string) => /^[0-9.]?$/.test(name);
      // Digits and the point are their own names; every other key has a Japanese one.
      expect(japanese.filter((_, i) => plain(english[i]))).toEqual(english.filter(plain));
      const named = english.map((name, i) => [name, japanese[i]]).filter(([name]) => !plain(name));
      expect(named.filter(([name, other]) => name === other)).toEqual([]);
    }
    expect(names(AppStringsJa, DMS_ANGLE)).toEqual(
      expect.arrayContaining(['度', '分', '秒', '記号', '数字']),
    );
    expect(names(AppStringsJa, FEET_SIDE)).toEqual(expect.arrayContaining(['フィート', 'インチ']));
  });

  it('keeps the pressed key and the editing keys where they are when the keys change', () => {
    const controller = new TextEditingController();
    const { rerender } = renderKeyboard(controller);
    const layer = key('Symbols');
    const next = key('Next');
    // A key pressed from the keyboard has the focus: moving or replacing its element drops it.
    layer.focus();
    fireEvent.click(layer);
    expect(key('Numbers')).toHaveFocus();
    expect(key('Next')).toBe(next);
    next.focus();
    rerender(
      <CustomKeyboard
        controller={controller}
        strings={AppStringsEn}
        {...DMS_ANGLE}
        onPrevious={() => {}}
        onNext={() => {}}
        onDone={() => {}}
      />,
    );
    expect(key('Next')).toHaveFocus();
    expect(key('Numbers')).toBe(layer);
  });

  it('starts each box on the digits', () => {
    const props = {
      strings: AppStringsEn,
      onPrevious: () => {},
      onNext: () => {},
      onDone: () => {},
    };
    const first = new TextEditingController();
    const { rerender } = render(<CustomKeyboard controller={first} {...props} />);
    fireEvent.click(key('Symbols'));
    rerender(<CustomKeyboard controller={new TextEditingController()} {...props} />);
    expect(key('Symbols')).toBeInTheDocument();
    // Also the same box opened again.
    fireEvent.click(key('Symbols'));
    rerender(<CustomKeyboard controller={undefined} {...props} />);
    rerender(<CustomKeyboard controller={first} {...props} />);
    expect(key('Symbols')).toBeInTheDocument();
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
    fireEvent.click(key('Symbols'));
    expect(fireEvent.mouseDown(key('Left parenthesis'))).toBe(false);
    expect(fireEvent.mouseDown(key('Numbers'))).toBe(false);
  });

  describe('with its stylesheet', () => {
    withStylesheet(join(import.meta.dirname, 'custom_keyboard.css'));

    it.each([
      ['0', '--kx-card', '--kx-on-card'],
      ['7', '--kx-card', '--kx-on-card'],
      ['.', '--kx-canvas', '--kx-text'],
      ['Square root', '--kx-canvas', '--kx-text'],
      ['Pi', '--kx-canvas', '--kx-text'],
      ['Symbols', '--kx-canvas', '--kx-text'],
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
