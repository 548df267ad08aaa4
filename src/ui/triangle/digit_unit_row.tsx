import './digit_unit_row.css';
import {
  Suspense,
  memo,
  startTransition,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useViewContext } from '../view_context';
import { Menu, MenuItem, preloadMenu } from '../controls/lazy_menu';
import { afterNextPaint, whenIdle } from '../frames';
import { PlainIcon } from '../controls/plain_icon';
import { usePopScope } from '../navigator';
import { textSelection } from '../dom';

const digitChoices = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const digitOptions: readonly Choice[] = digitChoices.map((choice) => ({
  value: choice,
  text: String(choice),
}));

export interface DigitUnitRowProps {
  /** The decimals shown, or '' for none of the choices. */
  readonly digit: number | '';
  /** 1 degrees, 2 radians, 3 degrees-minutes-seconds, or '' for none of the choices. */
  readonly unit: number | '';
  /** 1 decimal, 2 feet and inches; the row shows no length choice without it. */
  readonly length?: number;
  /** Without the callbacks the drop-downs cannot be opened. */
  readonly onDigitChanged?: (digit: number) => void;
  readonly onUnitChanged?: (unit: number) => void;
  readonly onLengthChanged?: (length: number) => void;
}

/**
 * "Digits : " and "Unit : " with their drop-downs, in two equal halves, and "Length : " below
 * where it is given. Memoised: rebuilt only when the choices or the callbacks change.
 */
export const DigitUnitRow = memo(function DigitUnitRow({
  digit,
  unit,
  length,
  onDigitChanged,
  onUnitChanged,
  onLengthChanged,
}: DigitUnitRowProps) {
  const { strings } = useViewContext();
  const digitsLabelId = useId();
  const unitLabelId = useId();
  const lengthLabelId = useId();
  const digitsTrigger = useRef<HTMLDivElement>(null);
  const unitTrigger = useRef<HTMLDivElement>(null);
  const lengthTrigger = useRef<HTMLDivElement>(null);
  const unitOptions: readonly Choice[] = [
    { value: 1, text: strings.degrees },
    { value: 2, text: strings.radians },
    { value: 3, text: strings.dms },
  ];
  const lengthOptions: readonly Choice[] = [
    { value: 1, text: strings.length_decimal },
    { value: 2, text: strings.length_feet_inches },
  ];
  return (
    <div className="kx-digit-unit-row">
      <MenuWarmUp />
      <Half
        labelId={digitsLabelId}
        label={strings.digits}
        trigger={onDigitChanged ? digitsTrigger : undefined}
      >
        <DropDown
          triggerRef={digitsTrigger}
          labelId={digitsLabelId}
          value={digit}
          choices={digitOptions}
          onChange={onDigitChanged}
        />
      </Half>
      <Half
        labelId={unitLabelId}
        label={strings.unit}
        trigger={onUnitChanged ? unitTrigger : undefined}
      >
        <DropDown
          triggerRef={unitTrigger}
          labelId={unitLabelId}
          value={unit}
          choices={unitOptions}
          onChange={onUnitChanged}
          centred
        />
      </Half>
      {length !== undefined && (
        <Half
          labelId={lengthLabelId}
          label={strings.length}
          trigger={onLengthChanged ? lengthTrigger : undefined}
          wide
        >
          <DropDown
            triggerRef={lengthTrigger}
            labelId={lengthLabelId}
            value={length}
            choices={lengthOptions}
            onChange={onLengthChanged}
            centred
          />
        </Half>
      )}
    </div>
  );
});

function Half({
  labelId,
  label,
  trigger,
  wide = false,
  children,
}: {
  readonly labelId: string;
  readonly label: string;
  /** The drop-down a tap on the label focuses, when it can be opened. */
  readonly trigger?: RefObject<HTMLDivElement | null>;
  /** On a line of its own. */
  readonly wide?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={
        wide ? 'kx-digit-unit-row__half kx-digit-unit-row__whole' : 'kx-digit-unit-row__half'
      }
    >
      <span
        id={labelId}
        className="kx-digit-unit-row__label"
        onClick={() => {
          // Not while the label's text is being selected.
          if (textSelection()?.isCollapsed ?? true) trigger?.current?.focus();
        }}
      >
        {label}
      </span>
      {children}
    </div>
  );
}

interface Choice {
  readonly value: number;
  readonly text: string;
}

const openKeys = new Set([' ', 'Enter', 'ArrowDown', 'ArrowUp']);

/**
 * A select-only combobox. Idle it is one plain element; its list is an MUI menu that exists
 * only from the opening until the end of its closing transition.
 */
function DropDown({
  triggerRef,
  labelId,
  value,
  choices,
  onChange,
  centred = false,
}: {
  readonly triggerRef: RefObject<HTMLDivElement | null>;
  readonly labelId: string;
  readonly value: number | '';
  readonly choices: readonly Choice[];
  /** Without it the drop-down is disabled. */
  readonly onChange?: (value: number) => void;
  readonly centred?: boolean;
}) {
  const valueId = useId();
  const listboxId = useId();
  const [open, setOpen] = useState(false);
  // The trigger while the menu is mounted: set on opening, cleared after the closing transition.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [menuWidth, setMenuWidth] = useState(0);
  const disabled = !onChange;
  const chosen = choices.find((choice) => choice.value === value);
  // Back closes the open list first, as it does a dialog.
  usePopScope(!open, () => setOpen(false));

  const openMenu = () => {
    const trigger = triggerRef.current;
    if (!trigger) return;
    setMenuWidth(trigger.clientWidth);
    setAnchor(trigger);
    setOpen(true);
  };
  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // The focus goes to the trigger itself, so the menu gives it back there when it closes.
    event.preventDefault();
    event.currentTarget.focus();
    openMenu();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!openKeys.has(event.key)) return;
    event.preventDefault();
    openMenu();
  };
  const choose = (choice: number) => {
    setOpen(false);
    if (choice !== value) onChange?.(choice);
  };

  const classes = ['kx-select'];
  if (centred) classes.push('kx-select--centred');
  if (open) classes.push('kx-select--open');
  if (disabled) classes.push('kx-select--disabled');
  return (
    <>
      <div
        ref={triggerRef}
        className={classes.join(' ')}
        role="combobox"
        tabIndex={disabled ? undefined : 0}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listboxId : undefined}
        // Named by the label and the chosen text ("Digits : 2"). The text's own element is
        // referenced: a combobox naming itself reads as empty to some name computations.
        aria-labelledby={`${labelId} ${valueId}`}
        aria-disabled={disabled ? true : undefined}
        onMouseDown={disabled ? undefined : onMouseDown}
        onKeyDown={disabled ? undefined : onKeyDown}
      >
        <span id={valueId} className="kx-select__value">
          {chosen?.text}
        </span>
        <PlainIcon name="arrowDropDown" className="kx-select__icon" />
      </div>
      {anchor && (
        <Suspense fallback={null}>
          <Menu
            anchorEl={anchor}
            open={open}
            onClose={() => setOpen(false)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            transformOrigin={{ vertical: 'top', horizontal: 'center' }}
            slotProps={{
              list: {
                id: listboxId,
                role: 'listbox',
                'aria-labelledby': labelId,
                disableListWrap: true,
              },
              paper: { style: { minWidth: menuWidth } },
              transition: { onExited: () => setAnchor(null) },
            }}
          >
            {choices.map((choice) => (
              <MenuItem
                key={choice.value}
                role="option"
                selected={choice.value === value}
                aria-selected={choice.value === value}
                onClick={() => choose(choice.value)}
                onKeyDown={(event) => {
                  // Space chooses on its press; its release would otherwise choose a second time.
                  if (event.key !== ' ' || event.target !== event.currentTarget) return;
                  event.preventDefault();
                  if (!event.repeat) choose(choice.value);
                }}
                onKeyUp={(event) => {
                  // The Space that opened the menu is released over the focused item.
                  if (event.key === ' ') event.preventDefault();
                }}
              >
                {choice.text}
              </MenuItem>
            ))}
          </Menu>
        </Suspense>
      )}
    </>
  );
}

/** The digit count as a choice of the drop-down: '' when it is none of them. */
export function digitChoice(digit: number): number | '' {
  return digitChoices.includes(digit) ? digit : '';
}

let menuWarmedUp = false;

/**
 * Draws the drop-downs' menu once, closed and out of sight, when the page is idle after its
 * code has come: the first drop-down opened is then as quick as the next (its styles and the
 * code that draws it are ready).
 */
function MenuWarmUp() {
  // The menu, then its item, each in a task of its own: where the draw is not split into
  // slices (Preact), the two at once are one long task.
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'items' | 'done'>(() =>
    menuWarmedUp ? 'done' : 'waiting',
  );
  useEffect(() => {
    if (phase === 'done') return undefined;
    if (phase === 'drawing' || phase === 'items') {
      afterNextPaint(() => setPhase(phase === 'drawing' ? 'items' : 'done'));
      return undefined;
    }
    let live = true;
    preloadMenu().then(
      () =>
        whenIdle(() => {
          if (!live || menuWarmedUp) return;
          menuWarmedUp = true;
          startTransition(() => setPhase('drawing'));
        }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [phase]);
  if (phase !== 'drawing' && phase !== 'items') return null;
  return (
    <div hidden>
      <Suspense fallback={null}>
        <Menu open={false} keepMounted disablePortal anchorEl={null}>
          {phase === 'items' && <MenuItem>0</MenuItem>}
        </Menu>
      </Suspense>
    </div>
  );
}
