/*
 * Drives the steps section in the browser: folding it, reading its lines, copying them, and the
 * help page about it. Whether the section is open outlives page loads and is shared by the solver
 * and the history details, so the first test depends on its order: open, load a solved link, save,
 * look at the saved record, fold, reload. That test and the help test run once per locale, while
 * the last two look for English texts only. Expected lines run a step's title and its formula
 * together because the locators read an item's whole text.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, desktop, field, openApp, solveThreeSides, threeSides } from './app';

// Two sides and an angle opposite one, which fit two triangles.
const TWO_TRIANGLES = '/#/?m=6&i=11&a=4&b=5&A=30&d=2&u=1&l=1';

/**
 * Takes the heading as an argument because it differs by locale; the locator is looked up anew at
 * each use, so it also works after a navigation.
 */
const steps = (page: Page, heading: string) => page.getByRole('button', { name: heading });
// The solver's stay in the page under the history details.
const stepItems = (page: Page) => page.locator('.kx-steps__item:visible');

for (const t of [
  {
    locale: 'en-US',
    heading: 'Steps',
    calc: 'Calc',
    save: 'Save to history',
    saved: 'Saved to history.',
    menu: 'Open menu',
    history: 'Calc History',
    details: 'History details',
    given: 'Given',
    height: 'Height on the other side',
    two: 'Two triangles',
    second: 'Triangle 2',
    help: 'Help',
    topic: 'Steps and exact values',
    text: 'Open "Steps" under the results',
  },
  {
    locale: 'ja-JP',
    heading: '計算の手順',
    calc: '計算',
    save: '履歴へ保存',
    saved: '履歴へ保存しました',
    menu: 'メニューを開く',
    history: '計算履歴',
    details: '履歴詳細',
    given: '与えられた値',
    height: 'もう一方の辺からの高さ',
    two: '三角形は2つ',
    second: '三角形 2',
    help: 'ヘルプ',
    topic: '計算の手順と厳密な値',
    text: '結果の下の「計算の手順」を開くと',
  },
]) {
  test.describe(`steps in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('the section shows a dash, then the steps, on the solver and the history details, and stays open or folded', async ({
      page,
    }) => {
      await openApp(page);
      const heading = steps(page, t.heading);
      await expect(heading).toHaveAttribute('aria-expanded', 'false');
      await heading.click();
      await expect(page.locator('.kx-steps__none')).toHaveText('—');

      // A shared link opens its triangle solved.
      await page.goto('about:blank');
      // Changing only the hash of an open page does not load it again, so the blank page in
      // between makes the app start afresh. The steps then show without another click, which
      // proves that the open state was kept.
      await page.goto(TWO_TRIANGLES);
      await expect(stepItems(page).first()).toHaveText(
        new RegExp(`^${t.given}a = 4.00, b = 5.00, A = 30.00°$`),
      );
      await expect(stepItems(page).nth(1)).toContainText(t.height);
      // The height decides the case: 5·sin(30°) = 2.5 is less than a = 4, and a is less than b =
      // 5, so side a reaches the third side in two places.
      await expect(stepItems(page).nth(1)).toContainText('h = b·sin(A)= 5.00·sin(30.00°)= 2.50');
      await expect(stepItems(page).nth(2)).toContainText(t.two);
      await expect(stepItems(page).filter({ hasText: t.second })).toHaveCount(1);

      await button(page, t.save).click();
      await expect(page.getByText(t.saved)).toBeVisible();
      await button(page, t.menu).click();
      await button(page, t.history).click();
      await page.getByRole('listitem').first().getByRole('button').click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.details);
      // No click opened it on this screen: the state set on the solver carries over.
      await expect(steps(page, t.heading)).toHaveAttribute('aria-expanded', 'true');
      await expect(stepItems(page).nth(2)).toContainText(t.two);
      await expect(stepItems(page).filter({ hasText: t.second })).toHaveCount(1);

      // Folded here, and so on the solver after a reload.
      await steps(page, t.heading).click();
      await expect(stepItems(page)).toHaveCount(0);
      // Once back from the details to the list, and once more to the solver, whose editable field
      // shows that it is in front before the reload.
      await page.goBack();
      await page.goBack();
      await expect(field(page, 'a')).toBeEditable();
      await page.reload();
      await expect(steps(page, t.heading)).toHaveAttribute('aria-expanded', 'false');
    });

    test('the help explains the steps on a page with its picture', async ({ page }) => {
      await openApp(page);
      await button(page, t.menu).click();
      await page.getByRole('navigation').getByRole('button', { name: t.help }).click();
      await page.getByRole('button', { name: t.topic }).click();
      await expect(page.getByRole('heading', { name: t.topic })).toBeVisible();
      await expect(page.getByText(t.text)).toBeVisible();
      const picture = page.locator('img[src*="help_steps_1"]');
      // An image has a natural width of 0 until it has loaded, and keeps it if loading fails, so a
      // width above 0 proves that the picture was served and decoded.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    });
  });
}

test('a refused Calc lists the check that failed', desktop, async ({ page }) => {
  await openApp(page, { ...threeSides, key_steps_open: 1 });
  await solveThreeSides(page, ['3', '4', '5']);
  // The given values, three angles and the area make five steps.
  await expect(stepItems(page)).toHaveCount(5);
  // A tap selects the box's text, so the first key replaces it.
  for (const [box, side] of [
    ['a', '1'],
    ['b', '2'],
  ]) {
    await field(page, box).click();
    await button(page, side).click();
  }
  // Side c still holds 5 from the first solve, so the check fails with 1 + 2 = 3 against 5.
  await button(page, 'Calc').click();
  await expect(stepItems(page).last()).toHaveText(
    'Checka + b = 3.00 is not greater than c = 5.00Side c is longer than a + b.',
  );
  // A changed value after it: the check stays until the next Calc.
  await field(page, 'c').click();
  // With c = 2 the sides 1, 2 and 2 form a triangle, as 1 + 2 = 3 is greater than 2, and the five
  // steps replace the failed check.
  await button(page, '2').click();
  await button(page, 'Calc').click();
  await expect(stepItems(page)).toHaveCount(5);
});

test('Copy adds the steps while they are open', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, threeSides);
  await solveThreeSides(page, ['3', '4', '5']);
  // Waits for the message to go before returning; otherwise a second call could take the first
  // call's message for its own and read the clipboard too early.
  const copied = async () => {
    await button(page, 'Copy').click();
    await expect(page.getByText('Copied.')).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    await expect(page.getByText('Copied.')).toBeHidden();
    return text;
  };
  const folded = await copied();
  expect(folded).not.toContain('Steps');

  await steps(page, 'Steps').click();
  await expect(stepItems(page)).toHaveCount(5);
  // The folded text must come back unchanged as the first part. For A the cosine is (16 + 25 − 9)
  // / 40 = 0.8, which gives 36.87°.
  expect(await copied()).toBe(
    [
      folded,
      'Steps',
      'Given: a = 3.00, b = 4.00, c = 5.00',
      'Law of cosines: A = acos((b² + c² − a²) / (2·b·c)) = acos((4.00² + 5.00² − 3.00²) / (2·4.00·5.00)) = 36.87°',
      'Law of cosines: B = acos((c² + a² − b²) / (2·c·a)) = acos((5.00² + 3.00² − 4.00²) / (2·5.00·3.00)) = 53.13°',
      'Law of cosines: C = acos((a² + b² − c²) / (2·a·b)) = acos((3.00² + 4.00² − 5.00²) / (2·3.00·4.00)) = 90.00° (90°)',
      'Area from two sides and the angle between them: S = ½·a·b·sin(C) = ½·3.00·4.00·sin(90.00°) = 6.00 (6)',
      'Shown numbers are rounded; each step goes on with the full-precision values.',
    ].join('\n'),
  );
  // The drawing's spoken summary does not read them.
  await expect(
    page.getByRole('img', { name: /^Triangle with sides 3, 4 and 5,/ }),
  ).not.toHaveAccessibleName(/acos/);
});
