/*
 * Drives two separate browser profiles through saving, exporting and importing triangle records,
 * and compares the results as text. The first profile solves an ambiguous triangle, saves both
 * solutions and exports them; its file text and history rows are kept in variables and outlive the
 * closed context. The second profile imports that text, must export the same bytes and show the
 * same rows, and then gets a damaged copy that must change nothing. The helpers expect the app's
 * menu to be reachable, so the test presses Back before it opens the next screen.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { button, field } from './app';

/** A fresh profile that saves and picks files the download and <input type=file> way. */
async function newProfile(browser: Browser) {
  const context = await browser.newContext({ locale: 'en-US' });
  // The script runs on each load of the context, but sessionStorage survives a reload, so the
  // localStorage value is written once and cannot overwrite what the app stores later. With that
  // value present no review dialog covers the screen.
  await context.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    delete win.showOpenFilePicker;
    delete win.showSaveFilePicker;
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('key_reviewed_vcode', '999999');
    }
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(field(page, 'a')).toBeEditable();
  return { context, page };
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

async function exportBackup(page: Page, testInfo: TestInfo, name: string): Promise<string> {
  // The wait starts before the click, since a download that begins earlier than the listener would
  // be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export backup file' }).click();
  const path = testInfo.outputPath(name);
  await (await downloading).saveAs(path);
  await expect(page.getByText('Completed')).toBeVisible();
  return readFile(path, 'utf8');
}

/**
 * Returns right after the confirmation and leaves the outcome to the caller, because one import
 * here must end in "Completed" and another in "Failed".
 */
async function importBackup(page: Page, testInfo: TestInfo, name: string, text: string) {
  const path = testInfo.outputPath(name);
  await writeFile(path, text);
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import backup file' }).click();
  await (await choosing).setFiles(path);
  await page
    .getByRole('dialog', { name: 'Import backup file' })
    .getByRole('button', { name: 'OK' })
    .click();
}

/** The history's rows as they read, newest first. */
async function historyRows(page: Page): Promise<string[]> {
  await openFromMenu(page, 'Calc History');
  const rows = page.getByRole('listitem');
  // `allTextContents` does not wait, so without this check a list still rendering would read as
  // empty. The history therefore needs at least one record.
  await expect(rows.first()).toBeVisible();
  const texts = await rows.allTextContents();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  return texts;
}

test('a backup with records of any three values round-trips byte for byte; one with a bad given set is refused whole', async ({
  browser,
}, testInfo) => {
  // Both triangles of a = 7, b = 9, A = 40 saved, in calc mode 6.
  const first = await newProfile(browser);
  let page = first.page;
  await page.getByRole('button', { name: 'Any three values' }).click();
  for (const [box, value] of [
    ['a', '7'],
    ['b', '9'],
    ['A', '40'],
  ]) {
    await field(page, box).click();
    // The keypad has one key per character, so "40" is pressed as 4, then 0.
    for (const char of value) await button(page, char).click();
  }
  // Two sides and an angle not between them fit two triangles here: sin B = 9 · sin 40° / 7 ≈
  // 0.826, so B is about 55.7° or 124.3°, and both leave room for C.
  await button(page, 'Calc').click();
  await button(page, 'Save to history').click();
  await expect(page.getByText('Saved to history.')).toBeVisible();
  await page.getByRole('button', { name: /^Triangle 1 of 2/ }).click();
  await button(page, 'Save to history').click();
  await expect(page.getByText('Saved to history.')).toBeVisible();
  const rows = await historyRows(page);
  await openFromMenu(page, 'Import / Export');
  const exported = await exportBackup(page, testInfo, 'first.json');
  await first.context.close();
  // The given set a, b, A (1 + 2 + 8) is each record's input mode; calc mode 6 is the setting.
  expect(exported.match(/"calc_mode":6,"input_mode":11,/g)).toHaveLength(2);
  expect(exported).toContain('"settings":{"calc_mode":6,');

  // Another device takes it and writes it out again unchanged.
  const second = await newProfile(browser);
  page = second.page;
  await openFromMenu(page, 'Import / Export');
  await importBackup(page, testInfo, 'in.json', exported);
  await expect(page.getByText('Completed')).toBeVisible();
  // Strict equality means that the file may hold nothing that varies by export, such as the time
  // it was written.
  expect(await exportBackup(page, testInfo, 'second.json')).toBe(exported);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  expect(await historyRows(page)).toEqual(rows);
  // The imported setting: calc mode 6.
  await expect(page.getByRole('button', { name: 'Any three values' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // The same file with a new memo on the first record and three angles given in the second.
  const at = exported.lastIndexOf('"input_mode":11');
  // The searched text is 15 characters long, so slicing at `at + 15` resumes right after the old
  // number. `replace` with a string pattern changes the first match only, which puts a valid edit
  // ahead of the rejected record.
  const bad = (exported.slice(0, at) + '"input_mode":56' + exported.slice(at + 15)).replace(
    '"memo":""',
    '"memo":"changed"',
  );
  await openFromMenu(page, 'Import / Export');
  await importBackup(page, testInfo, 'bad.json', bad);
  await expect(page.getByText(/^Failed/)).toContainText(
    'Record 2: input_mode 56 is not three given values with a side.',
  );
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  expect(await historyRows(page)).toEqual(rows);
  await second.context.close();
});
