import { writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { button, field, openApp, snackBar } from './app';

/**
 * Types the values into the boxes, in this order, each with a tap and the keypad; a tap selects
 * the box's text, so the first key replaces it.
 */
async function typeInto(page: Page, values: Readonly<Record<string, string>>) {
  for (const [box, value] of Object.entries(values)) {
    await field(page, box).click();
    for (const char of value) await button(page, char).click();
  }
}

const drawing = (page: Page) => page.locator('.kx-solver__drawing');
const areaField = (page: Page) => field(page, 'S');

/** Whether the drawing and the area are greyed as not the answer to the values typed. */
async function looksStale(page: Page): Promise<boolean> {
  const [filter, areaColor, textColor] = await Promise.all([
    drawing(page).evaluate((element) => getComputedStyle(element).filter),
    areaField(page).evaluate((element) => getComputedStyle(element).color),
    field(page, 'a').evaluate((element) => getComputedStyle(element).color),
  ]);
  return filter.includes('grayscale') && areaColor !== textColor;
}

test.describe('a refused calculation', () => {
  test.use({ locale: 'en-US' });

  const cases: {
    name: string;
    settings: Record<string, number>;
    values: Record<string, string>;
    error: string;
    why: string;
  }[] = [
    {
      name: 'two angles adding up to 180°',
      settings: { key_calc_mode: 1, key_input_mode: 1 },
      values: { a: '3', B: '100', C: '80' },
      error: 'Error: Wrong triangle.',
      why: 'The angles B and C add up to 180° or more.',
    },
    {
      name: 'a side longer than the other two',
      settings: { key_calc_mode: 3 },
      values: { a: '1', b: '2', c: '4' },
      error: 'Error: Wrong triangle.',
      why: 'Side c is longer than a + b.',
    },
    {
      name: 'a side of 0',
      settings: { key_calc_mode: 2, key_input_mode: 1 },
      values: { b: '0', c: '4', A: '30' },
      error: 'Error: Wrong side.',
      why: 'Side b is not greater than 0.',
    },
  ];
  for (const { name, settings, values, error, why } of cases) {
    test(`${name} says which value is wrong and why`, async ({ page }) => {
      await openApp(page, { ...settings, key_digit: 2 });
      await typeInto(page, values);
      await button(page, 'Calc').click();
      const message = snackBar(page).getByText(error);
      await expect(message).toBeVisible();
      await expect(message).toContainText(why);
      // Two lines: the reason under the error text.
      const box = await message.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThan(30);
    });
  }

  test('greys the drawing and shows no area until a calculation succeeds', async ({ page }) => {
    await openApp(page, { key_calc_mode: 3, key_digit: 2 });
    await typeInto(page, { a: '3', b: '4', c: '5' });
    await button(page, 'Calc').click();
    await expect(areaField(page)).toHaveValue('6.00');
    expect(await looksStale(page)).toBe(false);

    await typeInto(page, { c: '9' });
    await button(page, 'Calc').click();
    await expect(snackBar(page).getByText('Side c is longer than a + b.')).toBeVisible();
    await expect.poll(() => looksStale(page)).toBe(true);
    // The old triangle is still drawn and named so, not as the answer to 3, 4, 9; its area is
    // shown nowhere.
    await expect(areaField(page)).toHaveValue('');
    await expect(page.getByRole('img', { name: /not one for the values typed/ })).toBeVisible();

    await typeInto(page, { c: '6' });
    await button(page, 'Calc').click();
    await expect(areaField(page)).toHaveValue('5.33');
    await expect.poll(() => looksStale(page)).toBe(false);
    await expect(page.getByRole('img', { name: /not one for the values typed/ })).toHaveCount(0);
  });
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the reason is in Japanese too', async ({ page }) => {
    await openApp(page, { key_calc_mode: 1, key_input_mode: 1, key_digit: 0 });
    await typeInto(page, { a: '3', B: '100', C: '80' });
    await button(page, '計算').click();
    const message = snackBar(page).getByText('Error: 不正な三角形です');
    await expect(message).toContainText('角Bと角Cの和が180°以上です。');
  });
});

test('a file that is not a backup is refused with the reason', async ({ browser }, testInfo) => {
  const context = await browser.newContext({ locale: 'en-US' });
  await context.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    delete win.showOpenFilePicker;
    delete win.showSaveFilePicker;
  });
  const page = await context.newPage();
  await openApp(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Import / Export' }).click();
  const notes = testInfo.outputPath('notes.json');
  await writeFile(notes, '{"app_name":"Notes","v_code":"1","v_name":"1.0"}');
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import backup file' }).click();
  await (await choosing).setFiles(notes);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const message = page.getByText(/^Failed/);
  await expect(message).toContainText('The file is not a Korvex backup.');
  await context.close();
});
