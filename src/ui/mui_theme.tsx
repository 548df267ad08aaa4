import { enUS, jaJP, type Localization } from '@mui/material/locale';
import { createTheme, ThemeProvider as MuiThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLanguage } from '../l10n/app_strings';
import { accentTextOf, outlineColorOf, type ThemeData } from '../core/palette';
import { useAppTheme } from './app_theme_scope';

/** 14 pt bold: the buttons' text, large beside the body text. */
const largeBoldText = { fontSize: '1.1667rem', fontWeight: 700, lineHeight: 1.5 } as const;

/** MUI's theme for the app's theme data, before its texts are laid over it. */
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

// MUI's own texts for its controls, after the app's own.
const muiLocales: Readonly<Record<AppLanguage, Localization>> = { en: enUS, ja: jaJP };

/**
 * The theme with MUI's texts of a language. The texts are only default props of
 * components, so they are laid over the theme's own component settings; building the theme a
 * second time to merge them would cost a few milliseconds.
 */
export function localizedTheme(theme: Theme, locale: Localization): Theme {
  const components: Record<string, unknown> = { ...theme.components };
  for (const [name, texts] of Object.entries(locale.components ?? {})) {
    const own = components[name] as { defaultProps?: object } | undefined;
    const given = texts as { defaultProps?: object };
    components[name] = {
      ...own,
      ...given,
      defaultProps: { ...own?.defaultProps, ...given.defaultProps },
    };
  }
  return { ...theme, components: components as Theme['components'] };
}

// Every themed part of the page shares one theme per theme data and language.
const themes = new WeakMap<ThemeData, Partial<Record<AppLanguage, Theme>>>();

export function muiTheme(data: ThemeData, language: AppLanguage): Theme {
  const byLanguage = themes.get(data) ?? {};
  themes.set(data, byLanguage);
  return (byLanguage[language] ??= localizedTheme(createAppMuiTheme(data), muiLocales[language]));
}

/** MUI's controls below take the app's current theme and language. */
export function MuiTheme({ children }: { readonly children: ReactNode }) {
  const { theme, language } = useAppTheme();
  return <MuiThemeProvider theme={muiTheme(theme, language)}>{children}</MuiThemeProvider>;
}
