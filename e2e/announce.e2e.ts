import { expect, test, type Page } from '@playwright/test';
import { button, desktop, field, openApp, threeSides } from './app';

const polite = (page: Page) => page.locator('[role="status"][aria-live="polite"]');
const assertive = (page: Page) => page.locator('[role="alert"][aria-live="assertive"]');

/** Types the three sides from the hardware keyboard and presses Calc, which keeps the focus. */
async function typeSides(page: Page, sides: readonly [string, string, string], calc = 'Calc') {
  for (const [i, side] of sides.entries()) {
    await field(page, ['a', 'b', 'c'][i]).click();
    await page.keyboard.type(side);
  }
  await button(page, calc).click();
}

/** From now on, the page counts every change to what the live regions hold. */
async function countRegionChanges(page: Page) {
  await page.evaluate(() => {
    const counted = window as unknown as { regionChanges: number };
    counted.regionChanges = 0;
    const observer = new MutationObserver((records) => {
      counted.regionChanges += records.length;
    });
    for (const region of document.querySelectorAll('[aria-live]')) {
      observer.observe(region, { childList: true, subtree: true, characterData: true });
    }
  });
}

const regionChanges = (page: Page) =>
  page.evaluate(() => (window as unknown as { regionChanges: number }).regionChanges);

test('a Calc announces the triangle politely, and the focus stays', desktop, async ({ page }) => {
  await openApp(page, threeSides);
  // On the page, empty, before anything is told: a screen reader follows them from the start.
  await expect(polite(page)).toHaveText('');
  await expect(assertive(page)).toHaveText('');
  await typeSides(page, ['3', '4', '5']);
  await expect(polite(page)).toHaveText(
    'Triangle with sides 3, 4 and 5, angles 36.87°, 53.13° and 90°, right angle at C, area 6',
  );
  await expect(assertive(page)).toHaveText('');
  await expect(button(page, 'Calc')).toBeFocused();

  // The same values again are told again: a Calc is an answer heard.
  await countRegionChanges(page);
  await page.keyboard.press('Enter');
  await expect.poll(() => regionChanges(page)).toBeGreaterThan(0);
  await expect(polite(page)).toHaveText(/^Triangle with sides 3, 4 and 5/);
});

test('a refusal is announced assertively with its reason', desktop, async ({ page }) => {
  await openApp(page, threeSides);
  await typeSides(page, ['3', '4', '5']);
  await field(page, 'a').click();
  await page.keyboard.type('10');
  await button(page, 'Calc').click();
  await expect(assertive(page)).toHaveText(/^Error: .+ Side a is longer than b \+ c\.$/);
  // Told once: the message bar under it shows the same words without alerting again.
  await expect(page.getByText('Side a is longer than b + c.')).toHaveCount(2);
  await expect(page.getByRole('alert')).toHaveCount(1);
  // The answer told before is no longer the answer.
  await expect(polite(page)).toHaveText('');
  await expect(button(page, 'Calc')).toBeFocused();
});

test('changing the decimals or the unit announces nothing', async ({ page }) => {
  await openApp(page, threeSides);
  await typeSides(page, ['3', '4', '5']);
  await expect(polite(page)).toHaveText(/area 6$/);
  await countRegionChanges(page);
  await page.getByRole('combobox', { name: 'Digits' }).click();
  await page.getByRole('option', { name: '4', exact: true }).click();
  await expect(field(page, 'A')).toHaveValue('36.8699');
  await page.getByRole('combobox', { name: 'Unit' }).click();
  await page.getByRole('option', { name: 'Radians' }).click();
  await expect(field(page, 'A')).toHaveValue('0.6435');
  expect(await regionChanges(page)).toBe(0);
  await expect(polite(page)).toHaveText(/angles 36.87°/);
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('both triangles that fit the values are told, in the shown decimals', async ({ page }) => {
    await openApp(page, {}, '/#/?m=6&i=11&a=7&b=9&A=40&d=1&u=1');
    await expect(polite(page)).toHaveText(
      '入力した値に合う三角形は2つあります。' +
        ' 三角形 1：三角形、辺 7、9、10.8、角 40°、55.7°、84.3°、面積 31.3。' +
        ' 三角形 2：三角形、辺 7、9、3、角 40°、124.3°、15.7°、鈍角は B、面積 8.5。',
    );
  });

  test('a refusal is told in Japanese', async ({ page }) => {
    await openApp(page, threeSides);
    await typeSides(page, ['1', '1', '5'], '計算');
    await expect(assertive(page)).toHaveText(/ 辺cがa \+ bより長いです。$/);
  });
});
