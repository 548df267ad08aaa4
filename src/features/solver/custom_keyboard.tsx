import { memo, useContext, type MouseEvent as ReactMouseEvent, type ReactNode } from 'react';
import type { AppStrings } from '../../l10n/app_strings';
import { useLongPress } from '../../ui/long_press';
import type { TextEditingController } from '../../ui/text_editing_controller';
import { ViewContextScope } from '../../ui/view_context';
import rootImage from '../../resources/images/root.svg?raw';
import { backspace, clearAll, insertText, sqRoot } from './keypad_editing';
import { PlainIcon } from '../../ui/controls/plain_icon';
import { TintedImage } from '../../ui/controls/tinted_image';
import './custom_keyboard.css';

export interface CustomKeyboardProps {
  /** The value box being edited; absent while the keypad is closed. */
  readonly controller?: TextEditingController | null;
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
  /** The accessible name of a key that shows an icon. */
  readonly label?: string;
}

/**
 * The app's own keypad. It edits the controller's text directly; keys never take the focus,
 * so the box being edited keeps its caret. Rebuilt only when its props change.
 */
export const CustomKeyboard = memo(function CustomKeyboard({
  controller,
  onPrevious,
  onNext,
  onDone,
  strings: givenStrings,
}: CustomKeyboardProps) {
  const viewContext = useContext(ViewContextScope);
  const strings = givenStrings ?? viewContext?.strings;
  if (!strings)
    throw new Error('CustomKeyboard needs a text set: a strings prop or a ViewContext.');

  const editing = Boolean(controller);

  const _insertText = (text: string) => insertText(controller, text);
  const _backspace = () => backspace(controller);
  const _clearAll = () => clearAll(controller);
  const _sqRoot = () => sqRoot(controller);

  const _createKey = (
    key: string,
    content: ReactNode,
    surface: KeySurface,
    onTap: () => void,
    options: KeyOptions = {},
  ) => (
    <KeyButton
      key={key}
      surface={surface}
      onTap={onTap}
      onLongPress={options.onLongPress}
      label={options.label}
    >
      {content}
    </KeyButton>
  );

  const digitKey = (digit: string) => _createKey(digit, digit, 'card', () => _insertText(digit));
  const iconKey = (
    name: string,
    icon: ReactNode,
    surface: KeySurface,
    onTap: () => void,
    options: KeyOptions,
  ) => _createKey(name, editing ? icon : null, surface, onTap, options);

  return (
    <div inert={!editing} className={editing ? 'kx-keyboard kx-keyboard--open' : 'kx-keyboard'}>
      {digitKey('1')}
      {digitKey('2')}
      {digitKey('3')}
      {iconKey('backspace', <PlainIcon name="backspace" />, 'canvas', _backspace, {
        onLongPress: _clearAll,
        label: strings.key_backspace,
      })}
      {digitKey('4')}
      {digitKey('5')}
      {digitKey('6')}
      {iconKey('previous', <PlainIcon name="arrowBack" />, 'canvas', onPrevious, {
        label: strings.key_previous,
      })}
      {digitKey('7')}
      {digitKey('8')}
      {digitKey('9')}
      {iconKey('next', <PlainIcon name="arrowForward" />, 'canvas', onNext, {
        label: strings.key_next,
      })}
      {iconKey(
        'root',
        <TintedImage svg={rootImage} color="currentColor" width={24} height={24} />,
        'canvas',
        _sqRoot,
        { label: strings.key_square_root },
      )}
      {digitKey('0')}
      {_createKey('.', '.', 'canvas', () => _insertText('.'))}
      {iconKey('done', <PlainIcon name="check" />, 'secondary', onDone, {
        label: strings.key_done,
      })}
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
