import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, desktop, field, openApp, expectKeypadClosed, snackBar } from './app';
import { measure, type Box, type Values } from './triangle_geometry';

const modeNames: Record<number, RegExp> = {
  1: /^One side and two angles$/,
  2: /^Two sides and the angle between$/,
  3: /^Three sides$/,
  4: /^Right triangle: hypotenuse and one side$/,
  5: /^Right triangle: hypotenuse and one angle$/,
};

const key = button;

/** Types a value on the keypad, key by key, into the box being edited. */
async function typeOnKeypad(page: Page, text: string) {
  for (const char of text) await key(page, char).click();
}

/** Types the values into the box being edited and the next ones, moving on with "Next". */
async function typeAround(page: Page, values: readonly string[]) {
  for (const [i, value] of values.entries()) {
    if (i > 0) await key(page, 'Next').click();
    await typeOnKeypad(page, value);
  }
}

async function readBoxes(page: Page): Promise<Record<Box, string>> {
  const result = {} as Record<Box, string>;
  for (const box of ['a', 'b', 'c', 'A', 'B', 'C', 'S'] as const) {
    result[box] = await field(page, box).inputValue();
  }
  return result;
}

/** The keypad panel is open when its Done key can be pressed. */
async function expectKeypad(page: Page, open: boolean) {
  const done = key(page, 'Done');
  if (open) await expect(done).toBeInViewport();
  else await expectKeypadClosed(page);
}

/** Three sides: the apex from the two circles around B and C. */
function fromSides(a: number, b: number, c: number): Values {
  const x = (a * a + c * c - b * b) / (2 * a);
  return measure([x, Math.sqrt(c * c - x * x)], [0, 0], [a, 0]);
}

const deg = (radians: number) => (radians * 180) / Math.PI;

interface SolveCase {
  readonly calcMode: number;
  readonly inputMode: number;
  /** The typed values, angles in degrees. */
  readonly given: Partial<Record<Box, string>>;
  readonly expected: Values;
}

// One reference triangle per case, built without the app's formulas.
const general = fromSides(7, 5, 6);
const right = fromSides(3, 4, 5);
const halfEquilateral = fromSides(1, Math.sqrt(3), 2);
const solveCases: SolveCase[] = [
  { calcMode: 1, inputMode: 1, given: { a: '7', B: '40', C: '65' }, expected: apexFrom(7, 40, 65) },
  {
    calcMode: 1,
    inputMode: 2,
    given: { b: '7', A: '40', C: '65' },
    expected: swapAB(apexFrom(7, 40, 65)),
  },
  {
    calcMode: 1,
    inputMode: 3,
    given: { c: '7', A: '40', B: '65' },
    expected: rotateToC(apexFrom(7, 40, 65)),
  },
  {
    calcMode: 2,
    inputMode: 1,
    given: { A: '50', b: '5', c: '6' },
    expected: sidesAngle('A', 5, 6, 50),
  },
  {
    calcMode: 2,
    inputMode: 2,
    given: { B: '50', a: '5', c: '6' },
    expected: sidesAngle('B', 5, 6, 50),
  },
  {
    calcMode: 2,
    inputMode: 3,
    given: { C: '50', a: '5', b: '6' },
    expected: sidesAngle('C', 5, 6, 50),
  },
  { calcMode: 3, inputMode: 1, given: { a: '7', b: '5', c: '6' }, expected: general },
  { calcMode: 4, inputMode: 1, given: { a: '3', c: '5' }, expected: right },
  { calcMode: 4, inputMode: 2, given: { b: '4', c: '5' }, expected: right },
  { calcMode: 5, inputMode: 1, given: { A: '30', c: '2' }, expected: halfEquilateral },
  { calcMode: 5, inputMode: 2, given: { B: '60', c: '2' }, expected: halfEquilateral },
];

/** Side a with the angles B and C at its ends. */
function apexFrom(a: number, degB: number, degC: number): Values {
  const b = degB * (Math.PI / 180);
  const c = degC * (Math.PI / 180);
  // The apex where the rays from B and C meet.
  const t = (a * Math.sin(c)) / Math.sin(b + c);
  return measure([t * Math.cos(b), t * Math.sin(b)], [0, 0], [a, 0]);
}

/** The same triangle with the names of a/A and b/B exchanged. */
function swapAB(v: Values): Values {
  return { ...v, a: v.b, b: v.a, A: v.B, B: v.A };
}

/** The triangle of apexFrom renamed so that its base is c, with the angles A and B at its ends. */
function rotateToC(v: Values): Values {
  return { a: v.b, b: v.c, c: v.a, A: v.B, B: v.C, C: v.A, S: v.S };
}

/** Two sides x, y around the named corner, and that corner's angle. */
function sidesAngle(corner: 'A' | 'B' | 'C', x: number, y: number, degrees: number): Values {
  const r = (degrees * Math.PI) / 180;
  // The corner at the origin, its two sides along the rays.
  const t = measure([y * Math.cos(r), y * Math.sin(r)], [0, 0], [x, 0]);
  // measure named the origin B, the point on the x axis C and the third A.
  const atCorner = t.B;
  const opposite = t.b;
  switch (corner) {
    case 'A':
      // b = x (origin to A-side end), c = y.
      return { a: opposite, b: x, c: y, A: atCorner, B: t.A, C: t.C, S: t.S };
    case 'B':
      return { a: x, b: opposite, c: y, A: t.A, B: atCorner, C: t.C, S: t.S };
    case 'C':
      return { a: x, b: y, c: opposite, A: t.A, B: t.C, C: atCorner, S: t.S };
  }
}

// The material 500 shades of the parts, the grey of the title bar and the blue accent.
const red = 'rgb(244, 67, 54)';
const blue = 'rgb(33, 150, 243)';
const green = 'rgb(76, 175, 80)';
const grey = 'rgb(158, 158, 158)';
const accent = 'rgb(25, 118, 210)';
const white = 'rgb(255, 255, 255)';
const darkText = 'rgba(0, 0, 0, 0.87)';
// The value-box frames in the parts' colours, deepened on a light canvas to stand out by 3:1.
const brightFrames = { red, blue, green, grey };
const themes = [
  {
    theme: 'white',
    canvas: 'rgb(250, 250, 250)',
    text: darkText,
    card: white,
    frameColours: {
      red,
      blue: 'rgb(31, 143, 231)',
      green: 'rgb(68, 158, 72)',
      grey: 'rgb(142, 142, 142)',
    },
  },
  {
    theme: 'light',
    canvas: 'rgb(224, 224, 224)',
    text: darkText,
    card: white,
    frameColours: {
      red: 'rgb(232, 64, 51)',
      blue: 'rgb(28, 128, 207)',
      green: 'rgb(61, 140, 64)',
      grey: 'rgb(126, 126, 126)',
    },
  },
  {
    theme: 'dark',
    canvas: 'rgb(18, 18, 18)',
    text: white,
    card: 'rgb(66, 66, 66)',
    frameColours: brightFrames,
  },
  {
    theme: 'black',
    canvas: 'rgb(0, 0, 0)',
    text: white,
    card: 'rgb(66, 66, 66)',
    frameColours: brightFrames,
  },
];

/**
 * The opaque colours of a canvas: those that make up a tenth of its opaque pixels or more,
 * sorted, and whether it is mostly clear and the rest (anti-aliased crossings) is rare.
 */
function drawnColours(canvas: Locator) {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (!context) throw new Error('no 2D context');
    const { data } = context.getImageData(0, 0, element.width, element.height);
    const counts = new Map<string, number>();
    let clear = 0;
    let opaque = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) clear++;
      if (data[i + 3] !== 255) continue;
      opaque++;
      const colour = `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    const main = [...counts].filter(([, count]) => count >= opaque / 10);
    const inMain = main.reduce((sum, [, count]) => sum + count, 0);
    return {
      mostlyClear: clear > (data.length / 4) * 0.8,
      partColours: main.map(([colour]) => colour).sort(),
      othersUnder5Percent: opaque > 0 && inMain > opaque * 0.95,
    };
  });
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The colour seen behind whatever is drawn at a point: the nearest background that is not clear. */
function backgroundAt(page: Page, point: { x: number; y: number }): Promise<string> {
  return page.evaluate(({ x, y }) => {
    for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  }, point);
}

test.describe('solver screen', () => {
  test('three sides typed on the keypad are solved', desktop, async ({ page }) => {
    await openApp(page, { key_calc_mode: 3, key_digit: 2 });
    await expectKeypad(page, false);
    await field(page, 'a').click();
    await expectKeypad(page, true);
    await typeAround(page, ['3', '4', '5']);
    await page.getByRole('button', { name: 'Calc' }).click();
    expect(await readBoxes(page)).toEqual({
      a: '3',
      b: '4',
      c: '5',
      A: '36.87',
      B: '53.13',
      C: '90.00',
      S: '6.00',
    });
    await expectKeypad(page, false);
    await expect(page.getByRole('img', { name: /^Triangle with sides 3, 4 and 5,/ })).toBeVisible();
  });

  test('every calc mode and input mode matches an independent solution', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page, { key_digit: 4 });
    for (const { calcMode, inputMode, given, expected } of solveCases) {
      const label = `calc mode ${calcMode}, input mode ${inputMode}`;
      await page.getByRole('button', { name: modeNames[calcMode] }).click();
      const boxes = Object.keys(given) as Box[];
      // The first given box of the base decides the input mode when it is grey.
      for (const box of boxes) {
        await field(page, box).click();
        await key(page, 'Backspace').click();
        await typeOnKeypad(page, given[box] ?? '');
      }
      await page.getByRole('button', { name: 'Calc' }).click();
      const shown = await readBoxes(page);
      for (const box of ['a', 'b', 'c', 'A', 'B', 'C', 'S'] as const) {
        const value =
          box === 'A' || box === 'B' || box === 'C' ? deg(expected[box]) : expected[box];
        expect(Number(shown[box]), `${label}: ${box}=${shown[box]}`).toBeCloseTo(value, 3);
      }
      if (calcMode !== 3) {
        const stored = await page.evaluate(() => localStorage.getItem('key_input_mode'));
        // Nothing is stored until the first switch; 1 is the default.
        expect(stored ?? '1', label).toBe(String(inputMode));
      }
    }
  });

  test('a wrong input shows its error text', async ({ page }) => {
    await openApp(page, { key_calc_mode: 3 });
    await field(page, 'a').click();
    await typeAround(page, ['1', '1', '5']);
    await page.getByRole('button', { name: 'Calc' }).click();
    await expect(snackBar(page).getByText('Error: Wrong triangle.')).toBeVisible();
  });

  test('tapping a grey box makes it the base, also after a reload', async ({ page }) => {
    await openApp(page, { key_calc_mode: 1, key_input_mode: 1 });
    await field(page, 'c').click();
    await expect(field(page, 'c')).toBeFocused();
    await expectKeypad(page, true);
    await page.reload();
    await expect(field(page, 'a')).toBeVisible();
    await field(page, 'A').click();
    // A is required now (input mode 3: c, A, B), so the tap edits it without a switch.
    await expect(field(page, 'A')).toBeFocused();
    expect(await page.evaluate(() => localStorage.getItem('key_input_mode'))).toBe('3');
    // a is grey again and still a choice.
    await field(page, 'a').click();
    expect(await page.evaluate(() => localStorage.getItem('key_input_mode'))).toBe('1');
  });

  test('the star saves to the history; another tab is told the history is taken', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Save to history' }).click();
    await expect(page.getByText('Saved to history.')).toBeVisible();

    const second = await context.newPage();
    await second.goto('/');
    await second.getByRole('button', { name: 'Save to history' }).click();
    await expect(second.getByText('Korvex is open in another tab.')).toBeVisible();
  });

  test(
    'a typed angle shows in a new unit from its full value, and as typed in its own',
    desktop,
    async ({ page }) => {
      await openApp(page, { key_calc_mode: 1, key_input_mode: 1, key_digit: 1 });
      await field(page, 'B').click();
      await typeOnKeypad(page, '98.21');
      await key(page, 'Next').click();
      await expect(field(page, 'a')).toBeFocused();
      await expect(field(page, 'B')).toHaveValue('98.21');
      await page.getByRole('combobox', { name: /Unit/ }).click();
      await page.getByRole('option', { name: 'Radians' }).click();
      await expect(field(page, 'B')).toHaveValue('1.7');
      await page.getByRole('combobox', { name: /Unit/ }).click();
      await page.getByRole('option', { name: 'Degrees' }).click();
      await expect(field(page, 'B')).toHaveValue('98.21');
      await page.getByRole('combobox', { name: /Digits/ }).click();
      await page.getByRole('option', { name: '3', exact: true }).click();
      // Typed, it stays as typed at any number of decimals.
      await expect(field(page, 'B')).toHaveValue('98.21');
      await expect(field(page, 'S')).toHaveValue('0.000');
    },
  );

  test('a typed value is solved as typed, not as rounded to the digits shown', async ({ page }) => {
    await openApp(page, { key_calc_mode: 3, key_digit: 1 });
    await field(page, 'a').click();
    await typeOnKeypad(page, '3.04');
    await key(page, 'Next').click();
    await typeOnKeypad(page, '4');
    await key(page, 'Next').click();
    await typeOnKeypad(page, '5');
    await button(page, 'Calc').click();
    // From 3.0 the angle would be 90.0.
    await expect(field(page, 'C')).toHaveValue('89.4');
    await expect(field(page, 'a')).toHaveValue('3.04');
    await expect(field(page, 'b')).toHaveValue('4');
  });

  test('a hardware keyboard solves too', desktop, async ({ page }) => {
    await openApp(page, { key_calc_mode: 2, key_input_mode: 3, key_digit: 3 });
    // The ring runs a, C, b here.
    await field(page, 'a').click();
    await page.keyboard.type('3');
    await page.keyboard.press('Tab');
    await expect(field(page, 'C')).toBeFocused();
    await page.keyboard.type('90.0');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('ArrowRight');
    await expect(field(page, 'b')).toBeFocused();
    await page.keyboard.type('4');
    await page.keyboard.press('Enter');
    expect(await readBoxes(page)).toMatchObject({ c: '5.000', A: '36.870', S: '6.000' });
    await expectKeypad(page, false);
    await field(page, 'a').click();
    await page.keyboard.press('Escape');
    await expectKeypad(page, false);
  });

  for (const { name, viewport } of [
    { name: 'a 360-pixel-wide phone', viewport: { width: 360, height: 640 } },
    { name: 'a phone held sideways', viewport: { width: 640, height: 360 } },
  ]) {
    test(`fits ${name} without horizontal scrolling`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page, { key_calc_mode: 3 });
      await field(page, 'a').click();
      await expectKeypad(page, true);
      // Measured once the keypad has opened all the way, not while it slides in.
      await page
        .locator('.kx-keypad-panel')
        .evaluate((panel) => Promise.all(panel.getAnimations().map((motion) => motion.finished)));
      // The edited box stays in sight next to or above the keypad.
      await expect(field(page, 'a')).toBeInViewport();
      const overflow = await page.evaluate(() => ({
        scrollWidth: document.documentElement.scrollWidth,
        wide: [...document.querySelectorAll('body *')]
          .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
          .map((element) => element.tagName)
          .slice(0, 5),
      }));
      expect(overflow).toEqual({ scrollWidth: viewport.width, wide: [] });
      for (const box of ['a', 'b', 'c', 'A', 'B', 'C', 'S'] as const) {
        await field(page, box).scrollIntoViewIfNeeded();
        await expect(field(page, box)).toBeInViewport();
      }
    });
  }

  for (const { theme, canvas, text, card, frameColours } of themes) {
    test(`the solved screen in the ${theme} theme`, async ({ page }) => {
      await openApp(page, { key_theme: theme, key_calc_mode: 3, key_digit: 2 });
      await field(page, 'a').click();
      await typeAround(page, ['3', '4', '5']);
      await key(page, 'Calc').click();
      await expect(field(page, 'S')).toHaveValue('6.00');

      await expect(page.locator('body')).toHaveCSS('background-color', canvas);
      const titleBar = page.getByRole('banner');
      await expect(titleBar).toHaveCSS('background-color', grey);
      await expect(titleBar).toHaveCSS('color', darkText);
      await expect(page.getByRole('button', { name: modeNames[3] })).toHaveCSS(
        'border-top-color',
        accent,
      );
      for (const name of ['Clear', 'Calc']) {
        await expect(key(page, name)).toHaveCSS('background-color', accent);
        await expect(key(page, name)).toHaveCSS('color', white);
      }
      // In three-sides mode the sides are required, each in its colour, the rest grey.
      const { red: r, blue: b, green: g, grey: n } = frameColours;
      const frames = { a: r, b: b, c: g, A: n, B: n, C: n, S: n };
      for (const [box, frame] of Object.entries(frames)) {
        const valueBox = page.locator('.kx-value-box').filter({ has: field(page, box) });
        await expect(valueBox).toHaveCSS('border-top-color', frame);
        await expect(valueBox).toHaveCSS('background-color', canvas);
        await expect(field(page, box)).toHaveCSS('color', text);
      }

      // The drawing is in the fixed part colours on a clear canvas, with the theme behind it.
      const drawing = page.getByRole('img', { name: /^Triangle with sides 3,/ });
      await expect
        .poll(() => drawnColours(drawing))
        .toEqual({
          mostlyClear: true,
          partColours: [red, blue, green, grey].sort(),
          othersUnder5Percent: true,
        });
      await expect.poll(async () => backgroundAt(page, await centreOf(drawing))).toBe(canvas);
      // Measured at each try: the closing keypad and the scroll to the answer may still move it.
      const belowCalc = async () => {
        const calc = await key(page, 'Calc').boundingBox();
        if (!calc) throw new Error('Calc has no box');
        return backgroundAt(page, { x: calc.x + 4, y: calc.y + calc.height + 8 });
      };
      await expect.poll(belowCalc).toBe(canvas);

      // Editing: digit keys on cards, the others on the canvas, Done in the accent.
      await field(page, 'c').click();
      await expectKeypad(page, true);
      await expect(key(page, '7')).toHaveCSS('background-color', card);
      await expect(key(page, '7')).toHaveCSS('color', text);
      await expect(key(page, 'Backspace')).toHaveCSS('background-color', canvas);
      await expect(key(page, 'Done')).toHaveCSS('background-color', accent);
      await expect(key(page, 'Done')).toHaveCSS('color', white);
    });
  }
});

test.describe('solver screen in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('a wrong input shows its error text in Japanese', async ({ page }) => {
    await openApp(page, { key_calc_mode: 3 });
    await expect(page.getByText('三辺の長さを入力してください。')).toBeVisible();
    await page.getByRole('button', { name: '計算', exact: true }).click();
    await expect(snackBar(page).getByText('Error: 不正な辺です')).toBeVisible();
    await field(page, 'a').click();
    await expect(key(page, '完了')).toBeInViewport();
  });
});
