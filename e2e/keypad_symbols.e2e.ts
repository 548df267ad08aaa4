import { expect, test, type Page } from '@playwright/test';
import { button, desktop, field, openApp } from './app';

// Values written as people write them, typed on the keypad and on a hardware keyboard. Only
// the boxes' texts are checked here: reading them is the solver's business.

const phone = { width: 360, height: 640 };

async function pressKeys(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) await button(page, name).click();
}

/**
 * A key that the US layout Playwright types with has no place for, sent as a keyboard with it
 * sends it (Option+V gives √ on a Mac, with Alt held).
 */
async function pressSymbol(page: Page, key: string, alt = false): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const modifiers = alt ? 1 : 0;
  await session.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, modifiers });
  await session.send('Input.dispatchKeyEvent', { type: 'keyUp', key, modifiers });
  await session.detach();
}

test.describe('the keypad of a phone', () => {
  test.use({ viewport: phone });

  test('types √2, 3/8 and π, the signs from their layer', async ({ page }) => {
    await openApp(page, { key_calc_mode: 3 });
    await field(page, 'a').click();
    await pressKeys(page, ['Square root', '2']);
    await expect(field(page, 'a')).toHaveValue('√2');

    await button(page, 'Next').click();
    await pressKeys(page, ['3', 'Symbols', 'Slash', 'Numbers', '8']);
    await expect(field(page, 'b')).toHaveValue('3/8');

    // Another box starts on the digits; the layer's keys are all on the screen.
    await button(page, 'Next').click();
    await expect(button(page, 'Symbols')).toBeVisible();
    await button(page, 'Symbols').click();
    for (const name of ['Left parenthesis', 'Times', 'Divided by', 'Space', 'Numbers']) {
      await expect(button(page, name)).toBeInViewport({ ratio: 1 });
    }
    await button(page, 'Pi').click();
    await expect(field(page, 'c')).toHaveValue('π');
    await expect(field(page, 'a')).toHaveValue('√2');
  });

  test('types the marks of an angle in degrees, minutes and seconds and of feet and inches', async ({
    page,
  }) => {
    await openApp(page, { key_calc_mode: 2, key_unit: 3, key_length: 2 });
    await field(page, 'A').click();
    await pressKeys(page, ['3', '6', 'Degrees', '5', '2', 'Minutes', '1', '2', 'Seconds']);
    await expect(field(page, 'A')).toHaveValue('36°52′12″');
    await expect(button(page, 'Feet')).toHaveCount(0);

    await field(page, 'b').click();
    await pressKeys(page, ['5', 'Feet', 'Space', '3', 'Space', '1', 'Slash', '2', 'Inches']);
    await expect(field(page, 'b')).toHaveValue('5′ 3 1/2″');
    await expect(button(page, 'Degrees')).toHaveCount(0);
  });
});

test.describe('a hardware keyboard', () => {
  test(
    'types √2, 3/8 and π, and the signs as the keypad writes them',
    desktop,
    async ({ page }) => {
      await openApp(page, { key_calc_mode: 3 });
      await field(page, 'a').click();
      await pressSymbol(page, '√', true);
      await page.keyboard.type('2');
      await expect(field(page, 'a')).toHaveValue('√2');

      await page.keyboard.press('Tab');
      await page.keyboard.type('3/8');
      await expect(field(page, 'b')).toHaveValue('3/8');

      await page.keyboard.press('Tab');
      await pressSymbol(page, 'π');
      await page.keyboard.type(' (1+2)*3-4\'"');
      await expect(field(page, 'c')).toHaveValue('π (1+2)×3−4′″');

      // Alt with a sign or a digit is still the browser's.
      await page.keyboard.press('Alt+1');
      await expect(field(page, 'c')).toHaveValue('π (1+2)×3−4′″');
    },
  );

  test('reaches the layer key past the last box, and it keeps the focus', async ({ page }) => {
    await openApp(page, { key_calc_mode: 4, key_input_mode: 3 });
    // Only c is to be typed: Tab leaves it for the keypad at once.
    await field(page, 'c').click();
    await page.keyboard.press('Tab');
    await expect(button(page, '1')).toBeFocused();
    for (let presses = 0; presses < 20; presses++) {
      if (await button(page, 'Symbols').evaluate((key) => key === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await expect(button(page, 'Numbers')).toBeFocused();
    // Space presses the focused key, as Enter does; what is typed goes to the box.
    await page.keyboard.press('Space');
    await expect(button(page, 'Symbols')).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.type('(');
    await expect(field(page, 'c')).toBeFocused();
    await expect(field(page, 'c')).toHaveValue('(');
    // From the box Tab goes to the keypad's first key, the first sign now.
    await page.keyboard.press('Tab');
    await expect(button(page, 'Pi')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field(page, 'c')).toHaveValue('(π');
  });
});
