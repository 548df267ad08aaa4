import { expect, test, type Page } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import { button, field, solveAndSave, threeSides } from './app';

// An import whose settings find the settings store full: refused whole, or applied whole.

const GOLDEN = 'src/core/backup/fixtures/golden_backup.json.golden';
const DARK_CANVAS = 'rgb(18, 18, 18)';
const FILLER = 'filler_';
const START_SETTINGS = { ...threeSides, key_theme: 'white', key_reviewed_vcode: 999999 };

/** The File System Access pickers of headless Chromium cannot be answered from a test. */
function withoutPickers(): void {
  const win = window as unknown as Record<string, unknown>;
  delete win.showOpenFilePicker;
  delete win.showSaveFilePicker;
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await button(page, 'Open menu').click();
  await button(page, entry).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

/** The app started again, on the import / export screen. */
async function restartOnBackupScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(field(page, 'a')).toBeEditable();
  await openFromMenu(page, 'Import / Export');
}

async function importFile(page: Page, path: string): Promise<void> {
  const choosing = page.waitForEvent('filechooser');
  await button(page, 'Import backup file').click();
  await (await choosing).setFiles(path);
  const confirm = page.getByRole('dialog', { name: 'Import backup file' });
  await confirm.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * The import's outcome shown, and its progress dialog gone: the app steps back through its
 * history entry as the dialog closes, which would cut short a navigation made meanwhile.
 */
async function importEnded(page: Page, outcome: string): Promise<void> {
  await expect(page.getByText(outcome)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function exportFile(page: Page): Promise<string> {
  const downloading = page.waitForEvent('download');
  await button(page, 'Export backup file').click();
  return readFile((await (await downloading).path()) ?? '', 'utf8');
}

/** As a page can: ever shorter values until not one more character fits. */
function fillLocalStorage(filler: string): void {
  let count = 0;
  for (let size = 1 << 22; size > 0;) {
    try {
      localStorage.setItem(`${filler}${count}`, 'x'.repeat(size));
      count++;
    } catch {
      size >>= 1;
    }
  }
}

/** The app's keys and values in localStorage, the fillers left out. */
const storedSettings = (page: Page) =>
  page.evaluate(
    (filler) =>
      Object.fromEntries(
        Object.entries(localStorage).filter(([key]) => !key.startsWith(filler)),
      ) as Record<string, string>,
    FILLER,
  );

const canvasColor = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

test('a full settings store refuses an import whole, and takes it whole once there is room', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await page.addInitScript(withoutPickers);
  // Stored once, by the page: no script of the test's writes them again at a later start.
  await page.goto('/');
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, String(value));
  }, START_SETTINGS);
  await page.reload();
  await expect(field(page, 'a')).toBeEditable();
  await solveAndSave(page, ['3', '4', '5']);
  const whiteCanvas = await canvasColor(page);
  await openFromMenu(page, 'Import / Export');
  const golden = testInfo.outputPath('golden.json');
  await writeFile(golden, await readFile(GOLDEN, 'utf8'));
  const exported = await exportFile(page);
  const settings = await storedSettings(page);

  await page.evaluate(fillLocalStorage, FILLER);
  await importFile(page, golden);
  await expect(page.getByText("This browser's storage for the settings is full")).toBeVisible();
  await importEnded(page, 'Failed');
  await expect(page.getByText('Completed')).toHaveCount(0);
  expect(await storedSettings(page)).toEqual(settings);
  expect(await canvasColor(page)).toBe(whiteCanvas);
  expect(await exportFile(page)).toBe(exported);

  // A start with the store still full, and one with room again: nothing came of the import.
  await restartOnBackupScreen(page);
  expect(await exportFile(page)).toBe(exported);
  await page.evaluate((filler) => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(filler)) localStorage.removeItem(key);
    }
  }, FILLER);
  await restartOnBackupScreen(page);
  expect(await canvasColor(page)).toBe(whiteCanvas);
  expect(await exportFile(page)).toBe(exported);
  expect(await storedSettings(page)).toEqual(settings);

  // With room, all of the file's settings, also after a start.
  await importFile(page, golden);
  await importEnded(page, 'Completed');
  await page.goto('/');
  await expect.poll(() => canvasColor(page)).toBe(DARK_CANVAS);
  await expect(page.getByRole('combobox', { name: 'Digits' })).toHaveText('4');
  await expect(page.getByRole('combobox', { name: 'Unit' })).toHaveText('Radians');
});
