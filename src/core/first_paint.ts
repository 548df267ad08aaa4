// With extensions: the build's configuration loads this module as it is.
import { canvasColorOf, getThemeData } from './palette.ts';

/** The theme a fresh installation starts in. */
export const DEFAULT_THEME_NAME = 'light';

/** The stored theme's key: the page reads it before any of the app's code has loaded. */
const THEME_KEY = 'key_theme';

const NAMED_THEMES = ['white', 'light', 'dark', 'black'] as const;

/**
 * The page's inline script: paints the stored theme's canvas before the app's code has loaded,
 * so a dark theme never flashes light. Written from the palette at build time.
 */
export function firstPaintScript(): string {
  const canvas = Object.fromEntries(NAMED_THEMES.map((name) => [name, canvasColorOf(name)]));
  const light = Object.fromEntries(
    NAMED_THEMES.map((name) => [name, getThemeData(name).palette.mode === 'light']),
  );
  // An unknown name is the black theme, as in the app.
  return `(function () {
  var canvas = ${JSON.stringify(canvas)};
  var light = ${JSON.stringify(light)};
  var name = ${JSON.stringify(DEFAULT_THEME_NAME)};
  try {
    var stored = window.localStorage.getItem(${JSON.stringify(THEME_KEY)});
    if (stored !== null) name = stored;
  } catch (e) {}
  var known = Object.prototype.hasOwnProperty.call(canvas, name);
  var root = document.documentElement;
  root.style.backgroundColor = known ? canvas[name] : ${JSON.stringify(canvasColorOf(''))};
  root.style.colorScheme = known && light[name] ? 'light' : 'dark';
})();`;
}

/** The installed app's colours: the default theme's title bar and canvas. */
export function manifestColors(): { themeColor: string; backgroundColor: string } {
  const { palette } = getThemeData(DEFAULT_THEME_NAME);
  return { themeColor: palette.primary.main, backgroundColor: palette.background.default };
}
