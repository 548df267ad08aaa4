// With extensions: the build's configuration loads this module as it is.
import { canvasColorOf, getThemeData } from '../core/palette.ts';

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
  root.style.setProperty('--kx-hairline', 1 / (window.devicePixelRatio || 1) + 'px');
})();`;
}

/** The installed app's colours: the default theme's title bar and canvas. */
export function manifestColors(): { themeColor: string; backgroundColor: string } {
  const { palette } = getThemeData(DEFAULT_THEME_NAME);
  return { themeColor: palette.primary.main, backgroundColor: palette.background.default };
}

/** What the page's second inline script leaves for the start-up, on `window.korvexPrerendered`. */
export interface PrerenderedPage {
  /** The page's first screen is not what this start would show: it is hidden and replaced. */
  readonly stale: boolean;
  /** The stored preferences the first screen was rendered without. */
  readonly keys: readonly string[];
  /** The taps and key presses on the first screen before its code ran; null once taken. */
  taps: EarlyInput[] | null;
}

/** A tap, or a key pressed without Ctrl, Alt or Meta, made before the app's code ran. */
export interface EarlyInput {
  /** The child indices from the root element down to the element tapped or typed into. */
  readonly path: readonly number[];
  /** The key pressed; a tap has none. */
  readonly key?: string;
  readonly shiftKey?: boolean;
  /** The accessible name of the control it reached ("Open menu", "a="), if it has one. */
  readonly label?: string | null;
}

/** Set on the page's root element while a first screen rendered at build time must not show. */
export const STALE_PRERENDER_ATTRIBUTE = 'data-kx-stale';

/**
 * The inline script of a page whose solver screen was rendered at build time, for a fresh
 * installation in `language` without any of `keys` stored and at the home address. A start
 * that would show anything else hides that screen until the app replaces it; otherwise the
 * taps and key presses made before the app's code has run are kept for it to replay.
 */
export function prerenderedPageScript(
  keys: readonly string[],
  language: string,
  languages: readonly string[],
): string {
  return `(function () {
  var keys = ${JSON.stringify(keys)};
  var languages = ${JSON.stringify(languages)};
  var stale = false;
  try {
    for (var i = 0; i < keys.length; i++) if (window.localStorage.getItem(keys[i]) !== null) stale = true;
  } catch (e) {
    stale = true;
  }
  var hash = window.location.hash;
  if (hash !== '' && hash !== '#' && hash !== '#/') stale = true;
  var nav = window.navigator;
  var tags = nav.languages && nav.languages.length > 0 ? nav.languages : [nav.language || ''];
  var language = languages[0];
  for (var j = 0; j < tags.length; j++) {
    var code = String(tags[j]).trim().split(/[-_]/)[0].toLowerCase();
    if (languages.indexOf(code) >= 0) {
      language = code;
      break;
    }
  }
  if (language !== ${JSON.stringify(language)}) stale = true;
  var page = { stale: stale, keys: keys, taps: stale ? null : [] };
  window.korvexPrerendered = page;
  if (stale) {
    document.documentElement.setAttribute(${JSON.stringify(STALE_PRERENDER_ATTRIBUTE)}, '');
    return;
  }
  var labelOf = function (node) {
    var named = node && node.closest ? node.closest('[aria-label]') : null;
    return named ? named.getAttribute('aria-label') : null;
  };
  var pathOf = function (node) {
    var root = document.getElementById('root');
    var path = [];
    while (node && node !== root && node.parentElement) {
      path.unshift(Array.prototype.indexOf.call(node.parentElement.children, node));
      node = node.parentElement;
    }
    return node === root ? path : null;
  };
  document.addEventListener(
    'click',
    function (event) {
      var path = page.taps && pathOf(event.target);
      if (path) page.taps.push({ path: path, label: labelOf(event.target) });
    },
    true,
  );
  // A key typed into a box would edit its text behind the app's back: it waits for the app.
  document.addEventListener(
    'keydown',
    function (event) {
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      var path = page.taps && pathOf(event.target);
      if (!path) return;
      event.preventDefault();
      page.taps.push({ path: path, key: event.key, shiftKey: event.shiftKey, label: labelOf(event.target) });
    },
    true,
  );
})();`;
}
