/*
 * Loads the start page and fails on a wrong title, a console error or an uncaught exception; the
 * listeners attach before navigation.
 */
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
