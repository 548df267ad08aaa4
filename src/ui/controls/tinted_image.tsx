import type { CSSProperties } from 'react';
import './tinted_image.css';

export interface TintedImageProps {
  /** The markup of a single-colour SVG asset drawn in `currentColor` (imported with `?raw`). */
  readonly svg: string;
  /** Any CSS colour; the image is painted in it. */
  readonly color: string;
  readonly width: number | string;
  readonly height: number | string;
  /** Text alternative; without it the image is decoration and hidden from assistive tech. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

/**
 * An image asset painted in one colour. The SVG is put in the page itself: as a CSS mask, each
 * image was parsed as a document of its own while the page's styles were worked out, which cost
 * the first frame several times its own style work.
 */
export function TintedImage({ svg, color, width, height, label, style }: TintedImageProps) {
  return (
    <span
      className="kx-tinted-image"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{ width, height, color, ...style }}
      // Our own build-time asset, never outside input.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
