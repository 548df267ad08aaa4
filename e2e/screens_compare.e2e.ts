import { expect, test, type Page } from '@playwright/test';
import { button, field, loadAddress, openApp } from './app';
import { texts, type Texts } from './screen_names';

/**
 * Every screen, in both languages and all four themes, against pictures of the same screens
 * drawn by React DOM (e2e/screens_compare.e2e.ts-snapshots/, made with
 * `npx playwright test e2e/screens_compare.e2e.ts --update-snapshots` from a React build): the
 * React implementation under the app is one build alias, and this is what says that another
 * one draws the same screens. The pictures are in CSS pixels, not the phone's 2.6 device
 * pixels, to keep them small; a few pixels of anti-aliasing may differ.
 */

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

/** Each screen by the name of its picture, as the address or the taps bring it up. */
function screens(t: Texts): readonly { name: string; show: (page: Page) => Promise<void> }[] {
  return [
    {
      name: 'solver-keypad',
      show: async (page) => {
        await field(page, 'a').click();
        await expect(button(page, t.done)).toBeVisible();
        await scrollSolverTo(page, 'top');
      },
    },
    {
      name: 'solver-results',
      show: async (page) => {
        await button(page, t.done).click();
        await button(page, t.moreResults).click();
        await expect(button(page, t.moreResults)).toHaveAttribute('aria-expanded', 'true');
        await scrollSolverTo(page, 'end');
      },
    },
    {
      name: 'solver-two-triangles',
      show: async (page) => {
        await loadAddress(page, '/#/?m=6&i=11&a=7&b=9&A=40&d=2&u=1');
        await expect(page.locator('.kx-answer-switch')).toBeVisible();
        await scrollSolverTo(page, 'top');
      },
    },
    {
      name: 'history',
      show: async (page) => {
        await page.goto('/#/history');
        await expect(page.getByRole('listitem')).toHaveCount(1);
      },
    },
    {
      name: 'history-record',
      show: async (page) => {
        await page.goto('/#/history/1');
        await expect(page.getByRole('textbox', { name: t.memo })).toBeVisible();
      },
    },
    {
      name: 'settings-theme',
      show: async (page) => {
        await page.goto('/#/settings');
        await page.getByRole('button', { name: new RegExp(`^${t.theme}`) }).click();
        await expect(page.getByRole('dialog', { name: t.theme })).toBeVisible();
      },
    },
    {
      name: 'help',
      show: async (page) => {
        await page.goto('/#/help');
        await expect(page.getByRole('listitem').first()).toBeVisible();
      },
    },
    {
      name: 'help-topic',
      show: async (page) => {
        await page.goto('/#/help/1/2');
        await expect(button(page, t.prev)).toBeEnabled();
        await expect
          .poll(() =>
            page
              .locator('img')
              .evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
          )
          .toBe(true);
      },
    },
    {
      name: 'backup',
      show: async (page) => {
        await page.goto('/#/backup');
        await expect(heading(page, t.importExport)).toBeVisible();
      },
    },
    {
      name: 'about',
      show: async (page) => {
        await page.goto('/#/about');
        await expect(heading(page, t.about)).toBeVisible();
      },
    },
    {
      name: 'privacy',
      show: async (page) => {
        await page.goto('/#/about/privacy');
        await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
      },
    },
    {
      name: 'side-menu',
      show: async (page) => {
        await page.goto('/#/');
        await button(page, t.openMenu).click();
        await expect(page.getByRole('presentation').getByRole('button').first()).toBeVisible();
      },
    },
  ];
}

/**
 * Puts the solver's scrolling area at its top or end: how far it has scrolled after the keypad
 * closes depends on when the keypad's transition ended, which is no part of how it looks.
 */
async function scrollSolverTo(page: Page, where: 'top' | 'end') {
  await expect
    .poll(() =>
      page.locator('.kx-solver__scroller').evaluate(async (scroller, end) => {
        scroller.scrollTo({ top: end ? scroller.scrollHeight : 0, behavior: 'instant' });
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const top = end ? scroller.scrollHeight - scroller.clientHeight : 0;
        return Math.abs(scroller.scrollTop - top) < 1;
      }, where === 'end'),
    )
    .toBe(true);
}

const themes = ['white', 'light', 'dark', 'black'] as const;

// The history's date and time are shown: the same moment in the same zone for every picture.
test.use({ timezoneId: 'UTC' });

for (const [language, t] of Object.entries(texts)) {
  test.describe(`in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    for (const theme of themes) {
      test(`every screen in the ${theme} theme looks as React draws it`, async ({ page }) => {
        test.setTimeout(120_000);
        await page.clock.setFixedTime(new Date('2026-05-04T09:30:00Z'));
        await openApp(page, { key_theme: theme }, '/#/?m=3&i=1&a=3&b=4&c=5&d=2&u=1');
        await expect(field(page, 'S')).toHaveValue('6.00');
        await button(page, t.saveToHistory).click();
        await expect(page.getByText(t.saved)).toBeVisible();
        // The snack bar goes before the pictures, which it would cover for a moment or not.
        await expect(page.getByText(t.saved)).toBeHidden({ timeout: 15_000 });
        for (const screen of screens(t)) {
          await screen.show(page);
          await expect.soft(page).toHaveScreenshot(`${screen.name}-${language}-${theme}.png`, {
            scale: 'css',
            // Anti-aliasing: the colour of an edge's pixels, never a shape.
            threshold: 0.25,
            maxDiffPixelRatio: 0.002,
          });
        }
      });
    }
  });
}
