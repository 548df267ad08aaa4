import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import { button, field, openApp, solveAndSave, solveThreeSides, threeSides } from './app';

// A storage with no room, or little: the history still opens to be read and exported, and
// whatever cannot be stored says so and changes nothing.

const GOLDEN = 'src/core/backup/fixtures/golden_backup.json.golden';
const FULL = 'There is not enough free storage on this device.';
const NOT_STORED = 'This memo is not stored yet.';
const TRIES_AGAIN = 'Korvex tries again while this screen is open.';

/** The File System Access pickers of headless Chromium cannot be answered from a test. */
function withoutPickers(): void {
  const win = window as unknown as Record<string, unknown>;
  delete win.showOpenFilePicker;
  delete win.showSaveFilePicker;
}

test.beforeEach(({ context }) => context.addInitScript(withoutPickers));

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await button(page, 'Open menu').click();
  await button(page, entry).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

/** Exports through a download from the import / export screen; resolves with the file's text. */
async function exportFile(page: Page): Promise<string> {
  const downloading = page.waitForEvent('download');
  await button(page, 'Export backup file').click();
  const download = await downloading;
  await expect(page.getByText('Completed')).toBeVisible();
  return readFile((await download.path()) ?? '', 'utf8');
}

/** The whole history and the settings as a backup holds them, from the solver screen. */
async function backupText(page: Page): Promise<string> {
  // Of two pages, the one behind runs its timers slowly.
  await page.bringToFront();
  await openFromMenu(page, 'Import / Export');
  const text = await exportFile(page);
  await button(page, 'Back').click();
  return text;
}

/** Picks `path` in the import's file dialog and confirms. */
async function importFile(page: Page, path: string): Promise<void> {
  const choosing = page.waitForEvent('filechooser');
  await button(page, 'Import backup file').click();
  await (await choosing).setFiles(path);
  const confirm = page.getByRole('dialog', { name: 'Import backup file' });
  await confirm.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Leaves `free` bytes of room for the origin, or lifts the limit. */
async function setQuota(context: BrowserContext, page: Page, free?: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  if (free === undefined) {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    return;
  }
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + free });
}

/** The golden backup with `count` records, each with a memo of its own. */
async function manyRecords(count: number): Promise<string> {
  const golden = await readFile(GOLDEN, 'utf8');
  const item = /\{"calc_time":1705200000000[^}]*\}/.exec(golden)?.[0] ?? '';
  const items = Array.from({ length: count }, (_, i) =>
    item
      .replace('1705200000000', String(1705200000000 - i * 1000))
      .replace('"memo":""', `"memo":"record ${i} ${'m'.repeat(64)}"`),
  );
  return golden.replace(/"calc_history_items":\[.*\]\}$/, `"calc_history_items":[${items}]}`);
}

test.describe('a full storage', () => {
  for (const free of [0, 4096]) {
    test(`with ${free} bytes free, the history opens after a reload; Save and import say it is full`, async ({
      page,
      context,
    }, testInfo) => {
      await openApp(page, threeSides);
      await solveAndSave(page, ['3', '4', '5']);
      const before = await backupText(page);

      await setQuota(context, page, free);
      await page.reload();
      await expect(field(page, 'a')).toBeEditable();
      await openFromMenu(page, 'Calc History');
      const row = page.getByRole('listitem');
      await expect(row).toHaveCount(1);
      await expect(row).toContainText('S=6.00');
      await row.click();
      await expect(page.getByRole('heading', { level: 1, name: 'History details' })).toBeVisible();
      await expect(field(page, 'S')).toHaveValue('6.00');
      await button(page, 'Back').click();
      await button(page, 'Back').click();

      await solveThreeSides(page, ['5', '12', '13']);
      await button(page, 'Save to history').click();
      await expect(page.getByText(FULL)).toBeVisible();

      await openFromMenu(page, 'Import / Export');
      const golden = testInfo.outputPath('golden.json');
      await writeFile(golden, await readFile(GOLDEN, 'utf8'));
      await importFile(page, golden);
      await expect(page.getByText(FULL)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await exportFile(page)).toBe(before);
      await button(page, 'Back').click();

      // With room again, the history takes the save.
      await setQuota(context, page);
      await button(page, 'Save to history').click();
      await expect(page.getByText('Saved to history.')).toBeVisible();
    });
  }

  test('keeps a memo it cannot store in its box and says so, until it is stored or left', async ({
    page,
    context,
  }) => {
    await openApp(page, threeSides);
    await solveAndSave(page, ['3', '4', '5']);
    const before = await backupText(page);
    const memo = page.getByRole('textbox', { name: 'Memo' });
    const long = 'メモ'.repeat(10_000);
    await setQuota(context, page, 0);

    // Left unstored: the screen says so as it goes, and the history is as it was.
    await openFromMenu(page, 'Calc History');
    await page.getByRole('listitem').click();
    await memo.fill(long);
    await expect(memo).toHaveAccessibleDescription(`${FULL} ${NOT_STORED} ${TRIES_AGAIN}`);
    await expect(memo).toHaveValue(long);
    await button(page, 'Back').click();
    await expect(page.getByText('The memo was not stored.')).toBeVisible();
    await button(page, 'Back').click();
    expect(await backupText(page)).toBe(before);

    // Kept in the box until there is room, then stored.
    await openFromMenu(page, 'Calc History');
    await page.getByRole('listitem').click();
    await memo.fill(long);
    await expect(memo).toHaveAccessibleDescription(`${FULL} ${NOT_STORED} ${TRIES_AGAIN}`);
    await setQuota(context, page);
    await expect(memo).toHaveAccessibleDescription('');
    await expect(memo).toHaveValue(long);
    await button(page, 'Back').click();
    await expect(page.getByRole('listitem')).toContainText(long.slice(0, 20));
    await button(page, 'Back').click();
    expect(await backupText(page)).toBe(before.replace('"memo":""', `"memo":"${long}"`));
  });
});

test.describe('a nearly full storage', () => {
  for (const free of [1024, 1024 * 1024]) {
    test(`with ${free} bytes free, an import of 10,000 records says the storage is full`, async ({
      page,
      context,
    }, testInfo) => {
      await openApp(page, threeSides);
      await solveAndSave(page, ['3', '4', '5']);
      const before = await backupText(page);
      const file = testInfo.outputPath('many.json');
      await writeFile(file, await manyRecords(10_000));

      await openFromMenu(page, 'Import / Export');
      await setQuota(context, page, free);
      await importFile(page, file);
      await expect(page.getByText(FULL)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await exportFile(page)).toBe(before);
    });
  }
});

/**
 * Makes the page look hidden or shown to the app, as a tab put in the background is. A page
 * shown is brought to the front too, so that the browser does not slow its timers down.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  if (!hidden) await page.bringToFront();
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a memo typed while another visible tab holds the history says so, and is stored once it lets go', async ({
  page,
  context,
}) => {
  await openApp(page, threeSides);
  await solveAndSave(page, ['3', '4', '5']);
  const before = await backupText(page);

  // The second tab opens the details while the first is in the background.
  await setHidden(page, true);
  const second = await context.newPage();
  await openApp(second, threeSides);
  await openFromMenu(second, 'Calc History');
  await second.getByRole('listitem').click();
  const memo = second.getByRole('textbox', { name: 'Memo' });
  await expect(memo).toBeEditable();

  // Then the first is in front again and takes the history back for an export.
  await setHidden(second, true);
  await setHidden(page, false);
  expect(await backupText(page)).toBe(before);
  await setHidden(second, false);

  await memo.fill('typed in the second tab');
  await expect(memo).toHaveAccessibleDescription(
    `Korvex is open in another tab. ${NOT_STORED} ${TRIES_AGAIN}`,
  );
  await expect(memo).toHaveValue('typed in the second tab');
  expect(await backupText(page)).toBe(before);

  // The first tab goes to the background: the memo goes in on the next try.
  await setHidden(page, true);
  await second.bringToFront();
  await expect(memo).toHaveAccessibleDescription('');
  await button(second, 'Back').click();
  await expect(second.getByRole('listitem')).toContainText('typed in the second tab');
  await button(second, 'Back').click();
  expect(await backupText(second)).toBe(
    before.replace('"memo":""', '"memo":"typed in the second tab"'),
  );
});
