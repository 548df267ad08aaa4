import type { Listenable } from './change_notifier';

/** The material grey swatch, with the two in-between shades the material palette also names. */
export const greySwatch = {
  main: '#9E9E9E',
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  350: '#D6D6D6',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  850: '#303030',
  900: '#212121',
} as const;

/** The colours of the triangle's parts where they are given, grey elsewhere: the 500 shades. */
export const requiredInputColors = {
  red: '#F44336',
  blue: '#2196F3',
  green: '#4CAF50',
  grey: greySwatch[500],
} as const;

/**
 * The centres on the drawing, each its own hue apart from the parts' red, blue, green and grey:
 * the centroid purple, the orthocentre orange, the incentre and incircle cyan, the circumcentre
 * and circumcircle brown (500 shades), shaded per theme by `centreColorsOf`.
 */
export const centreHues = {
  centroid: '#9C27B0',
  orthocentre: '#FF9800',
  incentre: '#00BCD4',
  circumcentre: '#795548',
} as const;

export type CentreName = keyof typeof centreHues;

export type CentreColors = Readonly<Record<CentreName, string>>;

/** Blue 700. */
export const accentBlue = '#1976D2';

/** MUI's text on a light background and on a dark one. */
export const textOnLight = 'rgba(0, 0, 0, 0.87)';
export const textOnDark = '#fff';

/** Plain black and white, for what keeps its colour whatever the theme. */
export const black = '#000000';
export const white = '#FFFFFF';

/** The stars: the review request's (yellow 600) and the solver's save button (amber 500). */
export const starColors = { review: '#FDD835', save: '#FFC107' } as const;

/** The colours of a theme: MUI's derivation from the swatch, the accent and the mode. */
export interface ThemePalette {
  readonly mode: 'light' | 'dark';
  readonly primary: { readonly main: string; readonly contrastText: string };
  readonly secondary: {
    readonly main: string;
    readonly dark: string;
    readonly contrastText: string;
  };
  /** The canvas: the background of screens, dialogs and the side menu. */
  readonly background: { readonly default: string; readonly paper: string };
  readonly text: {
    readonly primary: string;
    readonly secondary: string;
    readonly disabled: string;
  };
  readonly divider: string;
  readonly action: {
    readonly hover: string;
    readonly selected: string;
    readonly selectedOpacity: number;
    readonly disabled: string;
  };
}

/** What a theme name turns into: MUI's controls are themed from this (`muiTheme`). */
export interface ThemeData {
  readonly palette: ThemePalette;
  readonly typography: { readonly fontFamily: string };
}

// The values MUI's own palette derivation gives for the grey swatch and the blue accent
// (a unit test keeps them equal to it). Written out, so that the first screen can be drawn
// without loading MUI's theme code.
const derived = {
  primary: { main: greySwatch.main, contrastText: textOnLight },
  secondary: { main: accentBlue, dark: 'rgb(17, 82, 147)', contrastText: textOnDark },
} as const;

const byMode = {
  light: {
    text: {
      primary: textOnLight,
      secondary: 'rgba(0, 0, 0, 0.6)',
      disabled: 'rgba(0, 0, 0, 0.38)',
    },
    divider: 'rgba(0, 0, 0, 0.12)',
    action: {
      hover: 'rgba(0, 0, 0, 0.04)',
      selected: 'rgba(0, 0, 0, 0.08)',
      selectedOpacity: 0.08,
      disabled: 'rgba(0, 0, 0, 0.26)',
    },
    defaultCanvas: '#fff',
  },
  dark: {
    text: {
      primary: textOnDark,
      secondary: 'rgba(255, 255, 255, 0.7)',
      disabled: 'rgba(255, 255, 255, 0.5)',
    },
    divider: 'rgba(255, 255, 255, 0.12)',
    action: {
      hover: 'rgba(255, 255, 255, 0.08)',
      selected: 'rgba(255, 255, 255, 0.16)',
      selectedOpacity: 0.16,
      disabled: 'rgba(255, 255, 255, 0.3)',
    },
    defaultCanvas: '#121212',
  },
} as const;

/** The card colour of MUI's themes, and the text on it: white on light, grey 800 on dark. */
export const cardColors = {
  light: { card: '#fff', onCard: textOnLight },
  dark: { card: greySwatch[800], onCard: textOnDark },
} as const;

const FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

interface ThemeSpec {
  readonly mode: 'light' | 'dark';
  /** Undefined keeps MUI's own canvas for the mode. */
  readonly canvas: string | undefined;
}

// Compared exactly: "White" is not "white", and any unknown name is black.
function themeSpecFor(name: string): ThemeSpec {
  switch (name) {
    case 'white':
      return { mode: 'light', canvas: greySwatch[50] };
    case 'light':
      return { mode: 'light', canvas: greySwatch[300] };
    case 'dark':
      return { mode: 'dark', canvas: undefined };
    default:
      return { mode: 'dark', canvas: black };
  }
}

/** The theme data of a theme name; an unknown name is the black theme. */
export function getThemeData(name: string): ThemeData {
  const { mode, canvas } = themeSpecFor(name);
  const { text, divider, action, defaultCanvas } = byMode[mode];
  const background = canvas ?? defaultCanvas;
  return {
    palette: {
      mode,
      ...derived,
      background: { default: background, paper: background },
      text,
      divider,
      action,
    },
    typography: { fontFamily: FONT_FAMILY },
  };
}

/** The canvas (page background) of a theme name; index.html paints the same before start-up. */
export function canvasColorOf(name: string): string {
  return getThemeData(name).palette.background.default;
}

/** The theme as the screens see it: its name, which may be changed, and its data. */
export interface ThemeSource extends Listenable {
  themeName: string;
  readonly theme: ThemeData;
}

interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** A "#rgb", "#rrggbb", "rgb(…)" or "rgba(…)" colour. */
function parseColor(css: string): Rgb {
  if (css.startsWith('#')) {
    const digits = css.slice(1);
    const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
    return { r, g, b, a: 1 };
  }
  const parts = css.slice(css.indexOf('(') + 1, css.lastIndexOf(')')).split(/[\s,/]+/);
  const [r, g, b, a = 1] = parts.filter(Boolean).map(Number);
  return { r, g, b, a };
}

/** A "#rrggbb" (or "#rgb") colour with an opacity, as "rgba(r, g, b, a)". */
export function withAlpha(hex: string, alpha: number): string {
  const { r, g, b } = parseColor(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function over(top: Rgb, bottom: Rgb): Rgb {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgb): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of `color` (laid over `background` if it is see-through) and `background`. */
export function contrastRatio(color: string, background: string): number {
  const back = parseColor(background);
  const [high, low] = [luminance(over(parseColor(color), back)), luminance(back)].sort(
    (x, y) => y - x,
  );
  return (high + 0.05) / (low + 0.05);
}

/** The contrast a control's outline needs against what is around it (non-text contrast). */
export const OUTLINE_CONTRAST = 3;

/** The contrast text needs against its ground, whatever its size. */
export const TEXT_CONTRAST = 4.5;

/**
 * `color` as an outline on `canvas` (or as text, with `needed` at TEXT_CONTRAST): itself where
 * it stands out enough, otherwise darkened (on a light canvas) or lightened (on a dark one) in
 * small steps until it does, so that its hue still tells which part it belongs to.
 */
export function outlineOn(color: string, canvas: string, needed = OUTLINE_CONTRAST): string {
  if (contrastRatio(color, canvas) >= needed) return color;
  const back = parseColor(canvas);
  const base = over(parseColor(color), back);
  const towards = luminance(back) > 0.18 ? 0 : 255;
  const hex = (v: number) => Math.round(v).toString(16).padStart(2, '0');
  for (let step = 1; step < 20; step++) {
    const mix = (v: number) => v + ((towards - v) * step) / 20;
    const shade = `#${hex(mix(base.r))}${hex(mix(base.g))}${hex(mix(base.b))}`;
    if (contrastRatio(shade, canvas) >= needed) return shade;
  }
  return towards === 0 ? black : white;
}

/** The outline of a control with no colour of its own (a text field, a toggle), in a theme. */
export function outlineColorOf({ palette }: ThemeData): string {
  return outlineOn(greySwatch.main, palette.background.default);
}

/** Text in the accent on a theme's canvas: blue 700 itself is too faint on three of the four. */
export function accentTextOf({ palette }: ThemeData): string {
  return outlineOn(palette.secondary.main, palette.background.default, TEXT_CONTRAST);
}

/** The centres' colours on a theme's canvas: each hue, shaded where it would not stand out. */
export function centreColorsOf({ palette }: ThemeData): CentreColors {
  const canvas = palette.background.default;
  const shade = (hue: string) => outlineOn(hue, canvas);
  return {
    centroid: shade(centreHues.centroid),
    orthocentre: shade(centreHues.orthocentre),
    incentre: shade(centreHues.incentre),
    circumcentre: shade(centreHues.circumcentre),
  };
}
