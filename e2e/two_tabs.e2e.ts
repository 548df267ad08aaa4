/*
 * Drives two pages of one browser context, which share the app's stored data, through an import
 * made in one while the other stays open. The first page solves and saves a triangle, shows the
 * history and is marked hidden; the second imports the golden backup; then the two swap
 * visibility. The first page is never reloaded, so its list, colour, Digits setting and export
 * show what it picked up by itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import { button, openApp, solveAndSave, threeSides } from './app';

// A tab left open while another tab imports takes the import's settings and history.

const GOLDEN = 'src/core/backup/fixtures/golden_backup.json.golden';
const DARK_CANVAS = 'rgb(18, 18, 18)';

/**
 * Runs in the page before its own scripts, so the app finds no file pickers and falls back to the
 * file chooser and download events awaited below.
 */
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

/** The user switching tabs: a tab in the background lets go of the history. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // An own property hides the inherited getter, and `configurable` lets a later call redefine
    // it, as happens to the first page. The event comes last because its listeners read the new
    // state.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const canvasColor = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

/** The file from its settings on: what does not name the build that wrote it. */
const fromSettings = (text: string) => text.slice(text.indexOf('"settings"'));

test('a tab open during an import in another tab shows and exports what was imported', async ({
  context,
}, testInfo) => {
  await context.addInitScript(withoutPickers);
  const golden = testInfo.outputPath('golden.json');
  const goldenText = await readFile(GOLDEN, 'utf8');
  await writeFile(golden, goldenText);

  const open = await context.newPage();
  await openApp(open, { ...threeSides, key_theme: 'white' });
  await solveAndSave(open, ['3', '4', '5']);
  await openFromMenu(open, 'Calc History');
  await expect(open.getByRole('listitem')).toHaveCount(1);
  await setHidden(open, true);

  const importing = await context.newPage();
  await openApp(importing);
  await openFromMenu(importing, 'Import / Export');
  // The wait starts before the click; started afterwards, it could miss the event.
  const choosing = importing.waitForEvent('filechooser');
  await button(importing, 'Import backup file').click();
  await (await choosing).setFiles(golden);
  await importing
    .getByRole('dialog', { name: 'Import backup file' })
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  await expect(importing.getByText('Completed')).toBeVisible();

  await setHidden(importing, true);
  await setHidden(open, false);
  await expect(open.getByRole('listitem')).toHaveCount(2);
  // `canvasColor` reads once, so the poll repeats it until the change from the white theme
  // arrives.
  await expect.poll(() => canvasColor(open)).toBe(DARK_CANVAS);
  await open.goBack();
  await expect(open.getByRole('combobox', { name: 'Digits' })).toHaveText('4');
  await openFromMenu(open, 'Import / Export');
  const downloading = open.waitForEvent('download');
  await button(open, 'Export backup file').click();
  const exported = await readFile((await (await downloading).path()) ?? '', 'utf8');
  expect(fromSettings(exported)).toBe(fromSettings(goldenText));
});
