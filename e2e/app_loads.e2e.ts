import { expect, test } from '@playwright/test';

test('the app loads with its title and no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Korvex');
  await expect(page.getByText('Korvex').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the entry makes no error object as it loads', async ({ page }) => {
  // With an inspector attached, a new error's stack is taken in full; one made at the entry's
  // top level costs the collection of the whole chunk's source positions.
  await page.addInitScript(() => {
    const made: string[] = [];
    Object.assign(window, { errorsMadeAtStart: made });
    for (const name of ['Error', 'TypeError', 'RangeError', 'SyntaxError'] as const) {
      const original = window[name];
      window[name] = new Proxy(original, {
        construct(target, args: unknown[], newTarget: new (...a: unknown[]) => object) {
          made.push(`${name}: ${String(args[0])}`);
          return Reflect.construct(target, args, newTarget) as object;
        },
        apply(target, self, args: unknown[]) {
          made.push(`${name}: ${String(args[0])}`);
          return Reflect.apply(target, self, args) as object;
        },
      });
    }
    document.addEventListener('DOMContentLoaded', () => {
      // Module scripts have run by the time the document's content has loaded.
      Object.assign(window, { errorsMadeByEntry: [...made] });
    });
  });
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'a=', exact: true })).toBeVisible();
  const made = await page.evaluate(
    () => (window as unknown as { errorsMadeByEntry?: string[] }).errorsMadeByEntry,
  );
  expect(made).toEqual([]);
});
