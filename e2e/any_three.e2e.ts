import { expect, test, type Page } from '@playwright/test';
import { button, field, openApp, snackBar } from './app';
import { measure, type Box, type Point, type Values } from './triangle_geometry';

const BOXES: readonly Box[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];
const rad = (degrees: number) => (degrees * Math.PI) / 180;
const deg = (radians: number) => (radians * 180) / Math.PI;

/** The triangle of these corners, its angles in degrees as the boxes show them. */
function measured(A: Point, B: Point, C: Point): Values {
  const values = measure(A, B, C);
  return { ...values, A: deg(values.A), B: deg(values.B), C: deg(values.C) };
}

/** Three sides: C at the origin, B along the x axis, A where the circles around them meet. */
function sss(a: number, b: number, c: number): Values {
  const x = (a * a + b * b - c * c) / (2 * a);
  return measured([x, Math.sqrt(b * b - x * x)], [a, 0], [0, 0]);
}

/** Sides b and c around the angle A: A at the origin, the sides along their rays. */
function sas(b: number, c: number, A: number): Values {
  return measured([0, 0], [c, 0], [b * Math.cos(rad(A)), b * Math.sin(rad(A))]);
}

/** Side a with B and C at its ends: A where the rays from B and C cross. */
function asa(a: number, B: number, C: number): Values {
  const [tb, tc] = [Math.tan(rad(B)), Math.tan(rad(C))];
  const x = (a * tc) / (tb + tc);
  return measured([x, x * tb], [0, 0], [a, 0]);
}

/**
 * Sides a and b and the angle A opposite a: A at the origin, C along the x axis at b, B on the
 * ray of A at the distances from A where the circle of radius a around C meets it.
 */
function ssa(a: number, b: number, A: number): Values[] {
  const [cos, sin] = [Math.cos(rad(A)), Math.sin(rad(A))];
  const root = Math.sqrt(a * a - b * b * sin * sin);
  return [b * cos + root, b * cos - root]
    .filter((t) => t > 1e-9)
    .map((t) => measured([0, 0], [t * cos, t * sin], [b, 0]));
}

const shown = (values: Values, digits: number) =>
  Object.fromEntries(BOXES.map((box) => [box, values[box].toFixed(digits)]));

async function readBoxes(page: Page): Promise<Record<string, string>> {
  const result: Record<string, string> = {};
  for (const box of BOXES) result[box] = await field(page, box).inputValue();
  return result;
}

/** Types each value into its box: a tap selects the box's text, so the keys replace it. */
async function give(page: Page, values: Readonly<Partial<Record<Box, string>>>) {
  for (const [box, value] of Object.entries(values)) {
    await field(page, box).click();
    for (const char of value) await button(page, char).click();
  }
}

/** The colour of a box's frame; S's is the grey of a value that is not given. */
const frameOf = (page: Page, box: Box) =>
  page
    .locator(`[data-value-box="${box}"] .kx-value-box`)
    .evaluate((element) => getComputedStyle(element).borderTopColor);

async function givenBoxes(page: Page): Promise<Box[]> {
  const grey = await frameOf(page, 'S');
  const given: Box[] = [];
  for (const box of BOXES.slice(0, 6)) if ((await frameOf(page, box)) !== grey) given.push(box);
  return given;
}

async function openAnyThree(page: Page) {
  await openApp(page, { key_calc_mode: 3, key_digit: 4 });
  await page.getByRole('button', { name: 'Any three values' }).click();
  await expect(
    page.getByText('Please input any three values, at least one of them a side.'),
  ).toBeVisible();
}

const switchButton = (page: Page) => page.getByRole('button', { name: /^Triangle [12] of 2/ });

test.describe('any three values', () => {
  const kinds: [string, Partial<Record<Box, string>>, Values][] = [
    ['three sides', { a: '7', b: '5', c: '6' }, sss(7, 5, 6)],
    ['two sides and the angle between', { b: '5', c: '7', A: '49' }, sas(5, 7, 49)],
    ['a side and the angles at its ends', { a: '8', B: '50', C: '60' }, asa(8, 50, 60)],
    ['a side, the angle opposite and another', { a: '7', A: '40', B: '65' }, asa(7, 65, 75)],
    [
      'two sides and the angle opposite the longer',
      { a: '10', b: '9', A: '40' },
      ssa(10, 9, 40)[0],
    ],
  ];
  for (const [name, given, expected] of kinds) {
    test(`${name} give the triangle`, async ({ page }) => {
      await openAnyThree(page);
      // Nothing is given yet: every box is empty, not 0.
      expect(Object.values(await readBoxes(page)).slice(0, 6)).toEqual(['', '', '', '', '', '']);
      await give(page, given);
      expect((await givenBoxes(page)).sort()).toEqual(Object.keys(given).sort());
      await button(page, 'Calc').click();
      await expect(field(page, 'S')).toHaveValue(expected.S.toFixed(4));
      // The given boxes show what was typed, the others the answer.
      expect(await readBoxes(page)).toEqual({ ...shown(expected, 4), ...given });
      await expect(switchButton(page)).toHaveCount(0);
    });
  }

  test('fewer than three values are refused, and a cleared box is given no more', async ({
    page,
  }) => {
    await openAnyThree(page);
    await give(page, { a: '3', b: '4', c: '5' });
    await field(page, 'c').click();
    await button(page, 'Backspace').click();
    expect(await givenBoxes(page)).toEqual(['a', 'b']);
    await button(page, 'Calc').click();
    await expect(snackBar(page).getByText('Error: Wrong values.')).toContainText(
      '2 of 3 values are given.',
    );
  });

  test('two sides and an acute angle opposite the shorter give two triangles', async ({ page }) => {
    const [first, second] = ssa(7, 9, 40);
    await openAnyThree(page);
    await give(page, { a: '7', b: '9', A: '40' });
    await button(page, 'Calc').click();
    await expect(switchButton(page)).toHaveAccessibleName('Triangle 1 of 2: show the other');
    await expect(switchButton(page)).toHaveText('1 / 2');
    const typed = { a: '7', b: '9', A: '40' };
    expect(await readBoxes(page)).toEqual({ ...shown(first, 4), ...typed });

    await switchButton(page).click();
    await expect(switchButton(page)).toHaveAccessibleName('Triangle 2 of 2: show the other');
    expect(await readBoxes(page)).toEqual({ ...shown(second, 4), ...typed });
    // The drawing follows, and the given boxes stay as typed.
    await expect(
      page.getByRole('img', { name: new RegExp(`${second.B.toFixed(4).replace('.', '\\.')}`) }),
    ).toHaveCount(1);
    expect((await givenBoxes(page)).sort()).toEqual(['A', 'a', 'b']);

    await switchButton(page).click();
    expect(await readBoxes(page)).toEqual({ ...shown(first, 4), ...typed });
  });

  test('both triangles are saved and reopened from the history', async ({ page }) => {
    const answers = ssa(7, 9, 40);
    await openAnyThree(page);
    await give(page, { a: '7', b: '9', A: '40' });
    await button(page, 'Calc').click();
    await button(page, 'Save to history').click();
    await expect(page.getByText('Saved to history.')).toBeVisible();
    await switchButton(page).click();
    await button(page, 'Save to history').click();
    await expect(page.getByText('Saved to history.')).toBeVisible();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Calc History' }).click();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(2);
    // Newest first: the second answer, then the first.
    for (const [row, answer] of [answers[1], answers[0]].entries()) {
      await expect(rows.nth(row)).toContainText(`B=${answer.B.toFixed(4)}`);
      await rows.nth(row).click();
      await expect(page.getByRole('heading', { level: 1, name: 'History details' })).toBeVisible();
      // Reopened with the texts typed into the given boxes.
      expect(await readBoxes(page)).toEqual({ ...shown(answer, 4), a: '7', b: '9', A: '40' });
      expect((await givenBoxes(page)).sort()).toEqual(['A', 'a', 'b']);
      await expect(page.getByRole('button', { name: 'Any three values' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.getByRole('button', { name: 'Back', exact: true }).click();
    }
  });
});

test('any three values from a hardware keyboard and from a shared link', async ({ page }) => {
  const [first] = ssa(7, 9, 40);
  await openAnyThree(page);
  await field(page, 'a').click();
  await page.keyboard.type('7');
  // Another box: the keypad closed, the box focused and opened with Enter.
  for (const [box, value] of [
    ['b', '9'],
    ['A', '40'],
  ]) {
    await page.keyboard.press('Escape');
    await field(page, box).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.type(value);
  }
  await page.keyboard.press('Enter');
  expect(await readBoxes(page)).toEqual({ ...shown(first, 4), a: '7', b: '9', A: '40' });
  await expect(switchButton(page)).toBeVisible();

  // The solver's address holds the given set and the typed values.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('m=6&i=11&a=7&b=9&A=40');
  const address = await page.evaluate(() => location.hash);
  const other = await page.context().newPage();
  await other.goto(`/${address}`);
  await expect(field(other, 'S')).toHaveValue(first.S.toFixed(4));
  expect(await readBoxes(other)).toEqual({ ...shown(first, 4), a: '7', b: '9', A: '40' });
  await expect(switchButton(other)).toBeVisible();
});

for (const { locale, menu, help, topic, first, second, next, suffix } of [
  {
    locale: 'en-US',
    menu: 'Open menu',
    help: 'Help',
    topic: 'Any three values',
    first: 'In "Any three values" type any three sides and angles',
    second: 'Then "1 / 2" above the drawing switches between them',
    next: 'Next',
    suffix: '',
  },
  {
    locale: 'ja-JP',
    menu: 'メニューを開く',
    help: 'ヘルプ',
    topic: '任意の3つの値から計算',
    first: '「任意の3つの値」では、辺を1つ以上含む3つの辺や角を入力します。',
    second: 'そのときは図の上の「1 / 2」で切り替えられ',
    next: '次へ',
    suffix: '_ja',
  },
]) {
  test.describe(`help in ${locale}`, () => {
    test.use({ locale });

    test('explains any three values and the switch, each page with its picture', async ({
      page,
    }) => {
      await openApp(page);
      await button(page, menu).click();
      await page.getByRole('navigation').getByRole('button', { name: help }).click();
      await page.getByRole('button', { name: topic }).click();
      await expect(page.getByRole('heading', { name: topic })).toBeVisible();
      for (const [index, text] of [first, second].entries()) {
        if (index > 0) await button(page, next).click();
        await expect(page.getByText(text)).toBeVisible();
        // The second picture has no words: both languages share one asset.
        const name = `help_any_three_${index + 1}${index === 0 ? suffix : ''}-`;
        const picture = page.locator(`img[src*="${name}"]`);
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
      }
    });
  });
}
