import { expect, test, type Page } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { button, field, openApp, solveAndSave, solveThreeSides, threeSides } from './app';
import { serve } from './swappable_server';

// A tab left open on one build while the server has the next one: the chunks it has not
// fetched yet are gone (404). It must say so and offer a reload, never a wrong message, and the
// history must come back whole after the reload.

/** The build the config's test server serves, and the one published after it. */
const firstBuild = resolve(process.env.E2E_DIST ?? 'dist');
let nextBuild: string | undefined;

// One after the other in one worker, which builds the next release once.
test.describe.configure({ mode: 'default' });

const CODE_GONE = 'Korvex has been updated. Reload to go on.';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // The next release: another build number changes the entry, and so the names of the chunks
  // that import it (the worker client, the screens, the menus), as consecutive releases do.
  const pkg = JSON.parse(await readFile('package.json', 'utf8')) as { buildNumber: string };
  const dir = await mkdtemp(join(tmpdir(), 'korvex-stale-build-'));
  const { build } = await import('vite');
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true },
    define: { __APP_BUILD_NUMBER__: JSON.stringify(String(Number(pkg.buildNumber) + 1)) },
  });
  nextBuild = dir;
});

test.afterAll(async () => {
  if (nextBuild) await rm(nextBuild, { recursive: true, force: true });
});

async function openFromMenu(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await button(page, entry).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

/** The screens' chunk is there, as it is a few seconds after the start: the menu has opened. */
async function openAndCloseMenu(page: Page) {
  await button(page, 'Open menu').click();
  await expect(button(page, 'Calc History')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation')).toHaveCount(0);
}

/** Refuses the File System Access pickers, which a test cannot answer: exports download. */
async function downloadsOnly(page: Page) {
  await page.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    delete win.showOpenFilePicker;
    delete win.showSaveFilePicker;
  });
}

/**
 * Save, the list and export in a tab whose code the server no longer has: each tells the user
 * to reload, as the bar does, and nothing claims the history failed.
 */
async function expectReloadAsked(page: Page) {
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  const bar = page.getByRole('status').filter({ hasText: CODE_GONE });

  await solveThreeSides(page, ['6', '8', '10']);
  await button(page, 'Save to history').click();
  await expect(page.getByRole('alert').filter({ hasText: CODE_GONE })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Reload' })).toBeVisible();

  await openFromMenu(page, 'Calc History');
  await expect(page.getByRole('main').getByText(CODE_GONE)).toBeVisible();
  await button(page, 'Back').click();

  await openFromMenu(page, 'Import / Export');
  await button(page, 'Export backup file').click();
  await expect(page.getByRole('alert').filter({ hasText: CODE_GONE })).toBeVisible();
  await button(page, 'Back').click();

  await expect(page.getByText(/Could not save|not available|^Failed$/)).toHaveCount(0);
  expect(downloads).toEqual([]);
  return bar;
}

/** After the reload: the next build runs, with the history as it was. */
async function expectHistoryWhole(page: Page) {
  await expect(field(page, 'a')).toBeEditable();
  await expect(page.getByRole('status').filter({ hasText: CODE_GONE })).toHaveCount(0);
  await openFromMenu(page, 'Calc History');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toContainText('a=3b=4');
}

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('a tab whose chunks are gone asks for a reload, and the reload mends it', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const server = await serve(firstBuild);
    try {
      await downloadsOnly(page);
      await openApp(page, threeSides, server.url);
      await solveAndSave(page, ['3', '4', '5']);
      // Tab A: a fresh page of the first build that has not touched the history.
      await page.reload();
      await expect(field(page, 'a')).toBeEditable();
      await openAndCloseMenu(page);

      server.root = nextBuild!;
      const bar = await expectReloadAsked(page);

      const reloaded = page.waitForEvent('load');
      await bar.getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      await expectHistoryWhole(page);
    } finally {
      await server.close();
    }
  });

  test('a tab that had fetched none of its lazy chunks still asks for a reload', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const server = await serve(firstBuild);
    try {
      await openApp(page, threeSides, server.url);
      await solveAndSave(page, ['3', '4', '5']);
      // The chunks fetched after the start (MUI, the menus, the screens, the update bar's
      // own) reach the server only once it has the next build.
      let held = 0;
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/(screens|mui|popover|menu)-[\w-]+\.js$/, async (route) => {
        held++;
        await released;
        await route.continue();
      });
      // The page's load event waits for them.
      await page.reload({ waitUntil: 'domcontentloaded' });
      await expect(field(page, 'a')).toBeEditable();
      await expect.poll(() => held).toBeGreaterThan(0);

      server.root = nextBuild!;
      release();
      await solveThreeSides(page, ['6', '8', '10']);
      await button(page, 'Save to history').click();
      // Drawn without MUI, whose code is gone too.
      const bar = page.getByRole('status').filter({ hasText: CODE_GONE });
      await expect(bar).toBeVisible();
      await expect(bar).toHaveClass('kx-plain-update-bar');
      const reloaded = page.waitForEvent('load');
      await bar.getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      await expectHistoryWhole(page);
    } finally {
      await server.close();
    }
  });
});

test('a tab left open while another applies the update asks for a reload', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const server = await serve(firstBuild);
  try {
    await downloadsOnly(page);
    await openApp(page, threeSides, server.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await solveAndSave(page, ['3', '4', '5']);
    // Tab A: a fresh page of the first build that has not touched the history, so that
    // tab B may take it.
    await page.reload();
    await expect(field(page, 'a')).toBeEditable();
    await openAndCloseMenu(page);

    // The next build is published; tab B opens, is offered it and takes it. The new worker
    // drops the first build's files from its cache.
    server.root = nextBuild!;
    const tabB = await context.newPage();
    await tabB.goto(server.url);
    const offer = tabB.getByRole('status').filter({ hasText: 'A new version is available.' });
    await expect(offer).toBeVisible({ timeout: 40_000 });
    const reloaded = tabB.waitForEvent('load');
    await offer.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(field(tabB, 'a')).toBeEditable();

    // The user goes back to tab A.
    await page.bringToFront();
    const bar = await expectReloadAsked(page);
    await tabB.close();
    const reloadedA = page.waitForEvent('load');
    await bar.getByRole('button', { name: 'Reload' }).click();
    await reloadedA;
    await expectHistoryWhole(page);
  } finally {
    await server.close();
  }
});
