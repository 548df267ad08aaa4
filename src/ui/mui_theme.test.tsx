import { useTheme } from '@mui/material/styles';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { black, greySwatch } from '../core/palette';
import { ThemeProvider } from '../services/theme_provider';
import { renderWithApp } from '../test_utils/render_with_app';
import { withMuiTheme } from './with_mui_theme';
import { preloadLazyParts } from './lazy_part';
import { themeVariables } from './theme_variables';
import { createAppMuiTheme, muiTheme } from './mui_theme';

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

  it('builds one theme per theme data', () => {
    const data = ThemeProvider.getThemeData('light');
    expect(muiTheme(data)).toBe(muiTheme(data));
    expect(muiTheme(ThemeProvider.getThemeData('dark'))).not.toBe(muiTheme(data));
  });

  function Probe() {
    const { palette, components } = useTheme();
    const buttonColour = components?.MuiButton?.defaultProps?.color;
    return <p>{`${palette.mode} ${palette.background.default} ${buttonColour}`}</p>;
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
  ])("draws %s in the app's theme, and follows a change", async (_name, draw) => {
    const app = await draw();
    expect(await screen.findByText(`dark ${black} secondary`)).toBeTruthy();
    act(() => {
      app.themeProvider.themeName = 'white';
    });
    expect(screen.getByText(`light ${greySwatch[50]} secondary`)).toBeTruthy();
  });
});
