import type { CSSProperties } from 'react';

export interface TintedImageProps {
  /** URL of a single-colour image asset (SVG): only its shape counts. */
  readonly src: string;
  /** Any CSS colour; the image is painted in it. */
  readonly color: string;
  readonly width: number | string;
  readonly height: number | string;
  /** Text alternative; without it the image is decoration and hidden from assistive tech. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

/** An image asset painted in one colour, through a CSS mask so it stays sharp at any density. */
export function TintedImage({ src, color, width, height, label, style }: TintedImageProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
