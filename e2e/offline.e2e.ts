import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { button, field, openApp, solveAndSave, threeSides } from './app';
import { serve } from './swappable_server';

/** The build the test server of the config serves (vite build --outDir <dir>). */
const distDir = resolve(process.env.E2E_DIST ?? 'dist');

/** Resolves once the service worker is active, which is after it has precached the build. */
async function installed(page: Page) {
  await page.evaluate(async () => {
    // `ready` never rejects: if no worker becomes active it stays pending, and the test fails by
    // its timeout.
    await navigator.serviceWorker.ready;
  });
}

async function openFromMenu(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await button(page, entry).click();
  // The menu entry and the level 1 heading of its screen must carry the same text for this wait to
  // end.
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

test('the first screen fetches neither the database nor the other screens', async ({ page }) => {
  const requested: string[] = [];
  let solverShown = false;
  // Listening starts before the app is opened, or the first requests would be missed.
  page.on('request', (request) => {
    if (!solverShown) requested.push(new URL(request.url()).pathname);
  });
  await openApp(page, threeSides);
  solverShown = true;
  // Comparing the filtered list with an empty one makes a failure print the offending paths.
  expect(requested.filter((path) => /\.wasm$|history_worker|sqlite3/.test(path))).toEqual([]);
  expect(
    requested.filter((path) => /(history_list|settings|help|backup|about)_view/.test(path)),
  ).toEqual([]);
});

test('after one visit the app starts, solves, saves, lists and backs up offline', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  // A browser whose File System Access pickers cannot be answered from a test saves downloads.
  await context.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    delete win.showOpenFilePicker;
    delete win.showSaveFilePicker;
  });
  await openApp(page, threeSides);
  await installed(page);

  await context.setOffline(true);
  await page.reload();
  await expect(field(page, 'a')).toBeEditable();
  await solveAndSave(page, ['3', '4', '5']);

  await openFromMenu(page, 'Calc History');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toContainText('a=3b=4');
  await button(page, 'Back').click();

  await openFromMenu(page, 'Import / Export');
  const downloading = page.waitForEvent('download');
  await button(page, 'Export backup file').click();
  const backup = await readFile((await (await downloading).path()) ?? '', 'utf8');
  await expect(page.getByText('Completed')).toBeVisible();
  expect(backup).toContain('"calc_history_items"');
  expect(backup).toContain('"side_a":3.0,"side_b":4.0,"side_c":5.0');
});

/** The file names in the service worker's picture cache. */
async function cachedPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('images'));
    const files: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        files.push(new URL(request.url).pathname.split('/').pop() ?? '');
      }
    }
    return files;
  });
}

/** Waits until every <img> matched has loaded, and gives their file names. */
async function loadedPictures(images: Locator): Promise<string[]> {
  await expect(images.first()).toBeAttached();
  return images.evaluateAll(async (elements) => {
    const shown = elements as HTMLImageElement[];
    // decode() fails for a picture that did not load.
    await Promise.all(shown.map((image) => image.decode()));
    return shown.map((image) => new URL(image.currentSrc).pathname.split('/').pop() ?? '');
  });
}

/** The pictures of every help topic's pages, topic by topic, each once it has loaded. */
async function helpPictures(page: Page): Promise<string[]> {
  await page.goto('/#/help');
  const rows = page.getByRole('main').getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  const topics = await rows.count();
  const shown: string[] = [];
  for (let topic = 1; topic <= topics; topic++) {
    await page.goto(`/#/help/${topic}/1`);
    shown.push(...(await loadedPictures(page.locator('[data-page] img'))));
  }
  return shown;
}

for (const { locale, openMenu } of [
  { locale: 'en-US', openMenu: 'Open menu' },
  { locale: 'ja-JP', openMenu: 'メニューを開く' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("after one visit the menu's header and every help picture show offline", async ({
      page,
      context,
      browser,
      baseURL,
    }) => {
      test.setTimeout(90_000);
      // What the help shows in this language, read in a profile of its own.
      const reference = await browser.newContext({ baseURL, locale, serviceWorkers: 'block' });
      const readingPage = await reference.newPage();
      await readingPage.addInitScript(() => localStorage.setItem('key_reviewed_vcode', '999999'));
      const help = (await helpPictures(readingPage)).sort();
      await reference.close();
      expect(help.length).toBeGreaterThan(0);
      await openApp(page, threeSides);
      await installed(page);
      // Neither the menu nor the help has been opened: the app fetches their pictures itself,
      // in this language only.
      await expect
        .poll(
          async () =>
            (await cachedPictures(page)).filter((file) => file.startsWith('help_')).sort(),
          {
            timeout: 30_000,
          },
        )
        .toEqual(help);
      await expect
        .poll(async () => (await cachedPictures(page)).some((file) => file.startsWith('app_pr')))
        .toBe(true);

      await context.setOffline(true);
      await page.reload();
      await expect(field(page, 'a')).toBeEditable();
      await button(page, openMenu).click();
      expect(
        await loadedPictures(page.getByRole('navigation').locator('xpath=..').locator('img')),
      ).toEqual([expect.stringMatching(/^app_pr/)]);

      await page.keyboard.press('Escape');
      await expect(page.getByRole('navigation')).toHaveCount(0);
      const shown = await helpPictures(page);
      expect(shown.sort()).toEqual(help);
    });
  });
}

test.describe('the first drop-down', () => {
  // The page's own requests, not the worker's: only those can be held back here.
  test.use({ serviceWorkers: 'block' });

  test('opens soon after the start without the screens behind the menu', async ({ page }) => {
    // The other screens' chunk never arrives: the drop-down must not need it.
    await page.route(/\/assets\/screens-[\w-]+\.js$/, () => {});
    const menuCode = page.waitForRequest(/\/assets\/menu-[\w-]+\.js$/);
    await openApp(page, threeSides);
    // Fetched once the first screen is idle, with no tap to wait for.
    await menuCode;
    await page.getByRole('combobox', { name: /^Digits/ }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await expect(page.getByRole('option')).toHaveText(
      Array.from({ length: 11 }, (_, digits) => String(digits)),
    );
  });
});

// Two builds that differ in their build number, as consecutive releases do.
let nextBuild: { dir: string; buildNumber: string } | undefined;

test.describe('a new version', () => {
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const pkg = JSON.parse(await readFile('package.json', 'utf8')) as { buildNumber: string };
    // The build number is a string, so it is converted before adding: "41" gives "42", not "411".
    const buildNumber = String(Number(pkg.buildNumber) + 1);
    const dir = await mkdtemp(join(tmpdir(), 'korvex-next-build-'));
    const { build } = await import('vite');
    // `define` pastes its values in as source code, so `JSON.stringify` supplies the quotes that
    // make the number a string literal.
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'error',
      build: { outDir: dir, emptyOutDir: true },
      define: { __APP_BUILD_NUMBER__: JSON.stringify(buildNumber) },
    });
    nextBuild = { dir, buildNumber };
  });

  test.afterAll(async () => {
    if (nextBuild) await rm(nextBuild.dir, { recursive: true, force: true });
  });

  test('is offered while the user types, and applied only on Reload', async ({ page }) => {
    test.setTimeout(60_000);
    const next = nextBuild!;
    // A port of its own is also an origin of its own, with separate storage and a separate service
    // worker.
    const server = await serve(distDir);
    try {
      await openApp(page, threeSides, server.url);
      await installed(page);
      const currentBuild = await page.evaluate(() => localStorage.getItem('key_vcode'));
      // Were the two numbers equal, the final check for the new number would pass without any
      // update.
      expect(currentBuild).not.toBe(next.buildNumber);

      // The next release is published; the user opens the app again and starts typing.
      server.root = next.dir;
      await page.reload();
      await field(page, 'a').click();
      await button(page, 'Backspace').click();
      await button(page, '7').click();
      // The marker lives only as long as this document: finding it later proves that no reload
      // happened, missing it proves that one did.
      await page.evaluate(() => Object.assign(window, { samePage: true }));

      const prompt = page.getByRole('status').filter({ hasText: 'A new version is available.' });
      await expect(prompt).toBeVisible({ timeout: 20_000 });
      // Nothing reloaded under the user: the page, the typed value and the version are as before.
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
      await expect(field(page, 'a')).toHaveValue('7');
      expect(await page.evaluate(() => localStorage.getItem('key_vcode'))).toBe(currentBuild);

      const reloaded = page.waitForEvent('load');
      await prompt.getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      await expect(field(page, 'a')).toBeEditable();
      expect(await page.evaluate(() => 'samePage' in window)).toBe(false);
      // The start-up version check saw the higher build number.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('key_vcode')))
        .toBe(next.buildNumber);
      await expect(prompt).toHaveCount(0);
    } finally {
      await server.close();
    }
  });
});
