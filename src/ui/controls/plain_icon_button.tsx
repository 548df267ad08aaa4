import './plain_controls.css';
import type { MouseEventHandler, ReactNode, Ref } from 'react';

export interface PlainIconButtonProps {
  /** The accessible name, also shown as the tooltip. */
  readonly label: string;
  readonly onClick?: MouseEventHandler<HTMLButtonElement>;
  /** Pulls the button to the bar's start edge, as the first control of a title bar. */
  readonly edge?: 'start' | 'end';
  readonly size?: 'small' | 'medium';
  readonly disabled?: boolean;
  /**
   * Why the button waits: it stays in reach of the pointer and the keyboard, does nothing, and
   * shows this as its tooltip.
   */
  readonly waitReason?: string;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  readonly className?: string;
  readonly children: ReactNode;
  /** For a button that opens a menu. */
  readonly 'aria-haspopup'?: 'menu' | 'listbox' | 'true';
  readonly 'aria-expanded'?: boolean;
  readonly 'aria-controls'?: string;
}

/**
 * A round icon button styled by static CSS (plain_controls.css). The tooltip shows on a
 * pointer's hover and on keyboard focus.
 */
export function PlainIconButton({
  label,
  onClick,
  edge,
  size = 'medium',
  disabled,
  waitReason,
  buttonRef,
  className,
  children,
  ...aria
}: PlainIconButtonProps) {
  const classes = ['kx-icon-button', `kx-icon-button--${size}`];
  if (edge) classes.push(`kx-icon-button--edge-${edge}`);
  if (className) classes.push(className);
  return (
    <button
      ref={buttonRef}
      type="button"
      className={classes.join(' ')}
      aria-label={label}
      aria-description={waitReason}
      aria-disabled={waitReason === undefined ? undefined : true}
      data-tooltip={waitReason ?? label}
      disabled={disabled}
      onClick={waitReason === undefined ? onClick : undefined}
      {...aria}
    >
      {children}
    </button>
  );
}
