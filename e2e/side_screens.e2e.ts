/*
 * Tests the screens around the solver: the theme setting, the paged help and the about screen.
 * Each test starts from a plain visit with no settings prepared and moves through the menu,
 * waiting for a heading before it goes on. Themes are judged by the computed background behind an
 * element, help pages by what lies in the viewport. The help test runs once per language and
 * compares real touch input with a mouse drag, since only the former may turn pages.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import pkg from '../package.json' with { type: 'json' };

const LIGHT_CANVAS = 'rgb(224, 224, 224)';
const DARK_CANVAS = 'rgb(18, 18, 18)';

/** The colour a person sees behind `locator`: the first opaque background up its ancestors. */
function backgroundBehind(locator: Locator): Promise<string> {
  // The callback runs inside the browser, so it can use only the element and page globals, not
  // constants of this module.
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // A clear element shows its parent's colour, so the walk goes on until something is painted.
      // Both spellings of a clear colour are skipped.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: /^(Open menu|メニューを開く)$/ }).click();
  // The search is limited to the navigation, so a button of the same name on the screen behind
  // cannot match.
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: entry })).toBeVisible();
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Korvex' })).toBeVisible();
}

test('a theme chosen in settings darkens every screen at once and after a reload', async ({
  page,
}) => {
  await startApp(page);
  await openFromMenu(page, 'Settings');
  const row = page.getByRole('button', { name: /^Theme/ });
  // The label and the current value are separate pieces of one button, and their texts join
  // without a space.
  await expect(row).toHaveText('ThemeLight');
  expect(await backgroundBehind(row)).toBe(LIGHT_CANVAS);

  await row.click();
  const dialog = page.getByRole('dialog', { name: 'Theme' });
  await expect(dialog.getByRole('radio', { name: 'Light' })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Dark' }).click();
  // Picking a radio button is enough: the dialog closes without a confirming button.
  await expect(dialog).toBeHidden();
  await expect(row).toHaveText('ThemeDark');
  // Polled because the new colour may arrive later than the new text of the row.
  await expect.poll(() => backgroundBehind(row)).toBe(DARK_CANVAS);

  await page.getByRole('button', { name: 'Back' }).click();
  const calc = page.getByRole('button', { name: 'Calc', exact: true });
  await expect(calc).toBeVisible();
  // The button is filled with the accent colour; the screen is what lies around it.
  const solverScreen = calc.locator('xpath=..');
  expect(await backgroundBehind(solverScreen)).toBe(DARK_CANVAS);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menuEntry = page.getByRole('navigation').getByRole('button', { name: 'Help' });
  await expect(menuEntry).toBeVisible();
  expect(await backgroundBehind(menuEntry)).toBe(DARK_CANVAS);

  await page.reload();
  // Locators are looked up again at each use, so `calc`, `solverScreen` and `row` still work on
  // the reloaded page.
  await expect(calc).toBeVisible();
  expect(await backgroundBehind(solverScreen)).toBe(DARK_CANVAS);
  expect(await page.evaluate(() => localStorage.getItem('key_theme'))).toBe('dark');
  await openFromMenu(page, 'Settings');
  await expect(row).toHaveText('ThemeDark');
});

/** A horizontal finger drag across the middle of `area`, as the touch screen reports it. */
async function touchSwipe(page: Page, area: Locator, direction: 'left' | 'right'): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so `area` must be on screen.
  const box = (await area.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers the middle 60% of the width: in a box from 0 to 300, a left swipe runs from
  // 240 to 60.
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Eight even moves make it a drag and not a jump: from 240 to 60 they go 217.5, 195 and so on,
  // the last landing exactly on 60.
  for (let step = 1; step <= 8; step++) {
    const x = from + ((to - from) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touch end lists the fingers still down, hence the empty array.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// `pages` holds the opening words of each help page in reading order; the position in the list is
// the page index used below.
for (const { locale, help, topic, pages, prev, next, finish } of [
  {
    locale: 'en-US',
    help: 'Help',
    topic: 'How to use this app',
    pages: [
      'Please choose input mode like',
      'Please input the items required',
      'The calc result is shown',
      'From "Side" item menu',
    ],
    prev: 'Prev',
    next: 'Next',
    finish: 'Finish',
  },
  {
    locale: 'ja-JP',
    help: 'ヘルプ',
    topic: 'このアプリの使い方',
    pages: [
      '「一辺とその両端の角を指定する」',
      '三角形の決定に必要な項目',
      '計算ボタンを押下すると',
      '辺入力枠のメニューから',
    ],
    prev: '前へ',
    next: '次へ',
    finish: '完了',
  },
]) {
  test.describe(`help in ${locale}`, () => {
    test.use({ locale });

    /** Only the page on screen is in the viewport; the others wait beside it. */
    async function expectPage(page: Page, shown: number): Promise<void> {
      for (const [index, text] of pages.entries()) {
        const locator = page.getByText(text);
        // All pages are in the document at once, so visibility would not tell them apart. The
        // assertion retries, which also waits out a sliding page; 0.9 asks for nearly the whole
        // text.
        if (index === shown) await expect(locator).toBeInViewport({ ratio: 0.9 });
        else await expect(locator).not.toBeInViewport();
      }
    }

    test('pages through a topic with the buttons and with touch swipes', async ({ page }) => {
      await startApp(page);
      await openFromMenu(page, help);
      await page.getByRole('button', { name: topic }).click();
      await expect(page.getByRole('heading', { name: topic })).toBeVisible();

      const prevButton = page.getByRole('button', { name: prev, exact: true });
      const nextButton = page.getByRole('button', { name: next, exact: true });
      const finishButton = page.getByRole('button', { name: finish, exact: true });
      await expectPage(page, 0);
      await expect(prevButton).toBeDisabled();
      // Three steps lead from index 0 to the last of the four pages, where Next gives way to
      // Finish.
      for (const shown of [1, 2, 3]) {
        await nextButton.click();
        await expectPage(page, shown);
      }
      await expect(nextButton).toBeHidden();
      await prevButton.click();
      await expectPage(page, 2);

      // A mouse drag selects text; it does not page.
      const area = page.getByText(pages[2]);
      const box = (await area.boundingBox())!;
      // The drag goes left from 90% of the width, the direction that turns to the next page by
      // touch, so staying on index 2 shows that the mouse is ignored.
      await page.mouse.move(box.x + box.width * 0.9, box.y + 5);
      await page.mouse.down();
      await page.mouse.move(box.x + 5, box.y + 5, { steps: 8 });
      await page.mouse.up();
      await expectPage(page, 2);

      await touchSwipe(page, area, 'left');
      await expectPage(page, 3);
      await expect(finishButton).toBeVisible();
      // Each swipe starts on the text of the page now shown, because the previous `area` has moved
      // out of the viewport.
      await touchSwipe(page, page.getByText(pages[3]), 'right');
      await expectPage(page, 2);
      await expect(nextButton).toBeVisible();
      await touchSwipe(page, page.getByText(pages[2]), 'left');
      await expectPage(page, 3);

      await finishButton.click();
      // Finish returns to the list of topics, not to the solver.
      await expect(page.getByRole('heading', { name: help })).toBeVisible();
      await expect(page.getByRole('button', { name: topic })).toBeVisible();
    });
  });
}

test('the about screen shows the version of this build and its privacy policy', async ({
  page,
}) => {
  await startApp(page);
  await openFromMenu(page, 'About');
  await expect(page.getByRole('heading', { name: 'Korvex', exact: true })).toBeVisible();
  // The expected version is read from package.json, so the test needs no edit when the version
  // changes.
  await expect(page.getByText(`Version Name: ${pkg.version}`, { exact: true })).toBeVisible();

  // A page of the app; the web build has no store pages to offer.
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  // Checked after the heading is back, since a count of 0 would also hold on a screen not yet
  // drawn.
  await expect(page.getByRole('button', { name: /^(Review this app|More apps)$/ })).toHaveCount(0);
});
