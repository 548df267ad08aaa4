/*
 * Checks that results with an exact form show it beside the decimal, in English and in Japanese.
 * Each test solves one right triangle and follows its lines through an edit, a new calculation,
 * the saved history entry and a change of the angle unit. The steps form one chain on one page, so
 * each relies on the state that the one before it left.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, field, openApp } from './app';

const exactLines = (page: Page, heading: string) =>
  page.getByRole('listitem').filter({ hasText: heading }).locator('.kx-results__exact-line');

// A 30-60-90 triangle with hypotenuse 5: the results that have exact forms, beside their decimals.
const lines = ['a 5/2 ≈ 2.50', 'b 5√3/2 ≈ 4.33', 'B 60° ≈ 60.00°', 'S 25√3/8 ≈ 5.41'];

// Only the labels differ between the locales; the expected lines hold for both.
for (const { locale, t } of [
  {
    locale: 'en-US',
    t: {
      heading: 'Exact values',
      calc: 'Calc',
      save: 'Save to history',
      saved: 'Saved to history.',
      menu: 'Open menu',
      history: 'Calc History',
      details: 'History details',
      unit: /^Unit/,
      radians: 'Radians',
    },
  },
  {
    locale: 'ja-JP',
    t: {
      heading: '厳密な値',
      calc: '計算',
      save: '履歴へ保存',
      saved: '履歴へ保存しました',
      menu: 'メニューを開く',
      history: '計算履歴',
      details: '履歴詳細',
      unit: /^単位/,
      radians: 'ラジアン',
    },
  },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the results show their exact forms on the solver and in the history details', async ({
      page,
    }) => {
      await openApp(page, {
        key_calc_mode: 5,
        key_input_mode: 1,
        key_digit: 2,
        key_more_results_open: 1,
      });
      // From c = 5 and A = 30° follow a = 5/2, b = 5√3/2 and B = 60°, and the area is half of a·b,
      // 25√3/8 or about 5.41. The two typed values are not among the expected lines.
      await field(page, 'c').click();
      await page.keyboard.type('5');
      await field(page, 'A').click();
      await page.keyboard.type('30');
      await button(page, t.calc).click();
      await expect(field(page, 'S')).toHaveValue('5.41');
      // Given an array, toHaveText checks the number and the order of the lines as well as their
      // text.
      await expect(exactLines(page, t.heading)).toHaveText(lines);

      // A value typed anew leaves the answer outdated: no exact forms until the next Calc.
      await field(page, 'c').click();
      await page.keyboard.press('Backspace');
      await page.keyboard.type('1.7320508');
      await expect(exactLines(page, t.heading)).toHaveCount(0);
      // Nine presses, one for each character of 1.7320508, empty the box before 5 is typed again.
      for (let i = 0; i < 9; i++) await page.keyboard.press('Backspace');
      await page.keyboard.type('5');
      await button(page, t.calc).click();
      await expect(exactLines(page, t.heading)).toHaveText(lines);

      await button(page, t.save).click();
      await expect(page.getByText(t.saved)).toBeVisible();
      await button(page, t.menu).click();
      await button(page, t.history).click();
      await page.getByRole('listitem').first().getByRole('button').click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.details);
      await expect(exactLines(page, t.heading)).toHaveText(lines);

      // Back on the solver, the angles follow the unit chosen, though A was typed in degrees.
      await page.goBack();
      // The second step back: the first leads from the details to the history list, this one to
      // the solver.
      await page.goBack();
      await page.getByRole('combobox', { name: t.unit }).click();
      await page.getByRole('option', { name: t.radians }).click();
      // Only the line for B changes, from 60° to π/3, about 1.05 rad; lengths and area do not
      // depend on the angle unit.
      await expect(exactLines(page, t.heading)).toHaveText([
        'a 5/2 ≈ 2.50',
        'b 5√3/2 ≈ 4.33',
        'B π/3 ≈ 1.05 rad',
        'S 25√3/8 ≈ 5.41',
      ]);
    });
  });
}
