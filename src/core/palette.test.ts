import { describe, expect, it } from 'vitest';
import {
  OUTLINE_CONTRAST,
  TEXT_CONTRAST,
  accentTextOf,
  centreColorsOf,
  contrastRatio,
  getThemeData,
  outlineColorOf,
  outlineOn,
  requiredInputColors,
} from './palette';

const THEMES = ['white', 'light', 'dark', 'black'] as const;
/** The value boxes' frame colours (the required inputs' red, blue and green, and grey). */
const FRAMES = Object.values(requiredInputColors);

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    // Half-transparent black on white is a mid grey.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.95],
  ])('%s on %s is %s:1', (color, background, ratio) => {
    expect(contrastRatio(color, background)).toBeCloseTo(ratio, 1);
  });
});

describe('outlineOn', () => {
  it.each(THEMES.flatMap((theme) => FRAMES.map((frame) => [theme, frame] as const)))(
    'the %s theme gives the frame %s an outline that stands out by 3:1',
    (theme, frame) => {
      const canvas = getThemeData(theme).palette.background.default;
      const outline = outlineOn(frame, canvas);
      expect(contrastRatio(outline, canvas)).toBeGreaterThanOrEqual(OUTLINE_CONTRAST);
      // A colour that stands out already is kept as it is, and only that one.
      expect(outline === frame).toBe(contrastRatio(frame, canvas) >= OUTLINE_CONTRAST);
    },
  );

  it.each(THEMES)('the %s theme has a plain outline that stands out by 3:1', (theme) => {
    const data = getThemeData(theme);
    expect(
      contrastRatio(outlineColorOf(data), data.palette.background.default),
    ).toBeGreaterThanOrEqual(OUTLINE_CONTRAST);
  });
});

describe('accentTextOf', () => {
  it.each(THEMES)('the %s theme writes the accent as text that stands out by 4.5:1', (theme) => {
    const data = getThemeData(theme);
    const canvas = data.palette.background.default;
    const text = accentTextOf(data);
    expect(contrastRatio(text, canvas)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The accent itself wherever it stands out so; another shade only where it does not.
    const accent = data.palette.secondary.main;
    expect(text === accent).toBe(contrastRatio(accent, canvas) >= TEXT_CONTRAST);
  });
});

describe('centreColorsOf', () => {
  it.each(THEMES)('the %s theme draws four centres that stand out and differ', (theme) => {
    const data = getThemeData(theme);
    const canvas = data.palette.background.default;
    const colors = Object.values(centreColorsOf(data));
    for (const color of colors) {
      expect(contrastRatio(color, canvas)).toBeGreaterThanOrEqual(OUTLINE_CONTRAST);
    }
    expect(new Set([...colors, ...FRAMES]).size).toBe(colors.length + FRAMES.length);
  });
});
