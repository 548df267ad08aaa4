import { expect, test, type Page } from '@playwright/test';
import { createReadStream } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { button, field, openApp, solveAndSave, threeSides } from './app';

/** The build the test server of the config serves (vite build --outDir <dir>). */
const distDir = resolve(process.env.E2E_DIST ?? 'dist');

/** Resolves once the service worker is active, which is after it has precached the build. */
async function installed(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

async function openFromMenu(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await button(page, entry).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

test('the first screen fetches neither the database nor the other screens', async ({ page }) => {
  const requested: string[] = [];
  let solverShown = false;
  page.on('request', (request) => {
    if (!solverShown) requested.push(new URL(request.url()).pathname);
  });
  await openApp(page, threeSides);
  solverShown = true;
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

// Two builds that differ in their build number, as consecutive releases do.
let nextBuild: { dir: string; buildNumber: string } | undefined;

test.describe('a new version', () => {
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const pkg = JSON.parse(await readFile('package.json', 'utf8')) as { buildNumber: string };
    const buildNumber = String(Number(pkg.buildNumber) + 1);
    const dir = await mkdtemp(join(tmpdir(), 'korvex-next-build-'));
    const { build } = await import('vite');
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
    const server = await serve(distDir);
    try {
      await openApp(page, threeSides, server.url);
      await installed(page);
      const currentBuild = await page.evaluate(() => localStorage.getItem('key_vcode'));
      expect(currentBuild).not.toBe(next.buildNumber);

      // The next release is published; the user opens the app again and starts typing.
      server.root = next.dir;
      await page.reload();
      await field(page, 'a').click();
      await button(page, 'Backspace').click();
      await button(page, '7').click();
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** A static server on a free port whose folder can be swapped, as a new release replaces files. */
async function serve(dir: string) {
  const state = { root: dir };
  const server = createServer((request, response) => {
    const root = normalize(state.root + sep);
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    stat(file)
      .then((info) => {
        if (!file.startsWith(root) || !info.isFile()) throw new Error('not a file');
        response.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        createReadStream(file).pipe(response);
      })
      .catch(() => response.writeHead(404).end());
  });
  await new Promise<void>((done) => server.listen(0, 'localhost', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://localhost:${port}/`,
    set root(next: string) {
      state.root = next;
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
