import { expect, test, type Page } from '@playwright/test';
import { button, field } from './app';

/** Holds back the app's entry script until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The errors the page reports, a failed hydration among them. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('without script', () => {
  test.use({ javaScriptEnabled: false });

  test('the page itself shows the solver screen', async ({ page }) => {
    await page.goto('/');
    await expect(button(page, 'Three sides')).toBeVisible();
    await expect(field(page, 'a')).toBeVisible();
    await expect(field(page, 'S')).toBeVisible();
  });
});

test('taps and keys made before the app has started are answered once it has', async ({ page }) => {
  const errors = pageErrors(page);
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await button(page, 'Three sides').click();
  await field(page, 'a').click();
  await page.keyboard.type('7.');
  // The box waits for the app: its text is the one the page came with.
  await expect(field(page, 'a')).toHaveValue('0');
  release();

  await expect(button(page, 'Three sides')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Done')).toBeInViewport();
  await button(page, '5').click();
  await expect(field(page, 'a')).toHaveValue('7.5');
  expect(errors).toEqual([]);
});

test('a tap made before the app has started is answered when the app renders anew', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await button(page, 'Open menu').click();
  // What finishing an import cut short does at the start: settings stored after the page looked,
  // so the app renders its own screen in place of the page's.
  await page.evaluate(() => localStorage.setItem('key_calc_mode', '3'));
  release();

  const settings = page.getByRole('navigation').getByRole('button', { name: 'Settings' });
  await expect(settings).toBeVisible();
  await settings.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  expect(errors).toEqual([]);
});

for (const { name, settings, url, shows } of [
  {
    name: 'a stored mode',
    settings: { key_calc_mode: '3' },
    url: '/',
    shows: (page: Page) =>
      expect(button(page, 'Three sides')).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'another address',
    settings: {},
    url: '/#/about',
    shows: (page: Page) => expect(page.getByRole('heading', { name: 'About' })).toBeVisible(),
  },
]) {
  test(`with ${name}, the page's own screen stays hidden and the app shows its own`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, settings);
    const release = await holdAppCode(page);
    await page.goto(url, { waitUntil: 'commit' });
    await expect(page.locator('#root')).toBeHidden();
    release();
    await shows(page);
    expect(errors).toEqual([]);
  });
}
