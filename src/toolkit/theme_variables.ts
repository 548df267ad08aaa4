import { common, grey } from '@mui/material/colors';
import { alpha, type Theme } from '@mui/material/styles';

/**
 * The theme's colours and font as CSS custom properties, set once on the app's outermost box.
 * The first screen's controls are styled by static CSS that reads these, so drawing them costs
 * no style work at run time; a theme change only rewrites these few properties.
 */
export function themeVariables(theme: Theme): Record<`--kx-${string}`, string> {
  const { palette, typography } = theme;
  // The card colour of the toolkit's themes: white on light, grey 800 on dark.
  const card = palette.mode === 'dark' ? grey[800] : common.white;
  return {
    '--kx-canvas': palette.background.default,
    '--kx-text': palette.text.primary,
    '--kx-text-secondary': palette.text.secondary,
    '--kx-text-disabled': palette.text.disabled,
    '--kx-divider': palette.divider,
    '--kx-primary': palette.primary.main,
    '--kx-on-primary': palette.primary.contrastText,
    '--kx-secondary': palette.secondary.main,
    '--kx-secondary-dark': palette.secondary.dark,
    '--kx-on-secondary': palette.secondary.contrastText,
    // A selected control's tint.
    '--kx-secondary-selected': alpha(palette.secondary.main, palette.action.selectedOpacity),
    '--kx-hover': palette.action.hover,
    '--kx-selected': palette.action.selected,
    '--kx-disabled': palette.action.disabled,
    '--kx-card': card,
    '--kx-on-card': palette.getContrastText(card),
    '--kx-font': String(typography.fontFamily),
  };
}
