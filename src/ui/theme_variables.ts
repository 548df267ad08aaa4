import {
  accentTextOf,
  cardColors,
  outlineColorOf,
  withAlpha,
  type ThemeData,
} from '../core/palette';

/**
 * The theme's colours and font as CSS custom properties, set once on the app's outermost box.
 * The first screen's controls are styled by static CSS that reads these, so drawing them costs
 * no style work at run time; a theme change only rewrites these few properties.
 */
export function themeVariables(data: ThemeData): Record<`--kx-${string}`, string> {
  const { palette, typography } = data;
  const { card, onCard } = cardColors[palette.mode];
  return {
    '--kx-canvas': palette.background.default,
    '--kx-text': palette.text.primary,
    '--kx-text-secondary': palette.text.secondary,
    '--kx-text-disabled': palette.text.disabled,
    '--kx-divider': palette.divider,
    // A control's outline: 3:1 against the canvas, where the divider's grey is far fainter.
    '--kx-outline': outlineColorOf(data),
    '--kx-primary': palette.primary.main,
    '--kx-on-primary': palette.primary.contrastText,
    '--kx-secondary': palette.secondary.main,
    // Text in the accent: blue 700 deepened or lightened to 4.5:1 on the canvas.
    '--kx-secondary-text': accentTextOf(data),
    '--kx-secondary-dark': palette.secondary.dark,
    '--kx-on-secondary': palette.secondary.contrastText,
    // A selected control's tint.
    '--kx-secondary-selected': withAlpha(palette.secondary.main, palette.action.selectedOpacity),
    '--kx-hover': palette.action.hover,
    '--kx-selected': palette.action.selected,
    '--kx-disabled': palette.action.disabled,
    '--kx-card': card,
    '--kx-on-card': onCard,
    '--kx-font': typography.fontFamily,
  };
}
