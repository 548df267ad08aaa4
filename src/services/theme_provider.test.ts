import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from './theme_provider';
import { firstPaintScript } from '../app/first_paint';
import { canvasColorOf } from '../core/palette';

const MUI_DARK_CANVAS = '#121212';

describe('ThemeProvider', () => {
  it('starts with the name "" and the black theme', () => {
    const provider = new ThemeProvider();
    expect(provider.themeName).toBe('');
    expect(provider.theme.palette.background.default).toBe('#000000');
  });

  it.each([
    ['white', 'light', '#FAFAFA'],
    ['light', 'light', '#E0E0E0'],
    ['dark', 'dark', MUI_DARK_CANVAS],
    ['black', 'dark', '#000000'],
    ['', 'dark', '#000000'],
    ['Black', 'dark', '#000000'],
    ['White', 'dark', '#000000'],
    ['blue', 'dark', '#000000'],
  ])('"%s" is %s on the canvas %s', (name, mode, canvas) => {
    const provider = new ThemeProvider();
    provider.themeName = name;
    const { palette } = provider.theme;
    expect(palette.mode).toBe(mode);
    expect(palette.background.default).toBe(canvas);
    expect(palette.background.paper).toBe(canvas);
    expect(palette.primary.main).toBe('#9E9E9E');
    expect(palette.secondary.main).toBe('#1976D2');
    // Title bars: dark text on the grey; white on the blue buttons.
    expect(palette.primary.contrastText).toBe('rgba(0, 0, 0, 0.87)');
    expect(palette.secondary.contrastText).toBe('#fff');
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
    expect(JSON.stringify(provider.theme.palette)).toBe(JSON.stringify(first.palette));
  });
});

describe('the first-paint script of the page', () => {
  const script = firstPaintScript();

  it.each([['white'], ['light'], ['dark'], ['black'], ['Black'], [''], [null]])(
    'paints the canvas of the stored name %j before the app starts',
    (stored) => {
      if (stored !== null) localStorage.setItem('key_theme', stored);
      new Function(script)();
      const { backgroundColor: painted, colorScheme } = document.documentElement.style;
      const expected = canvasColorOf(stored ?? 'light');
      expect(colorScheme).toBe(['white', 'light', null].includes(stored) ? 'light' : 'dark');
      const probe = document.createElement('div');
      probe.style.backgroundColor = expected;
      expect(painted).toBe(probe.style.backgroundColor);
    },
  );
});
