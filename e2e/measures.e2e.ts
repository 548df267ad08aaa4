import { expect, test, type Page } from '@playwright/test';
import { button, desktop, openApp, solveAndSave, solveThreeSides, threeSides } from './app';

const moreResults = (page: Page) => page.getByRole('button', { name: 'More results' });
const resultLines = (page: Page) =>
  page.getByRole('list').filter({ has: page.getByRole('button', { name: /^Perimeter P/ }) });

const solve345 = (page: Page) => solveThreeSides(page, ['3', '4', '5']);

const lines345 = [
  'Perimeter P 12.00',
  'Height h_a 4.00',
  'Height h_b 3.00',
  'Height h_c 2.40',
  'Median m_a 4.27',
  'Median m_b 3.61',
  'Median m_c 2.50',
  'Angle bisector t_a 4.22',
  'Angle bisector t_b 3.35',
  'Angle bisector t_c 2.42',
  'Inradius r 1.00',
  'Circumradius R 2.50',
  'Kind by angles Right',
  'Kind by sides Scalene',
  'Vertex A (0.00, 0.00)',
  'Vertex B (5.00, 0.00)',
  'Vertex C (3.20, 2.40)',
  'Centroid G (2.73, 0.80)',
  'Orthocentre H (3.20, 2.40)',
  'Incentre I (3.00, 1.00)',
  'Circumcentre O (2.50, 0.00)',
  'Euler line OH 2.50',
  'Incentre to circumcentre OI 1.12',
];

const copied345 = [
  'Three sides',
  'a = 3.00',
  'b = 4.00',
  'c = 5.00',
  'A = 36.87°',
  'B = 53.13°',
  'C = 90° ≈ 90.00°',
  'S = 6 ≈ 6.00',
  'Perimeter P = 12.00',
  'Height h_a = 4.00',
  'Height h_b = 3.00',
  'Height h_c = 2.40',
  'Median m_a = 4.27',
  'Median m_b = 3.61',
  'Median m_c = 2.50',
  'Angle bisector t_a = 4.22',
  'Angle bisector t_b = 3.35',
  'Angle bisector t_c = 2.42',
  'Inradius r = 1.00',
  'Circumradius R = 2.50',
  'Kind by angles: Right',
  'Kind by sides: Scalene',
  'Vertex A = (0.00, 0.00)',
  'Vertex B = (5.00, 0.00)',
  'Vertex C = (3.20, 2.40)',
  'Centroid G = (2.73, 0.80)',
  'Orthocentre H = (3.20, 2.40)',
  'Incentre I = (3.00, 1.00)',
  'Circumcentre O = (2.50, 0.00)',
  'Euler line OH = 2.50',
  'Incentre to circumcentre OI = 1.12',
].join('\n');

test(
  'the results list shows dashes, then the solved triangle, with formulas, and stays open',
  desktop,
  async ({ page }) => {
    await openApp(page, threeSides);
    await expect(moreResults(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(button(page, 'Copy')).toBeDisabled();
    await moreResults(page).click();
    await expect(resultLines(page).getByRole('button')).toHaveText(
      lines345.map((line) => line.replace(/ (\(.*\)|\S+)$/, ' —')),
    );

    await solve345(page);
    await expect(resultLines(page).getByRole('button')).toHaveText(lines345);
    await expect(
      page.getByRole('img', {
        name: 'Triangle with sides 3, 4 and 5, angles 36.87°, 53.13° and 90°, right angle at C',
      }),
    ).toBeVisible();

    const median = button(page, 'Median m_a 4.27');
    await median.click();
    await expect(median).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('m_a = ½√((b − c)² + 4bc·cos²(A/2))')).toBeVisible();

    // Follows the decimals chosen.
    await page.getByRole('combobox', { name: /Digits/ }).click();
    await page.getByRole('option', { name: '4', exact: true }).click();
    await expect(button(page, 'Height h_c 2.4000')).toBeVisible();

    await page.reload();
    await expect(moreResults(page)).toHaveAttribute('aria-expanded', 'true');
    await moreResults(page).click();
    await expect(resultLines(page)).toBeHidden();
    await page.reload();
    await expect(moreResults(page)).toHaveAttribute('aria-expanded', 'false');
  },
);

test('Copy puts the solved triangle on the clipboard as text', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, threeSides);
  await solve345(page);
  await button(page, 'Copy').click();
  await expect(page.getByText('Copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied345);
});

test("the history details show the stored triangle's results in its own decimals", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, { ...threeSides, key_more_results_open: 1 });
  await solveAndSave(page, ['3', '4', '5']);
  // Stored with two decimals; the solver goes on with none.
  await page.getByRole('combobox', { name: /Digits/ }).click();
  await page.getByRole('option', { name: '0', exact: true }).click();
  await expect(button(page, 'Height h_c 2')).toBeVisible();

  await button(page, 'Open menu').click();
  await button(page, 'Calc History').click();
  await page.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('History details');
  await expect(resultLines(page).getByRole('button')).toHaveText(lines345);
  await expect(page.getByRole('img', { name: /^Triangle with sides 3, 4 and 5,/ })).toBeVisible();
  await button(page, 'Copy').click();
  await expect(page.getByText('Copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied345);
});

for (const { locale, menu, help, topic, text, next, second, finish } of [
  {
    locale: 'en-US',
    menu: 'Open menu',
    help: 'Help',
    topic: 'More results and sharing',
    text: 'Open "More results" below "Clear" and "Calc"',
    next: 'Next',
    second: 'Turn on "Centres" under the drawing',
    finish: 'Finish',
  },
  {
    locale: 'ja-JP',
    menu: 'メニューを開く',
    help: 'ヘルプ',
    topic: 'その他の結果と共有',
    text: '「クリア」「計算」の下の「その他の結果」を開くと',
    next: '次へ',
    second: '図の下の「中心」をオンにすると',
    finish: '完了',
  },
]) {
  test.describe(`help in ${locale}`, () => {
    test.use({ locale });

    test('explains the results list, sharing, centres and printing on two pages with their pictures', async ({
      page,
    }) => {
      await openApp(page);
      await button(page, menu).click();
      await page.getByRole('navigation').getByRole('button', { name: help }).click();
      await page.getByRole('button', { name: topic }).click();
      await expect(page.getByRole('heading', { name: topic })).toBeVisible();
      await expect(page.getByText(text)).toBeVisible();
      const shown = async (name: string) => {
        const picture = page.locator(`img[src*="${name}"]`);
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
      };
      await shown('help_results_1');
      await button(page, next).click();
      await expect(page.getByText(second)).toBeVisible();
      await expect(button(page, finish)).toBeVisible();
      await shown('help_results_2');
    });
  });
}
