import { canvasColorOf, outlineOn } from '../core/palette';

/** `color` as the DOM gives it back from a style: "#2196F3" reads "rgb(33, 150, 243)". */
export function styleColor(color: string): string {
  const probe = document.createElement('i');
  probe.style.color = color;
  return probe.style.color;
}

/** A part's colour as its outline shows on a theme's canvas (deepened to stand out 3:1). */
export function outlineStyleColor(color: string, themeName = 'light'): string {
  return styleColor(outlineOn(color, canvasColorOf(themeName)));
}
