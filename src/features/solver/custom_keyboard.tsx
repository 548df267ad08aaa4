import {
  Fragment,
  memo,
  useContext,
  useState,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react';
import type { AppStrings } from '../../l10n/app_strings';
import { useLongPress } from '../../ui/long_press';
import type { TextEditingController } from '../../ui/text_editing_controller';
import { ViewContextScope } from '../../ui/view_context';
import rootImage from '../../resources/images/root.svg?raw';
import { backspace, clearAll, insertText } from './keypad_editing';
import { PlainIcon } from '../../ui/controls/plain_icon';
import { TintedImage } from '../../ui/controls/tinted_image';
import './custom_keyboard.css';

/** What the edited box holds. */
export type BoxKind = 'length' | 'angle';

export interface CustomKeyboardProps {
  /** The value box being edited; absent while the keypad is closed. */
  readonly controller?: TextEditingController | null;
  /** The edited box's kind: with the two formats below, which marks get keys. */
  readonly boxKind?: BoxKind;
  /** 1 degrees, 2 radians, 3 degrees, minutes and seconds. */
  readonly angleUnit?: number;
  /** 1 decimal, 2 feet and inches. */
  readonly lengthFormat?: number;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onDone: () => void;
  /** The texts for the keys' names; the app's current set when not given. */
  readonly strings?: AppStrings;
}

/** What a key lies on: the card colour for digits, the canvas for the others, Done secondary. */
type KeySurface = 'card' | 'canvas' | 'secondary';

interface KeyOptions {
  readonly onLongPress?: () => void;
  /** The accessible name of a key that shows an icon or a symbol. */
  readonly label?: string;
}

/** The marks written in the edited box's values: D°M′S″, feet and inches, or none. */
type Marks = 'dms' | 'feet' | undefined;

function marksOf(kind: BoxKind | undefined, angleUnit?: number, lengthFormat?: number): Marks {
  if (kind === 'angle' && angleUnit === 3) return 'dms';
  if (kind === 'length' && lengthFormat === 2) return 'feet';
  return undefined;
}

/**
 * The app's own keypad, five keys wide: the digits, beside them the keys the edited box needs
 * most (its marks, or √ π / −), and the editing keys on the right. The bottom-left key switches
 * the digits for the signs of an expression and back; every other box starts on the digits. It
 * edits the controller's text directly; keys never take the focus, so the box being edited keeps
 * its caret. Rebuilt only when its props or its layer change.
 */
export const CustomKeyboard = memo(function CustomKeyboard({
  controller,
  boxKind,
  angleUnit,
  lengthFormat,
  onPrevious,
  onNext,
  onDone,
  strings: givenStrings,
}: CustomKeyboardProps) {
  const viewContext = useContext(ViewContextScope);
  const strings = givenStrings ?? viewContext?.strings;
  if (!strings)
    throw new Error('CustomKeyboard needs a text set: a strings prop or a ViewContext.');

  const [symbols, setSymbols] = useState(false);
  const [layerBox, setLayerBox] = useState(controller);
  if (layerBox !== controller) {
    setLayerBox(controller);
    setSymbols(false);
  }

  const editing = Boolean(controller);
  const marks = marksOf(boxKind, angleUnit, lengthFormat);

  const _insertText = (text: string) => insertText(controller, text);
  const _backspace = () => backspace(controller);
  const _clearAll = () => clearAll(controller);

  const _createKey = (
    content: ReactNode,
    surface: KeySurface,
    onTap: () => void,
    options: KeyOptions = {},
  ) => (
    <KeyButton
      surface={surface}
      onTap={onTap}
      onLongPress={options.onLongPress}
      label={options.label}
    >
      {content}
    </KeyButton>
  );

  const digitKey = (digit: string) => _createKey(digit, 'card', () => _insertText(digit));
  const iconKey = (icon: ReactNode, surface: KeySurface, onTap: () => void, options: KeyOptions) =>
    _createKey(editing ? icon : null, surface, onTap, options);
  const symbolKey = (symbol: string, label?: string) =>
    _createKey(symbol, 'canvas', () => _insertText(symbol), { label });
  const gap = <span className="kx-key-gap" />;

  const rootKey = iconKey(
    <TintedImage svg={rootImage} color="currentColor" width={24} height={24} />,
    'canvas',
    () => _insertText('√'),
    { label: strings.key_square_root },
  );
  const spaceKey = iconKey(<PlainIcon name="spaceBar" />, 'canvas', () => _insertText(' '), {
    label: strings.key_space,
  });
  const slashKey = symbolKey('/', strings.key_slash);
  const minusKey = symbolKey('−', strings.key_minus);
  const piKey = symbolKey('π', strings.key_pi);
  const degreesKey = symbolKey('°', strings.key_degrees);
  const primeKey = symbolKey('′', marks === 'dms' ? strings.key_minutes : strings.key_feet);
  const doublePrimeKey = symbolKey('″', marks === 'dms' ? strings.key_seconds : strings.key_inches);
  const markKeys =
    marks === 'dms'
      ? [degreesKey, primeKey, doublePrimeKey]
      : marks === 'feet'
        ? [primeKey, doublePrimeKey]
        : [];

  const layerKey = _createKey(symbols ? '123' : 'π()', 'canvas', () => setSymbols((on) => !on), {
    label: symbols ? strings.key_numbers : strings.key_symbols,
  });
  const editKeys = [
    iconKey(<PlainIcon name="backspace" />, 'canvas', _backspace, {
      onLongPress: _clearAll,
      label: strings.key_backspace,
    }),
    iconKey(<PlainIcon name="arrowBack" />, 'canvas', onPrevious, {
      label: strings.key_previous,
    }),
    iconKey(<PlainIcon name="arrowForward" />, 'canvas', onNext, {
      label: strings.key_next,
    }),
    iconKey(<PlainIcon name="check" />, 'secondary', onDone, {
      label: strings.key_done,
    }),
  ];

  // Four keys a row before the editing key that ends it.
  let rows: ReactNode[][];
  if (symbols) {
    rows = [
      [
        piKey,
        symbolKey('(', strings.key_left_parenthesis),
        symbolKey(')', strings.key_right_parenthesis),
        rootKey,
      ],
      [
        symbolKey('+', strings.key_plus),
        minusKey,
        symbolKey('×', strings.key_times),
        symbolKey('÷', strings.key_divided_by),
      ],
      [slashKey, spaceKey, gap, gap],
      [layerKey, ...markKeys, gap, gap, gap].slice(0, 4),
    ];
  } else {
    const handy =
      marks === 'dms'
        ? [degreesKey, primeKey, doublePrimeKey, spaceKey]
        : marks === 'feet'
          ? [primeKey, doublePrimeKey, spaceKey, slashKey]
          : [rootKey, piKey, slashKey, minusKey];
    rows = [
      [digitKey('1'), digitKey('2'), digitKey('3'), handy[0]],
      [digitKey('4'), digitKey('5'), digitKey('6'), handy[1]],
      [digitKey('7'), digitKey('8'), digitKey('9'), handy[2]],
      [layerKey, digitKey('0'), symbolKey('.'), handy[3]],
    ];
  }

  return (
    <div inert={!editing} className={editing ? 'kx-keyboard kx-keyboard--open' : 'kx-keyboard'}>
      {/* Keyed by place, so that a key keeps its element, and the focus, when the layer or the
          box changes what the others show. */}
      {rows
        .flatMap((row, i) => [...row, editKeys[i]])
        .map((cell, place) => (
          <Fragment key={place}>{cell}</Fragment>
        ))}
    </div>
  );
});

interface KeyButtonProps extends KeyOptions {
  readonly surface: KeySurface;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/** A raised key that runs `onTap` on a tap and `onLongPress` on a held press, never both. */
function KeyButton({ surface, onTap, onLongPress, label, children }: KeyButtonProps) {
  const press = useLongPress(onTap, onLongPress);
  // Keeps the focus, and with it the caret, in the value box being edited.
  const keepFocus = (event: ReactMouseEvent) => event.preventDefault();

  return (
    <button
      type="button"
      className={`kx-key kx-key--${surface}`}
      aria-label={label}
      {...press}
      onMouseDown={keepFocus}
    >
      {children}
    </button>
  );
}
