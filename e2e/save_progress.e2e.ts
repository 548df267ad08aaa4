import { expect, test, type Route } from '@playwright/test';
import { button, openApp } from './app';

// The first save starts the history's worker, which takes a moment: the star shows it is busy.
// The worker's script is held back here, so the moment lasts until the test lets it go.
test.use({ serviceWorkers: 'block' });

test('the star shows that a save is running until it is done', async ({ page }) => {
  let release: () => Promise<void> = () => Promise.resolve();
  const held = new Promise<void>((resolve) => {
    void page.route('**/history_worker*.js', (route: Route) => {
      release = () => route.continue();
      resolve();
    });
  });
  await openApp(page);
  const star = button(page, 'Save to history');
  const slot = page.locator('[aria-busy]', { has: star });
  const ring = slot.locator('.kx-save-progress');
  await expect(slot).toHaveAttribute('aria-busy', 'false');

  await star.click();
  await held;
  await expect(slot).toHaveAttribute('aria-busy', 'true');
  await expect.poll(() => ring.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');

  await release();
  await expect(page.getByText('Saved to history.')).toBeVisible();
  await expect(slot).toHaveAttribute('aria-busy', 'false');
  await expect.poll(() => ring.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');
});
