/*
 * Opens the solver at a range of screen sizes and checks with measured rectangles where its
 * controls stand. Most tests follow one path: set the viewport, open the app, bring up the keypad
 * with editBox, then compare what rectOf returns or ask expectInReach whether a control can be
 * hit. The viewport is set before openApp, so the page is laid out at that size from the start.
 * rectOf takes a single reading, so whatever moves has to be at rest first. The last group
 * measures text instead, and checks where the instructions wrap in two languages.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, desktop, field, openApp, expectKeypadClosed } from './app';

// Where the solver's parts go on phones, a phone held sideways, tablets and desktops.

type Box = 'a' | 'b' | 'c' | 'A' | 'B' | 'C' | 'S';
const boxes: readonly Box[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];
/**
 * The key names as they stand before Symbols is pressed. The snack bar test presses Numbers before
 * it goes back to the digits, so a loop over this list belongs before that switch.
 */
const keyNames = [
  ...['1', '2', '3', 'Square root', 'Backspace', '4', '5', '6', 'Pi', 'Previous'],
  ...['7', '8', '9', 'Slash', 'Next', 'Symbols', '0', '.', 'Minus', 'Done'],
];

/**
 * In CSS pixels from the viewport's top left corner, so two of these compare fairly only if
 * nothing scrolled or moved between the readings.
 */
interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function rectOf(locator: Locator): Promise<Rect> {
  // boundingBox gives null for an element that is not visible. Throwing here names the locator,
  // where a null would fail later in the arithmetic.
  const rect = await locator.boundingBox();
  if (!rect) throw new Error(`${locator.toString()} is not on the screen`);
  return rect;
}

function overlap(a: Rect, b: Rect): boolean {
  // All four comparisons are strict, so rectangles that only share an edge do not overlap: a
  // message from y 350 to 400 and a key that starts at y 400 give 400 < 400, which is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The control is wholly on the screen and nothing lies over its centre. */
async function expectInReach(page: Page, control: Locator, name: string): Promise<void> {
  // This assertion retries until the whole control is in the viewport. It has to come first,
  // because the hit test below runs once and elementFromPoint finds nothing at a point outside the
  // viewport.
  await expect(control, `${name} on the screen`).toBeInViewport({ ratio: 1 });
  const hit = await control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    // The hit may be the control itself, something inside it such as an icon, or an element that
    // wraps it. An element from another branch of the page, such as a bar laid over the control,
    // fails.
    return top !== null && (element.contains(top) || top.contains(element));
  });
  expect(hit, `${name} uncovered`).toBe(true);
}

/** Opens the keypad on a box and waits until it has stopped moving. */
async function editBox(page: Page, box: Box): Promise<void> {
  await field(page, box).click();
  // Done being wholly on the screen shows that the keypad has come up. The poll after it waits for
  // running animations to end, since a rectangle read during the slide would be out of date a
  // moment later.
  await expect(button(page, 'Done')).toBeInViewport({ ratio: 1 });
  // A finished fade that holds its last frame (the drawing's leaving layer) moves nothing.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => animation.playState === 'running').length,
      ),
    )
    .toBe(0);
}

const phone = { width: 360, height: 640 };
const sideways = { width: 844, height: 390 };
const tablet = { width: 768, height: 1024 };
const tabletSideways = { width: 1024, height: 768 };
const desktopScreen = { width: 1280, height: 800 };

test.describe('the snack bar and the keypad', () => {
  for (const viewport of [phone, { width: 412, height: 839 }, sideways, tablet, desktopScreen]) {
    test(`a message shows clear of the keys on ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page, { key_calc_mode: 3 });
      await editBox(page, 'a');
      // The keypad is still open at this point, so the message and the keys are on the screen
      // together when their rectangles are compared.
      await button(page, 'Save to history').click();
      const message = page.getByRole('alert').filter({ hasText: 'Saved to history.' });
      await expect(message).toBeVisible();
      const shown = await rectOf(message);
      for (const name of keyNames) {
        expect(overlap(shown, await rectOf(button(page, name))), `${name} uncovered`).toBe(false);
      }
      // The bottom row takes taps while the message is up.
      await button(page, 'Symbols').click({ timeout: 2000 });
      // A click waits until the button itself would receive it, so a message lying over the key
      // makes it wait. The two seconds end that wait early instead of letting it use up the test's
      // own time.
      await button(page, 'Numbers').click({ timeout: 2000 });
      await button(page, '0').click({ timeout: 2000 });
      await button(page, '.').click({ timeout: 2000 });
      await button(page, 'Minus').click({ timeout: 2000 });
      // Each tap adds its character in turn, and the last is the minus sign −, not a keyboard
      // hyphen. The box shows the text as entered, though it is no number.
      await expect(field(page, 'a')).toHaveValue('0.−');
      // Checked again after the taps, so that they count as made with the message up and not after
      // it had gone.
      await expect(message).toBeVisible();
      // Where it covers anything else (Clear and Calc on a phone), taps go through it.
      await button(page, 'Calc').click({ timeout: 2000 });
      await expectKeypadClosed(page);
    });
  }
});

test.describe('every control in reach with the keypad open', () => {
  test('Calc stays in reach on a 360×640 phone, whichever box is edited', async ({ page }) => {
    await page.setViewportSize(phone);
    await openApp(page, { key_calc_mode: 1, key_digit: 2 });
    // The side and the two angles at its ends, which mode 1 takes. The keypad is not closed
    // between them, so the second and third boxes are reached with it already open.
    for (const box of ['a', 'B', 'C'] as const) {
      await editBox(page, box);
      await expect(field(page, box)).toBeInViewport({ ratio: 1 });
      await expectInReach(page, button(page, 'Calc'), `Calc while ${box} is edited`);
      await expectInReach(page, button(page, 'Clear'), `Clear while ${box} is edited`);
    }
  });

  for (const viewport of [tablet, tabletSideways, desktopScreen]) {
    test(`a ${viewport.width}×${viewport.height} screen shows everything and a larger drawing`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page, { key_calc_mode: 3 });
      await editBox(page, 'a');
      const controls: [string, Locator][] = [
        ...boxes.map((box): [string, Locator] => [`${box}=`, field(page, box)]),
        ...keyNames.map((name): [string, Locator] => [name, button(page, name)]),
        ...['Save to history', 'Clear', 'Calc'].map((name): [string, Locator] => [
          name,
          button(page, name),
        ]),
        ['Digits', page.getByRole('combobox', { name: /^Digits/ })],
        ['Unit', page.getByRole('combobox', { name: /^Unit/ })],
        ['Three sides', page.getByRole('button', { name: 'Three sides', exact: true })],
      ];
      for (const [name, control] of controls) await expectInReach(page, control, name);
      // The phone's drawing is 250 high between the boxes' centres.
      const drawing = await rectOf(page.getByRole('img', { name: /^Triangle/ }).last());
      expect(drawing.height).toBeGreaterThan(350);
      expect(drawing.width).toBeGreaterThan(500);
    });
  }
});

test.describe('a small or sideways phone shows what it is about', () => {
  /** The box, its label included, lies wholly in the visible part of the scrolling area. */
  async function expectSeen(page: Page, box: Box, above: Locator): Promise<void> {
    const slot = await rectOf(page.locator(`[data-value-box="${box}"]`));
    const scroller = await rectOf(page.locator('.kx-solver__scroller'));
    // The visible part ends at the scroller's bottom or at the top of the control lying over it,
    // whichever is higher up. With a scroller from 60 to 560 and a control at 520 the limit is
    // 520, so a box from 470 to 520 passes and one that ends at 521 fails. The half pixel allows
    // for fractional layout.
    const limit = Math.min(scroller.y + scroller.height, (await rectOf(above)).y);
    expect(slot.y, `${box}'s top in sight`).toBeGreaterThanOrEqual(scroller.y - 0.5);
    expect(slot.y + slot.height, `${box}'s bottom in sight`).toBeLessThanOrEqual(limit + 0.5);
  }

  for (const viewport of [phone, sideways]) {
    test(`after Calc every box is seen on ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page, { key_calc_mode: 3, key_digit: 2 });
      await editBox(page, 'a');
      for (const [i, value] of ['7', '5', '6'].entries()) {
        // Box a is already being edited, so Next is pressed only before the second and third
        // values. Each value is one digit because it doubles as the name of the key to press.
        if (i > 0) await button(page, 'Next').click();
        await button(page, value).click();
      }
      await button(page, 'Calc').click();
      await expectKeypadClosed(page);
      // Heron's formula with sides 7, 5 and 6: half the perimeter is 9, and √(9·2·4·3) = √216 ≈
      // 14.70. The area is the same whichever side gets which value, so this shows that the solve
      // is done, not the order of the boxes.
      await expect(field(page, 'S')).toHaveValue('14.70');
      const calc = button(page, 'Calc');
      for (const box of boxes)
        await expect
          .poll(async () => {
            await expectSeen(page, box, calc);
            return true;
          })
          .toBe(true);
    });
  }

  test('an edited box is seen with its label, whichever way it was reached', async ({ page }) => {
    await page.setViewportSize(phone);
    await openApp(page, { key_calc_mode: 1, key_input_mode: 2, key_digit: 2 });
    await editBox(page, 'C');
    // Scrolled away from A, then reached from the keyboard: the focus brings it back in sight.
    await page.locator('.kx-solver__scroller').evaluate((scroller) => scroller.scrollTo(0, 9999));
    // The ring runs C, b, A: back from C is A.
    await page.keyboard.press('ArrowLeft');
    await expect(field(page, 'A')).toBeFocused();
    await expect
      .poll(async () => {
        await expectSeen(page, 'A', button(page, 'Done'));
        return true;
      })
      .toBe(true);
  });
});

test.describe('a desktop solver holds still as the keypad opens', () => {
  const wide = { width: 1440, height: 900 };
  for (const viewport of [wide, desktopScreen, tabletSideways]) {
    test(
      `on ${viewport.width}×${viewport.height}, with the results row in sight`,
      desktop,
      async ({ page }) => {
        await page.setViewportSize(viewport);
        // A solved triangle, so that Copy and Share are enabled.
        await openApp(page, {}, '/#/?m=3&i=1&a=3&b=4&c=5&d=2&u=1');
        // The area of the 3-4-5 triangle, 3·4/2. Waiting for it also means that the results are in
        // place before the first positions are read.
        await expect(field(page, 'S')).toHaveValue('6.00');
        const landmarks: [string, Locator][] = [
          ['Three sides', page.getByRole('button', { name: 'Three sides', exact: true })],
          ...boxes.map((box): [string, Locator] => [`${box}=`, field(page, box)]),
          ['Calc', button(page, 'Calc')],
          ['More results', button(page, 'More results')],
          ['Copy', button(page, 'Copy')],
          ['Share', button(page, 'Share')],
        ];
        // Read before the keypad opens. Promise.all keeps the order of landmarks, so closed[i]
        // belongs to landmarks[i] in the loop below.
        const closed = await Promise.all(landmarks.map(([, control]) => rectOf(control)));
        await editBox(page, 'a');
        for (const [i, [name, control]] of landmarks.entries()) {
          const open = await rectOf(control);
          expect(Math.abs(open.x - closed[i].x), `${name} across`).toBeLessThan(0.5);
          expect(Math.abs(open.y - closed[i].y), `${name} down`).toBeLessThan(0.5);
          // Position and width are compared, but not height. A column that shrank to make room for
          // the keypad would show up here even if its left edge stayed put.
          expect(Math.abs(open.width - closed[i].width), `${name}'s width`).toBeLessThan(0.5);
          await expectInReach(page, control, name);
        }
        // The landmarks were hit-tested in the loop above with the keypad open, so with the keys
        // tested too, neither group covers the centres of the other.
        for (const name of keyNames) await expectInReach(page, button(page, name), name);
      },
    );
  }
});

test.describe('the guide lines end at the boxes', () => {
  for (const viewport of [phone, sideways, tablet, desktopScreen]) {
    test(`on ${viewport.width}×${viewport.height}: the drawing's corners and edge midpoints are the boxes' centres`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      const canvas = await rectOf(page.getByRole('img', { name: /^Triangle/ }).last());
      const left = canvas.x;
      const right = canvas.x + canvas.width;
      const top = canvas.y;
      const bottom = canvas.y + canvas.height;
      const middleX = left + canvas.width / 2;
      const middleY = top + canvas.height / 2;
      // Where each box's centre should be, as points on the drawing's frame. For a drawing at x 20
      // that is 300 wide, left is 20, middleX is 170 and right is 320, so A and a belong at 170
      // across.
      const ends: Record<Box, [number, number]> = {
        A: [middleX, top],
        S: [right, top],
        c: [left, middleY],
        b: [right, middleY],
        B: [left, bottom],
        a: [middleX, bottom],
        C: [right, bottom],
      };
      for (const box of boxes) {
        // The child of the slot is measured, not the slot, whose rectangle takes in the label and
        // would shift the centre. boundingBox rejects a locator with several matches, so the slot
        // must have exactly one child element.
        const frame = await rectOf(page.locator(`[data-value-box="${box}"] > *`));
        const centre = [frame.x + frame.width / 2, frame.y + frame.height / 2];
        expect(Math.abs(centre[0] - ends[box][0]), `${box} across`).toBeLessThan(1);
        expect(Math.abs(centre[1] - ends[box][1]), `${box} down`).toBeLessThan(1);
      }
    });
  }
});

/** The lines `text` is laid out in, as the characters of each. */
async function linesOf(page: Page, text: string): Promise<string[]> {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    // Range offsets count characters only in a text node; in an element they count children. The
    // text therefore has to be the element's first child.
    const node = element.firstChild!;
    const lines: string[] = [];
    let top: number | undefined;
    for (let i = 0; i < node.textContent!.length; i++) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      // Characters on one line share a top, so a change of top starts a new line: tops of 100, 100
      // and 124 give two characters and then one. Rounding evens out fractions of a pixel. For the
      // first character top is undefined, which opens the first line.
      const at = Math.round(range.getBoundingClientRect().top);
      if (at !== top) lines.push('');
      top = at;
      lines[lines.length - 1] += node.textContent![i];
    }
    return lines;
  });
}

// Each mode's button and its instruction, and the words no line may break inside: Japanese
// writes no spaces, so there the browser finds the phrases, and the last one ends every
// instruction.
const instructions = {
  'en-US': {
    modes: [
      [
        'One side and two angles',
        'Please choose base one side, and input the angles at both ends the base side.',
      ],
      [
        'Two sides and the angle between',
        'Please choose base one corner, and input the sides on both sides.',
      ],
      ['Three sides', 'Please input three sides.'],
      ['Right triangle: hypotenuse and one side', 'Please input hypotenuse and the other side.'],
      ['Right triangle: hypotenuse and one angle', 'Please input hypotenuse and one acute angle.'],
      ['Any three values', 'Please input any three values, at least one of them a side.'],
    ],
    // Punctuation stays with its word, so a comma or full stop may not be parted from it either.
    words: (text: string) => text.split(' '),
  },
  'ja-JP': {
    modes: [
      ['一辺と両端の角', '基準とする一辺を選び、その両端の角を入力してください。'],
      ['二辺とその間の角', '基準とする一角を選び、その両側の二辺を入力してください。'],
      ['三辺', '三辺の長さを入力してください。'],
      ['直角三角形：斜辺と一辺', '斜辺とその他の一辺を入力してください。'],
      ['直角三角形：斜辺と一角', '斜辺と一つの鋭角を入力してください。'],
      ['任意の3つの値', '辺を1つ以上含む3つの値を入力してください。'],
    ],
    // In 三辺の長さを入力してください。 the phrase runs from 6 to 15: a line may start at 6, but not at 7 to 14.
    words: () => ['入力してください。'],
  },
} as const;

for (const [locale, { modes, words }] of Object.entries(instructions)) {
  test.describe(`in ${locale} the instructions break between words`, () => {
    // The locale is an option of the browser context, so it is set for the whole group before a
    // page exists.
    test.use({ locale });

    for (const width of [320, 360, 375, 412]) {
      test(`on a phone ${width} wide`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await openApp(page);
        // Waits for the page to be in the expected language, since the buttons below are looked up
        // by their translated names.
        await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
        // Collected over all the modes and compared once at the end, so a failure lists every bad
        // wrap at this width, with | at each break.
        const broken: string[] = [];
        for (const [mode, instruction] of modes) {
          await page.getByRole('button', { name: mode, exact: true }).click();
          const lines = await linesOf(page, instruction);
          // Makes sure no character was lost in the splitting; the offsets below are only right if
          // the lines add up to the instruction.
          expect(lines.join('')).toBe(instruction);
          // Where each line but the first starts, in the text.
          const starts = lines.slice(1).map((_, i) => lines.slice(0, i + 1).join('').length);
          // The search for each word starts where the one before ended, so a repeated word such as
          // "the" is found at its own place and not at the first.
          let at = 0;
          for (const word of words(instruction)) {
            const from = instruction.indexOf(word, at);
            at = from + word.length;
            // A line may start exactly at a word, but not within it. In "Please input three
            // sides." the word "three" runs from 13 to 18: a line starting at 13 passes, one
            // starting at 15 is reported.
            if (starts.some((start) => start > from && start < at)) broken.push(lines.join('|'));
          }
        }
        expect(broken).toEqual([]);
      });
    }
  });
}
