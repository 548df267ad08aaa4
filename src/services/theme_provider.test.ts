/*
 * Checks the two places that turn a theme name into colours: the provider, which builds a MUI
 * theme from the name, and the script that paints the page before the app runs. Both have to treat
 * unknown names alike, or the canvas would change colour once the app takes over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from './theme_provider';
import { firstPaintScript } from '../app/first_paint';
import { createTheme } from '@mui/material/styles';
import {
  accentBlue,
  black,
  canvasColorOf,
  greySwatch,
  textOnDark,
  textOnLight,
} from '../core/palette';

/**
 * Taken from MUI's own dark palette, so the expectation follows the library's default.
 */
const MUI_DARK_CANVAS = createTheme({ palette: { mode: 'dark' } }).palette.background.default;

describe('ThemeProvider', () => {
  it('starts with the name "" and the black theme', () => {
    const provider = new ThemeProvider();
    expect(provider.themeName).toBe('');
    expect(provider.theme.palette.background.default).toBe(black);
  });

  // Names match exactly: "White" and "Black" with a capital, the empty name and "blue" all end at
  // the black theme.
  it.each([
    ['white', 'light', greySwatch[50]],
    ['light', 'light', greySwatch[300]],
    ['dark', 'dark', MUI_DARK_CANVAS],
    ['black', 'dark', black],
    ['', 'dark', black],
    ['Black', 'dark', black],
    ['White', 'dark', black],
    ['blue', 'dark', black],
  ])('"%s" is %s on the canvas %s', (name, mode, canvas) => {
    const provider = new ThemeProvider();
    provider.themeName = name;
    const { palette } = provider.theme;
    expect(palette.mode).toBe(mode);
    expect(palette.background.default).toBe(canvas);
    expect(palette.background.paper).toBe(canvas);
    expect(palette.primary.main).toBe(greySwatch.main);
    expect(palette.secondary.main).toBe(accentBlue);
    // Title bars: dark text on the grey; white on the blue buttons.
    expect(palette.primary.contrastText).toBe(textOnLight);
    expect(palette.secondary.contrastText).toBe(textOnDark);
  });

  it('notifies on every write, also of the same name, and gives an equal theme', () => {
    const provider = new ThemeProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.themeName = 'dark';
    const first = provider.theme;
    provider.themeName = 'dark';
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.theme).not.toBe(first);
    // Compared as JSON, which drops the functions a MUI palette carries; those are new in each
    // theme and would never be equal.
    expect(JSON.stringify(provider.theme.palette)).toBe(JSON.stringify(first.palette));
  });
});

describe('the first-paint script of the page', () => {
  const script = firstPaintScript();

  it.each([['white'], ['light'], ['dark'], ['black'], ['Black'], [''], [null]])(
    'paints the canvas of the stored name %j before the app starts',
    (stored) => {
      // For null the key stays absent, which is a different case from a stored empty name: absent
      // means "light", empty means black.
      if (stored !== null) localStorage.setItem('key_theme', stored);
      new Function(script)();
      const { backgroundColor: painted, colorScheme } = document.documentElement.style;
      const expected = canvasColorOf(stored ?? 'light');
      expect(colorScheme).toBe(['white', 'light', null].includes(stored) ? 'light' : 'dark');
      const probe = document.createElement('div');
      // The DOM may rewrite a colour when it is set, "#000000" reading back as "rgb(0, 0, 0)", so
      // the expected one takes the same way through an element before the comparison.
      probe.style.backgroundColor = expected;
      expect(painted).toBe(probe.style.backgroundColor);
    },
  );
});
