import { createTheme, ThemeProvider as MuiThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { accentTextOf, outlineColorOf, type ThemeData } from '../core/palette';
import { useAppTheme } from './app_theme_scope';

/** 14 pt bold: the buttons' text, large beside the body text. */
const largeBoldText = { fontSize: '1.1667rem', fontWeight: 700, lineHeight: 1.5 } as const;

/** MUI's theme for the app's theme data. */
export function createAppMuiTheme(data: ThemeData): Theme {
  const { palette } = data;
  // MUI's outlines (half the accent, 0.23 of the text colour) fall below the 3:1 that a
  // control's outline needs against the canvas.
  const outline = outlineColorOf(data);
  // Blue 700 fills and outlines; as text it falls below 4.5:1 on three of the four canvases.
  const accentText = accentTextOf(data);
  return createTheme({
    palette: {
      mode: palette.mode,
      // The contrast text is derived: black on grey 500, white on blue 700.
      primary: { main: palette.primary.main },
      secondary: { main: palette.secondary.main },
      background: palette.background,
    },
    // Transitions and animations stop when the system asks for reduced motion.
    motion: { reducedMotion: 'system' },
    components: {
      // Buttons, progress indicators and selection marks use the secondary colour.
      MuiButton: {
        defaultProps: { color: 'secondary' },
        styleOverrides: {
          root: {
            variants: [
              {
                props: { variant: 'text', color: 'secondary' },
                style: { ...largeBoldText, color: accentText },
              },
              {
                props: { variant: 'outlined', color: 'secondary' },
                style: { ...largeBoldText, color: accentText, borderColor: palette.secondary.main },
              },
            ],
          },
        },
      },
      // The title bar is the primary grey itself, without the dark themes' lighter overlay.
      MuiAppBar: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Dialogs lie on the canvas colour; the dark themes' lighter surface would take the blue
      // of their buttons below any readable contrast.
      MuiDialog: { styleOverrides: { paper: { backgroundImage: 'none' } } },
      MuiOutlinedInput: { styleOverrides: { notchedOutline: { borderColor: outline } } },
      MuiCircularProgress: { defaultProps: { color: 'secondary' } },
      MuiLinearProgress: { defaultProps: { color: 'secondary' } },
      MuiCheckbox: { defaultProps: { color: 'secondary' } },
      MuiRadio: { defaultProps: { color: 'secondary' } },
      MuiSwitch: { defaultProps: { color: 'secondary' } },
      MuiToggleButton: { defaultProps: { color: 'secondary' } },
    },
  });
}

// One theme per theme data, shared by every themed part of the page. MUI's language packs are
// left out: they translate only controls the app does not use (pagination, rating, alerts,
// autocomplete, breadcrumbs), and the Japanese one makes a number formatter as it loads, a
// task of some 40 ms at a phone's speed.
const themes = new WeakMap<ThemeData, Theme>();

export function muiTheme(data: ThemeData): Theme {
  let theme = themes.get(data);
  if (!theme) {
    theme = createAppMuiTheme(data);
    themes.set(data, theme);
  }
  return theme;
}

/** MUI's controls below take the app's current theme. */
export function MuiTheme({ children }: { readonly children: ReactNode }) {
  const { theme } = useAppTheme();
  return <MuiThemeProvider theme={muiTheme(theme)}>{children}</MuiThemeProvider>;
}
