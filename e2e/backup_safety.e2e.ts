import {
  chromium,
  expect,
  test,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumLaunchOptions } from '../scripts/find_chromium.mjs';
import { button, field, openApp, solveAndSave, threeSides, snackBar } from './app';

// Nothing lost: triangles no number can hold, full storage, files left behind, an import cut
// short by a closed page or a killed browser, and a second tab.

const GOLDEN = 'src/core/backup/fixtures/golden_backup.json.golden';
const DARK_CANVAS = 'rgb(18, 18, 18)';

/** The File System Access pickers of headless Chromium cannot be answered from a test. */
function withoutPickers(): void {
  const win = window as unknown as Record<string, unknown>;
  delete win.showOpenFilePicker;
  delete win.showSaveFilePicker;
}

/**
 * The import / export screen opened anew, with no message of an earlier step still showing.
 */
async function openBackupScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(field(page, 'a')).toBeEditable();
  await openFromMenu(page, 'Import / Export');
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await button(page, 'Open menu').click();
  await button(page, entry).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

/** Picks `path` in the import's file dialog and confirms. */
async function importFile(page: Page, path: string): Promise<void> {
  const choosing = page.waitForEvent('filechooser');
  await button(page, 'Import backup file').click();
  await (await choosing).setFiles(path);
  const confirm = page.getByRole('dialog', { name: 'Import backup file' });
  await confirm.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Exports through a download; resolves with the file's text. */
async function exportFile(page: Page): Promise<string> {
  const downloading = page.waitForEvent('download');
  await button(page, 'Export backup file').click();
  const download = await downloading;
  return readFile((await download.path()) ?? '', 'utf8');
}

const canvasColor = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

/** The golden backup's settings are in force: dark, four decimals in radians, its records. */
async function expectGoldenState(page: Page): Promise<void> {
  await expect.poll(() => canvasColor(page)).toBe(DARK_CANVAS);
  await expect(page.getByRole('combobox', { name: 'Digits' })).toHaveText('4');
  await expect(page.getByRole('combobox', { name: 'Unit' })).toHaveText('Radians');
  await openFromMenu(page, 'Calc History');
  await expect(page.getByRole('listitem')).toHaveCount(2);
}

/** Every entry of the origin private file system, as paths. */
function privateFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    async function walk(dir: FileSystemDirectoryHandle, prefix: string): Promise<void> {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        paths.push(prefix + name);
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        }
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return paths;
  });
}

test.describe('a triangle beyond the largest number', () => {
  test.beforeEach(({ context }) => context.addInitScript(withoutPickers));

  // The second: the solver judges a typed value beyond the largest number itself.
  for (const [name, settings, box, digits, given, refusal] of [
    [
      'one side of 1e300 and two angles of 60°',
      { key_calc_mode: 1 },
      'a',
      301,
      ['B', 'C'],
      'The triangle is too large to compute.',
    ],
    [
      'a hypotenuse of 330 digits, input mode 3 left over in calc mode 4',
      { key_calc_mode: 4, key_input_mode: 3 },
      'c',
      330,
      [],
      'The triangle is too large to compute.',
    ],
  ] as const) {
    test(`is refused, and never saved: ${name}`, async ({ page }) => {
      await openApp(page, settings);
      await field(page, box).click();
      await button(page, 'Backspace').click();
      await page.keyboard.type(`1${'0'.repeat(digits - 1)}`);
      for (const angle of given) {
        await field(page, angle).click();
        await button(page, 'Backspace').click();
        await page.keyboard.type('60');
      }
      await button(page, 'Calc').click();
      if (refusal) await expect(snackBar(page).getByText(refusal)).toBeVisible();
      await expect(field(page, 'S')).not.toHaveValue(/Infinity/);
      // After a refusal the star waits for a calculation, and a press on it saves nothing. The
      // export reads the history after any request of the star's, which the database runs first.
      await expect(button(page, 'Save to history')).toHaveAttribute('aria-disabled', 'true');
      await button(page, 'Save to history').click({ force: true });
      await openFromMenu(page, 'Import / Export');
      const exported = await exportFile(page);
      expect(exported).not.toMatch(/Infinity|NaN/);
    });
  }

  test('held in a history, it still exports, and the export imports back', async ({
    page,
  }, testInfo) => {
    // A record with no number form, as an older build or another device saved it.
    const golden = await readFile(GOLDEN, 'utf8');
    const planted = testInfo.outputPath('planted.json');
    await writeFile(planted, golden.replace('"area_s":6.0', '"area_s":"Infinity"'));
    await openApp(page);
    await openFromMenu(page, 'Import / Export');
    await importFile(page, planted);
    await expect(page.getByText('Completed')).toBeVisible();

    await openBackupScreen(page);
    const exported = await exportFile(page);
    await expect(page.getByText('Completed')).toBeVisible();
    expect(exported).toContain('"area_s":"Infinity"');
    const again = testInfo.outputPath('again.json');
    await writeFile(again, exported);
    await openBackupScreen(page);
    await importFile(page, again);
    await expect(page.getByText('Completed')).toBeVisible();
    await button(page, 'Back').click();
    await openFromMenu(page, 'Calc History');
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await expect(page.getByRole('listitem').last()).toContainText('S=Infinity');
  });
});

test.describe('a calc time at or beyond the last date', () => {
  test.beforeEach(({ context }) => context.addInitScript(withoutPickers));

  /** The golden file with 100 records, one a second older than the next; one at `time`. */
  function hundredRecords(golden: string, time: string): string {
    const item = /\{"calc_time":1705200000000[^}]*\}/.exec(golden)?.[0] ?? '';
    const items = Array.from({ length: 100 }, (_, i) =>
      item.replace('1705200000000', i === 0 ? time : String(1705200000000 - i * 1000)),
    );
    return golden.replace(/"calc_history_items":\[.*\]\}$/, `"calc_history_items":[${items}]}`);
  }

  test('beyond it is refused with its reason; at it, the list shows every record', async ({
    page,
  }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const golden = await readFile(GOLDEN, 'utf8');
    await openApp(page, threeSides);
    await solveAndSave(page, ['3', '4', '5']);

    const beyond = testInfo.outputPath('beyond.json');
    await writeFile(beyond, hundredRecords(golden, '8640000000000001'));
    await openFromMenu(page, 'Import / Export');
    await importFile(page, beyond);
    await expect(page.getByText(/^Failed/)).toContainText(
      'Record 1: calc_time 8640000000000001 is not a date Korvex can show.',
    );
    await button(page, 'Back').click();
    await openFromMenu(page, 'Calc History');
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await expect(page.getByRole('listitem')).toContainText('S=6.00');

    const last = testInfo.outputPath('last.json');
    await writeFile(last, hundredRecords(golden, '8640000000000000'));
    await openBackupScreen(page);
    await importFile(page, last);
    await expect(page.getByText('Completed')).toBeVisible();
    await button(page, 'Back').click();
    await openFromMenu(page, 'Calc History');
    const list = page.getByRole('list', { name: 'Calc History' });
    await expect(list.getByRole('listitem').first()).toContainText('/275760 ');
    // Room for every row: the list sizes itself to the records it holds.
    const height = (element: SVGElement | HTMLElement) => element.getBoundingClientRect().height;
    const rowHeight = await list.getByRole('listitem').first().evaluate(height);
    expect(await list.evaluate(height)).toBeCloseTo(100 * rowHeight, 0);
    expect(errors).toEqual([]);
  });
});

test.describe('the storage', () => {
  test.beforeEach(({ context }) => context.addInitScript(withoutPickers));

  test('full: export still works and import says why it cannot run', async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    await openApp(page, threeSides);
    await solveAndSave(page, ['3', '4', '5']);
    await openFromMenu(page, 'Import / Export');
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage);
    const cdp = await context.newCDPSession(page);
    const origin = new URL(baseURL ?? '').origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

    const exported = await exportFile(page);
    await expect(page.getByText('Completed')).toBeVisible();
    expect(exported).toContain('"side_a":3.0,"side_b":4.0,"side_c":5.0');

    const golden = testInfo.outputPath('golden.json');
    await writeFile(golden, await readFile(GOLDEN, 'utf8'));
    await importFile(page, golden);
    await expect(page.getByText('There is not enough free storage on this device.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await canvasColor(page)).not.toBe(DARK_CANVAS);

    // With room again, the same file goes in.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await importFile(page, golden);
    await expect(page.getByText('Completed')).toBeVisible();
    await button(page, 'Back').click();
    await expectGoldenState(page);
  });

  test('keeps no copy of a backup, and loses the copies older builds left', async ({
    page,
  }, testInfo) => {
    await openApp(page, threeSides);
    // Where an earlier build wrote each backup before offering it.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle('tmp', { create: true });
      const writable = await (
        await tmp.getFileHandle('Korvex_20240115140509.json', { create: true })
      ).createWritable();
      await writable.write('{}');
      await writable.close();
    });
    await page.reload();
    await expect(field(page, 'a')).toBeEditable();
    await expect.poll(() => privateFiles(page)).not.toContain('tmp');

    await solveAndSave(page, ['3', '4', '5']);
    await openFromMenu(page, 'Import / Export');
    const backup = testInfo.outputPath('backup.json');
    for (let i = 0; i < 3; i++) await writeFile(backup, await exportFile(page));
    await openBackupScreen(page);
    await importFile(page, backup);
    await expect(page.getByText('Completed')).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // Only the database's own pool is left: no backup, no mark of the import.
    await expect
      .poll(async () => (await privateFiles(page)).filter((path) => !path.startsWith('.opfs-')))
      .toEqual([]);
  });
});

test.describe('an import cut short', () => {
  test('by a page closed after the records were committed keeps the imported settings', async ({
    context,
  }, testInfo) => {
    await context.addInitScript(withoutPickers);
    // The reply to the import's transaction never reaches the page, as if the page had been
    // busy when the worker committed: the settings are not written before it goes away.
    await context.addInitScript(() => {
      const NativeWorker = window.Worker;
      const state = window as unknown as { holdImport?: boolean; importCommitted?: boolean };
      window.Worker = class extends NativeWorker {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          const held = new Set<unknown>();
          const post = this.postMessage.bind(this) as (message: unknown) => void;
          this.postMessage = (message: { id?: unknown; request?: { op?: string } }) => {
            if (state.holdImport && message.request?.op === 'transaction') held.add(message.id);
            post(message);
          };
          this.addEventListener('message', (event: MessageEvent<{ id?: unknown }>) => {
            if (!held.has(event.data.id)) return;
            event.stopImmediatePropagation();
            state.importCommitted = true;
          });
        }
      };
    });
    const golden = testInfo.outputPath('golden.json');
    await writeFile(golden, await readFile(GOLDEN, 'utf8'));

    let page = await context.newPage();
    await openApp(page, threeSides);
    await solveAndSave(page, ['3', '4', '5']);
    await openFromMenu(page, 'Import / Export');
    await page.evaluate(() => ((window as unknown as { holdImport: boolean }).holdImport = true));
    await importFile(page, golden);
    await page.waitForFunction(
      () => (window as unknown as { importCommitted?: boolean }).importCommitted === true,
    );
    await page.close();

    page = await context.newPage();
    await page.goto('/');
    await expect(field(page, 'a')).toBeEditable();
    await expectGoldenState(page);
  });

  test('by a browser killed just after "Completed" keeps the imported settings', async ({
    baseURL,
  }, testInfo) => {
    test.setTimeout(90_000);
    const profile = await mkdtemp(join(tmpdir(), 'korvex-profile-'));
    const golden = testInfo.outputPath('golden.json');
    await writeFile(golden, await readFile(GOLDEN, 'utf8'));
    let run: BrowserRun | undefined;
    try {
      run = await startBrowser(profile);
      let page = await openIn(run.context, `${baseURL}/`, threeSides);
      await solveAndSave(page, ['3', '4', '5']);
      await openFromMenu(page, 'Import / Export');
      await importFile(page, golden);
      await expect(page.getByText('Completed')).toBeVisible();
      await page.waitForTimeout(500);
      await run.kill();

      run = await startBrowser(profile);
      page = await openIn(run.context, `${baseURL}/`, {});
      await expectGoldenState(page);
    } finally {
      await run?.kill();
      // A process the browser left behind may still be closing its files in there.
      await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    }
  });
});

test('a second tab says for export and import that Korvex is open in another tab', async ({
  context,
}, testInfo) => {
  await context.addInitScript(withoutPickers);
  const first = await context.newPage();
  await openApp(first, threeSides);
  await solveAndSave(first, ['3', '4', '5']);

  const second = await context.newPage();
  await openApp(second, threeSides);
  await openFromMenu(second, 'Import / Export');
  await button(second, 'Export backup file').click();
  await expect(second.getByText('Korvex is open in another tab.')).toBeVisible();
  await expect(second.getByRole('dialog')).toHaveCount(0);

  const golden = testInfo.outputPath('golden.json');
  await writeFile(golden, await readFile(GOLDEN, 'utf8'));
  await openBackupScreen(second);
  await importFile(second, golden);
  await expect(second.getByText('Korvex is open in another tab.')).toBeVisible();
  await expect(second.getByText('Failed')).toHaveCount(0);
});

interface BrowserRun {
  readonly context: BrowserContext;
  /** Ends the browser at once, as the system does to a killed app: nothing is written out. */
  kill(): Promise<void>;
}

/**
 * A browser of its own on the profile folder `profile`, so that it can be killed and started
 * again over the same storage. Its debugging port is chosen by the browser.
 */
async function startBrowser(profile: string): Promise<BrowserRun> {
  const { executablePath, args } = chromiumLaunchOptions();
  const child: ChildProcess = spawn(
    executablePath,
    [
      ...args,
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // A process group of its own, so that its renderer, network and storage processes die
    // with it instead of writing on into the profile.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let killed = false;
  const kill = async () => {
    if (!killed && child.pid !== undefined) {
      killed = true;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // The whole group has ended already.
      }
    }
    await exited;
  };
  try {
    const endpoint = await new Promise<string>((resolve, reject) => {
      let text = '';
      child.stderr?.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const match = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (match) resolve(match[1] as string);
      });
      child.once('exit', (code) => reject(new Error(`Chromium ended (${code}): ${text}`)));
    });
    const browser: Browser = await chromium.connectOverCDP(endpoint);
    return {
      context: browser.contexts()[0] as BrowserContext,
      async kill() {
        await kill();
        await browser.close().catch(() => undefined);
      },
    };
  } catch (error) {
    await kill();
    throw error;
  }
}

/** A new page of `context` on the app, with `settings` stored first. */
async function openIn(
  context: BrowserContext,
  url: string,
  settings: Readonly<Record<string, number>>,
): Promise<Page> {
  await context.addInitScript(withoutPickers);
  const page = await context.newPage();
  await openApp(page, settings, url);
  return page;
}
