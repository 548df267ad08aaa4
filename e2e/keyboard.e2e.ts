import { expect, test, type Locator, type Page } from '@playwright/test';
import pkg from '../package.json' with { type: 'json' };
import { button, desktop, field, openApp, threeSides, expectKeypadClosed } from './app';

// The app used with a keyboard alone: no clicks, no taps.

const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

/** What has the focus, for messages. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(nothing)';
    const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${element.tagName.toLowerCase()} "${label.trim().slice(0, 40)}"`;
  });
}

/** Presses `key` until `target` has the focus. */
async function moveFocusTo(page: Page, target: Locator, key = 'Tab', limit = 30): Promise<void> {
  const visited: string[] = [];
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press(key);
    if (await target.evaluate((element) => element === document.activeElement)) return;
    visited.push(await focusedName(page));
  }
  throw new Error(`${key} never reached the element; it went through ${visited.join(', ')}`);
}

/** The focused element shows that it has the focus: the toolkit's mark, or an outline. */
async function expectVisibleFocus(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  const marked = await target.evaluate((element) => {
    const ringed = element.closest('[data-value-box] > *') ?? element;
    return (
      element.matches(':focus-visible') &&
      (element.classList.contains('Mui-focusVisible') ||
        getComputedStyle(ringed).outlineStyle !== 'none')
    );
  });
  expect(marked, 'a visible focus mark').toBe(true);
}

/** Tab and Shift+Tab `count` times each, staying inside `container`. */
async function expectFocusKeptIn(page: Page, container: Locator, count: number): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let presses = 0; presses < count; presses++) {
      await page.keyboard.press(key);
      const inside = await container.evaluate((element) =>
        element.contains(document.activeElement),
      );
      expect(inside, `${key} ${presses + 1} stays inside`).toBe(true);
    }
  }
}

test(
  'the side menu, a screen, its dialog and the solver with the keyboard',
  desktop,
  async ({ page }) => {
    await openApp(page, threeSides);
    const openMenu = button(page, 'Open menu');
    await page.keyboard.press('Tab');
    await expectVisibleFocus(openMenu);

    await page.keyboard.press('Enter');
    const menu = page.getByRole('navigation');
    await expect(menu).toBeVisible();
    // The entries are in reach, and the focus stays in the open menu.
    await moveFocusTo(page, menu.getByRole('button', { name: 'Calc History' }));
    await expectFocusKeptIn(page, page.getByRole('dialog'), 6);
    const settings = menu.getByRole('button', { name: 'Settings' });
    await moveFocusTo(page, settings);
    await expectVisibleFocus(settings);

    await page.keyboard.press('Enter');
    await expect(title(page, 'Settings')).toBeVisible();
    const themeRow = page.getByRole('button', { name: /^Theme/ });
    await moveFocusTo(page, themeRow);
    await expectVisibleFocus(themeRow);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Theme' });
    await expect(dialog).toBeVisible();
    await expectFocusKeptIn(page, dialog, 6);
    // Escape closes the dialog and gives the focus back to the row that opened it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(themeRow).toBeFocused();

    // Escape leaves the screen; the focus is back where the menu was opened.
    await page.keyboard.press('Escape');
    await expect(field(page, 'a')).toBeVisible();
    await expect(openMenu).toBeFocused();

    // A box reached with Tab is ringed; Enter edits it and the keyboard types into it.
    await moveFocusTo(page, field(page, 'a'));
    await expectVisibleFocus(field(page, 'a'));
    await page.keyboard.press('Enter');
    await expect(button(page, 'Done')).toBeInViewport();
    await page.keyboard.type('3');
    await page.keyboard.press('Tab');
    await expect(field(page, 'b')).toBeFocused();
    await page.keyboard.type('4');
    await page.keyboard.press('Tab');

    // Past the last box Tab goes on to the keypad, whose keys then work from the keyboard, and
    // what is typed there still goes to the box.
    await page.keyboard.press('Tab');
    await expectVisibleFocus(button(page, '1'));
    await moveFocusTo(page, button(page, 'Square root'));
    await page.keyboard.press('Enter');
    await expect(field(page, 'c')).toHaveValue('√');
    await page.keyboard.type('25');
    await expect(field(page, 'c')).toHaveValue('√25');
    await moveFocusTo(page, button(page, 'Done'));
    await page.keyboard.press('Enter');
    await expectKeypadClosed(page);
    await expect(field(page, 'c')).toBeFocused();

    const calc = button(page, 'Calc');
    await moveFocusTo(page, calc);
    await expectVisibleFocus(calc);
    await page.keyboard.press('Enter');
    await expect(field(page, 'C')).toHaveValue('90.00');
    await expect(field(page, 'S')).toHaveValue('6.00');
  },
);

test('the history and its deletion with the keyboard', async ({ page }) => {
  await openApp(page, threeSides);
  await moveFocusTo(page, field(page, 'a'));
  await page.keyboard.press('Enter');
  for (const key of ['3', 'Tab', '4', 'Tab', '5', 'Enter']) await page.keyboard.press(key);
  await expect(field(page, 'S')).toHaveValue('6.00');
  const save = button(page, 'Save to history');
  await moveFocusTo(page, save);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Saved to history.')).toBeVisible();

  await moveFocusTo(page, button(page, 'Open menu'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await moveFocusTo(
    page,
    page.getByRole('navigation').getByRole('button', { name: 'Calc History' }),
  );
  await page.keyboard.press('Enter');
  await expect(title(page, 'Calc History')).toBeVisible();

  // A row opens with Enter, and takes the focus back when its details are left.
  const row = page.getByRole('listitem').first().getByRole('button');
  await moveFocusTo(page, row);
  await expectVisibleFocus(row);
  await page.keyboard.press('Enter');
  await expect(title(page, 'History details')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(title(page, 'Calc History')).toBeVisible();
  await expect(row).toBeFocused();

  // The context-menu key selects, as a long press does.
  await page.keyboard.press('Shift+F10');
  await expect(title(page, '1')).toBeVisible();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  const remove = button(page, 'Delete');
  await moveFocusTo(page, remove, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('dialog', { name: 'Delete' });
  await expect(confirm).toBeVisible();
  await expectFocusKeptIn(page, confirm, 3);
  await moveFocusTo(page, confirm.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Completed')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

test('the review request keeps the focus and gives it back', async ({ page }) => {
  // Due: this version has not been asked about, and the wait after installing it is over. It
  // asks by itself; the web build has no store page for the about screen to offer it from.
  await openApp(page, {
    ...threeSides,
    key_vcode: pkg.buildNumber,
    key_reviewed_vcode: 0,
    key_cancel_revie_time: 0,
  });
  const dialog = page.getByRole('dialog', { name: 'Request for review.' });
  await expect(dialog).toBeVisible();
  await expectFocusKeptIn(page, dialog, 4);
  await moveFocusTo(page, dialog.getByRole('button', { name: 'Close' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  // The keyboard goes on from the solver screen.
  await moveFocusTo(page, button(page, 'Open menu'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('navigation')).toBeVisible();
});
