import { jaJP } from '@mui/material/locale';
import { useTheme } from '@mui/material/styles';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { black, greySwatch } from '../core/palette';
import { ThemeProvider } from '../services/theme_provider';
import { renderWithApp } from '../test_utils/render_with_app';
import { withMuiTheme } from './with_mui_theme';
import { preloadLazyParts } from './lazy_part';
import { themeVariables } from './theme_variables';
import { createAppMuiTheme, localizedTheme, muiTheme } from './mui_theme';

const NAMES = ['white', 'light', 'dark', 'black'];

describe("the theme data and MUI's theme", () => {
  it.each(NAMES)('"%s": the written-out colours are MUI\'s own derivation', (name) => {
    const data = ThemeProvider.getThemeData(name);
    const { palette, typography } = createAppMuiTheme(data);
    const { mode, primary, secondary, background, text, divider, action } = palette;
    expect({
      palette: {
        mode,
        primary: { main: primary.main, contrastText: primary.contrastText },
        secondary: {
          main: secondary.main,
          dark: secondary.dark,
          contrastText: secondary.contrastText,
        },
        background,
        text: { primary: text.primary, secondary: text.secondary, disabled: text.disabled },
        divider,
        action: {
          hover: action.hover,
          selected: action.selected,
          selectedOpacity: action.selectedOpacity,
          disabled: action.disabled,
        },
      },
      typography: { fontFamily: typography.fontFamily },
    }).toEqual(data);
    // The keypad's card and its text.
    const variables = themeVariables(data);
    expect(palette.getContrastText(variables['--kx-card'])).toBe(variables['--kx-on-card']);
  });

  it("lays MUI's texts over the theme's own component settings", () => {
    const theme = createAppMuiTheme(ThemeProvider.getThemeData('dark'));
    const { components, palette } = localizedTheme(theme, jaJP);
    expect(components?.MuiAlert?.defaultProps?.closeText).toBe('閉じる');
    expect(components?.MuiButton?.defaultProps?.color).toBe('secondary');
    expect(palette).toBe(theme.palette);
  });

  it('builds one theme per theme data and language', () => {
    const data = ThemeProvider.getThemeData('light');
    expect(muiTheme(data, 'ja')).toBe(muiTheme(data, 'ja'));
    expect(muiTheme(data, 'en')).not.toBe(muiTheme(data, 'ja'));
  });

  function Probe() {
    const { palette, components } = useTheme();
    const closeText = components?.MuiAlert?.defaultProps?.closeText;
    return <p>{`${palette.mode} ${palette.background.default} ${closeText}`}</p>;
  }

  it.each([
    [
      'a part fetched with it',
      async () => {
        const Part = await withMuiTheme(() => Promise.resolve(Probe))();
        return renderWithApp(null, { themeName: 'black', language: 'ja', bottom: <Part /> });
      },
    ],
    [
      'a pushed page',
      async () => {
        const app = renderWithApp(null, { themeName: 'black', language: 'ja' });
        await act(async () => {
          void app.navigator.push(<Probe />);
          await preloadLazyParts();
        });
        return app;
      },
    ],
  ])("draws %s in the app's theme and language, and follows a change", async (_name, draw) => {
    const app = await draw();
    expect(await screen.findByText(`dark ${black} 閉じる`)).toBeTruthy();
    act(() => {
      app.themeProvider.themeName = 'white';
    });
    expect(screen.getByText(`light ${greySwatch[50]} 閉じる`)).toBeTruthy();
  });
});
