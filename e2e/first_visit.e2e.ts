import { expect, test, type Page } from '@playwright/test';
import { openApp } from './app';

/** Resolves once the service worker is active, which is after it has precached the build. */
async function installed(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The file names in the service worker's caches whose name matches `cacheName`. */
async function cachedFiles(page: Page, cacheName: RegExp): Promise<string[]> {
  return page.evaluate(async (pattern) => {
    const names = (await caches.keys()).filter((name) => new RegExp(pattern).test(name));
    const files: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        files.push(new URL(request.url).pathname.split('/').pop() ?? '');
      }
    }
    return files;
  }, cacheName.source);
}

/** The first help picture of the shown page, once it has loaded and decoded. */
async function firstHelpPicture(page: Page) {
  const image = page.locator('[data-page] img').first();
  await expect(image).toBeVisible();
  await image.evaluate((element: HTMLImageElement) => element.decode());
  return image;
}

test('a first visit precaches the code and the database engine, and no picture', async ({
  page,
}) => {
  await openApp(page);
  await installed(page);
  const precached = await cachedFiles(page, /precache/);
  for (const needed of [/^index\.html$/, /^index-.*\.js$/, /^history_worker-.*\.js$/, /\.wasm$/]) {
    expect(
      precached.some((file) => needed.test(file)),
      String(needed),
    ).toBe(true);
  }
  // Help screenshots, the drawer's artwork, the launcher artwork and the large icons alike.
  expect(precached.filter((file) => file.endsWith('.png'))).toEqual([]);
});

test('a help picture viewed once online shows offline afterwards', async ({ page, context }) => {
  await openApp(page);
  await installed(page);
  // The worker takes over the page it was installed from (it claims it), and the next load too.
  await page.reload();
  await page.goto('/#/help/1/1');
  const online = await firstHelpPicture(page);
  const src = await online.getAttribute('src');
  const file = new URL(src ?? '', page.url()).pathname.split('/').pop() ?? '';
  await expect.poll(() => cachedFiles(page, /images/)).toContain(file);

  await context.setOffline(true);
  const fromWorker = page.waitForResponse((response) => response.url().endsWith(file));
  await page.reload();
  const offline = await firstHelpPicture(page);
  expect(await offline.getAttribute('src')).toBe(src);
  expect(
    await offline.evaluate((element: HTMLImageElement) => element.naturalWidth),
  ).toBeGreaterThan(0);
  expect((await fromWorker).fromServiceWorker()).toBe(true);
});
