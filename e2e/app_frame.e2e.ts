/*
 * Checks what the app shows around the solver at its start: the review request, the colours of the
 * first frames with a stored dark theme, and a layout that reaches the bottom edge. Init scripts
 * put settings into localStorage or install a probe before the app's code runs, so they are
 * registered ahead of page.goto. The tests then read the rendered page, its computed styles and
 * what the app has stored. Tests that store nothing start like a fresh installation, since each
 * has its own browser context.
 */
import { expect, test, type Page } from '@playwright/test';
import pkg from '../package.json' with { type: 'json' };
import { desktop } from './app';

/** Stored settings, written before the app's code runs on the first load of the test. */
async function storeSettings(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // sessionStorage outlives a reload in the same tab, so the second load skips the seeding.
    // Without this mark a reload would put the old reviewed version back over the one the app
    // stored, and the request would be due again.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // This function runs in the browser and cannot see the test's variables, so the entries are
    // passed in as an argument.
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

/** A review due: this version already seen long ago, and never asked. */
const reviewDue = {
  key_vcode: pkg.buildNumber,
  key_reviewed_vcode: '-1',
  key_cancel_revie_time: '0',
};

for (const { locale, lang, title, body, review, close } of [
  {
    locale: 'en-US',
    lang: 'en',
    title: 'Request for review.',
    body: 'If you like this app, please review it.',
    review: 'Review this app',
    close: 'Close',
  },
  {
    locale: 'ja-JP',
    lang: 'ja',
    title: 'レビューのお願い',
    body: 'このアプリを気に入っていただけたらレビューをお願いします。',
    review: 'このアプリをレビューする',
    close: '閉じる',
  },
]) {
  test.describe(`in ${locale}`, () => {
    // Sets the browser's locale for this group; the app has to pick its language from that, as no
    // language is stored.
    test.use({ locale });

    test('starts into Korvex and asks for a review when one is due', async ({ page }) => {
      await storeSettings(page, reviewDue);
      await page.goto('/');
      // The screen behind a modal dialog is hidden from the accessibility tree, not from view.
      await expect(page.locator('h1', { hasText: 'Korvex' })).toBeVisible();
      // The attribute holds the language without the region: "en" for en-US.
      await expect(page.locator('html')).toHaveAttribute('lang', lang);

      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText(body)).toBeVisible();
      await expect(dialog.getByRole('button', { name: review })).toBeVisible();
      await expect(dialog.getByRole('button', { name: close })).toBeVisible();
    });
  });
}

test('the back button closes the review request, stores the version and stays in the app', async ({
  page,
}) => {
  await storeSettings(page, reviewDue);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Request for review.' });
  await expect(dialog).toBeVisible();

  // The dialog's backdrop covers the screen down to its bottom edge: the web has no banner.
  const backdrop = await page.locator('.MuiDialog-backdrop').boundingBox();
  // Top plus height is the bottom edge. Zero digits of precision allow a difference of less than
  // half a pixel.
  expect(backdrop!.y + backdrop!.height).toBeCloseTo(page.viewportSize()!.height, 0);

  await page.goBack();
  await expect(dialog).toBeHidden();
  // Finding the heading by role also shows that the dialog has let go of the page, as a modal
  // dialog hides it from the accessibility tree.
  await expect(page.getByRole('heading', { name: 'Korvex' })).toBeVisible();
  // The seeded value was "-1", so finding the build number shows that closing with back stored it.
  // localStorage holds strings, and toBe compares without converting.
  expect(await page.evaluate(() => localStorage.getItem('key_reviewed_vcode'))).toBe(
    pkg.buildNumber,
  );

  // Asked once per version: a fresh start does not ask again.
  await page.reload();
  // The wait for the heading comes first: on a page that has not rendered yet, a count of 0
  // dialogs would prove nothing.
  await expect(page.getByRole('heading', { name: 'Korvex' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a fresh installation does not ask for a review', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Korvex' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a stored dark theme is dark from the first frame', async ({ page }) => {
  await storeSettings(page, { key_theme: 'dark' });
  await page.addInitScript(() => {
    const seen: Record<string, string> = {};
    // The object is put on window while still empty; the observer fills the same object later, and
    // the test reads it from there.
    (window as unknown as { themeProbe: Record<string, string> }).themeProbe = seen;
    // Observer callbacks run right after the script or parser step that changed the page, so
    // colours are sampled early and not after the test's own waits. The whole document is observed
    // because the root element does not exist yet when this script runs.
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      // Taken once, at the first change after the root element is there. Later changes leave it as
      // it is.
      if (root && !seen.beforeApp) {
        seen.beforeApp = getComputedStyle(document.documentElement).backgroundColor;
      }
      // The page's own first screen is of the default theme, and hidden until the app's shows.
      const hidden = document.documentElement.hasAttribute('data-kx-stale');
      if (root?.firstElementChild && !hidden && !seen.firstRender) {
        seen.firstRender = getComputedStyle(root.firstElementChild).backgroundColor;
        seen.firstRenderBody = getComputedStyle(document.body).backgroundColor;
        // Both samples are in by now, and stopping keeps later renders out of them.
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Korvex' })).toBeVisible();
  // Computed colours come back in rgb() form, so the expected value is written that way. A sample
  // that was never taken would be a missing key and fail the comparison.
  const dark = 'rgb(18, 18, 18)';
  expect(
    await page.evaluate(() => (window as unknown as { themeProbe: unknown }).themeProbe),
  ).toEqual({ beforeApp: dark, firstRender: dark, firstRenderBody: dark });
  // The title bar keeps the primary grey in a dark theme.
  const bar = page.getByRole('banner');
  await expect(bar).toHaveCSS('background-color', 'rgb(158, 158, 158)');
});

// A tall narrow, a low wide and a large screen. The size is part of the test's title, which keeps
// the titles distinct.
for (const viewport of [
  { width: 412, height: 839 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
]) {
  test(
    `the web build keeps no strip for a banner: on ${viewport.width}×${viewport.height} the solver reaches the bottom edge`,
    desktop,
    async ({ page }) => {
      // Set before loading, so the app's first layout already has this size.
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Korvex' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'a=', exact: true })).toBeEditable();
      // Checked after the field is editable, so the slot is missing from a rendered screen, not
      // from an empty page.
      await expect(page.getByTestId('banner-slot')).toHaveCount(0);
      const solver = await page.locator('.kx-solver').boundingBox();
      // On 844×390 the solver's top plus its height must come to 390; a strip 50 pixels high under
      // it would leave 340 and fail.
      expect(solver!.y + solver!.height).toBeCloseTo(viewport.height, 0);
    },
  );
}
