import './plain_controls.css';
import { iconPaths, type IconName } from './icon_paths';

export interface PlainIconProps {
  readonly name: IconName;
  /** Any CSS colour; the text colour when not given. */
  readonly color?: string;
  /** Pixels; 24 when not given. */
  readonly size?: number;
  readonly className?: string;
}

/** A material icon as a bare SVG: decoration, hidden from assistive technology. */
export function PlainIcon({ name, color, size = 24, className }: PlainIconProps) {
  return (
    <svg
      className={className ? `kx-icon ${className}` : 'kx-icon'}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      focusable="false"
      style={color === undefined ? undefined : { color }}
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}
