import { expect, type Page } from '@playwright/test';

/** A value box's field, named by its label ("a=" … "S="). */
export const field = (page: Page, box: string) =>
  page.getByRole('textbox', { name: `${box}=`, exact: true });

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The message shown at the bottom: the snack bar, not its words in a screen reader's live region. */
export const snackBar = (page: Page) => page.locator('.kx-snack-bar-lane');

/**
 * Opens the solver screen with these settings stored and the review request already answered.
 * The settings are stored on the first load only, so a reload sees what the app stored itself.
 */
export async function openApp(
  page: Page,
  settings: Readonly<Record<string, string | number>> = {},
  url = '/',
): Promise<void> {
  await page.addInitScript(
    (values) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, String(value));
    },
    { key_reviewed_vcode: 999999, ...settings },
  );
  await page.goto(url);
  await expect(field(page, 'a')).toBeEditable();
}

/**
 * Loads `url` as a new page. A hash address typed over the running app and then reloaded can
 * have the reload cut short by the app's own step through its history entries.
 */
export async function loadAddress(page: Page, url: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(url);
}

/** Three sides with two decimals: the settings most scenarios start from. */
export const threeSides = { key_calc_mode: 3, key_digit: 2 } as const;

/** Types the three sides on the keypad (three-sides mode, two decimals) and solves. */
export async function solveThreeSides(page: Page, sides: readonly [string, string, string]) {
  for (const [i, side] of sides.entries()) {
    await field(page, ['a', 'b', 'c'][i]).click();
    await button(page, 'Backspace').click();
    for (const char of side) await button(page, char).click();
  }
  await button(page, 'Calc').click();
  // The typed sides stay as typed; the area tells that the triangle is solved (Heron's formula).
  const [a, b, c] = sides.map(Number);
  const s = (a + b + c) / 2;
  const area = Math.sqrt(s * (s - a) * (s - b) * (s - c));
  await expect(field(page, 'S')).toHaveValue(area.toFixed(2));
}

/** Types the three sides on the keypad (three-sides mode), solves and saves the triangle. */
export async function solveAndSave(page: Page, sides: readonly [string, string, string]) {
  await solveThreeSides(page, sides);
  await button(page, 'Save to history').click();
  await expect(page.getByText('Saved to history.')).toBeVisible();
}

/** Marks a test that runs in the desktop project too (playwright.config.ts), beside the phone. */
export const desktop = { tag: '@desktop' } as const;

/**
 * The keypad is closed as the user sees it: its Done key takes no area on the screen. (A
 * closed panel leaves its keys at no height on the bottom edge, which an intersection check
 * still counts as in view.)
 */
export async function expectKeypadClosed(page: Page): Promise<void> {
  await expect
    .poll(() =>
      button(page, 'Done').evaluate((key) => {
        const box = key.getBoundingClientRect();
        return box.width * box.height === 0 || box.top >= window.innerHeight;
      }),
    )
    .toBe(true);
}
