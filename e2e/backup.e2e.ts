import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

/**
 * A fresh profile whose browser takes the download and <input type=file> way: the File System
 * Access pickers of headless Chromium cannot be answered from a test.
 */
async function newProfile(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  await context.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    delete win.showOpenFilePicker;
    delete win.showSaveFilePicker;
  });
  const page = await context.newPage();
  await page.goto('/');
  return { context, page };
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** The page background, the theme's canvas. */
function canvasColor(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
}

const DARK_CANVAS = 'rgb(18, 18, 18)';

test('a backup exported through a download restores history, settings and theme', async ({
  browser,
}, testInfo) => {
  // The first device: a saved triangle, four decimals in radians, the dark theme.
  const first = await newProfile(browser);
  let page = first.page;
  await page.getByRole('button', { name: 'Three sides' }).click();
  await page.getByRole('textbox', { name: 'a=', exact: true }).click();
  for (const key of ['3', 'Next', '4', 'Next', '5']) {
    await page.getByRole('button', { name: key, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Calc', exact: true }).click();
  await page.getByRole('button', { name: 'Save to history' }).click();
  await expect(page.getByText('Saved to history.')).toBeVisible();
  await page.getByRole('combobox', { name: 'Digits' }).click();
  await page.getByRole('option', { name: '4', exact: true }).click();
  await page.getByRole('combobox', { name: 'Unit' }).click();
  await page.getByRole('option', { name: 'Radians' }).click();

  await openFromMenu(page, 'Settings');
  await page.getByRole('button', { name: /Theme/ }).click();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(() => canvasColor(page)).toBe(DARK_CANVAS);
  await goBack(page);

  await openFromMenu(page, 'Import / Export');
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export backup file' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^Korvex_\d{14}\.json$/);
  const backupPath = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(backupPath);
  await expect(page.getByText('Completed')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await first.context.close();

  // The second device starts empty and light, and takes it all from the file.
  const second = await newProfile(browser);
  page = second.page;
  expect(await canvasColor(page)).not.toBe(DARK_CANVAS);
  await openFromMenu(page, 'Import / Export');
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import backup file' }).click();
  await (await choosing).setFiles(backupPath);
  const confirm = page.getByRole('dialog', { name: 'Import backup file' });
  await expect(confirm).toContainText('Replace all data.');
  await expect(confirm).toContainText('Are you sure?');
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Completed')).toBeVisible();
  expect(await canvasColor(page)).toBe(DARK_CANVAS);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Back on the solver screen, the imported calc mode, decimals and unit are in force.
  await goBack(page);
  await expect(page.getByText('Please input three sides.')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Digits' })).toHaveText('4');
  await expect(page.getByRole('combobox', { name: 'Unit' })).toHaveText('Radians');

  await openFromMenu(page, 'Calc History');
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(1);
  // The record keeps the decimals and unit it was saved with.
  await expect(rows.first()).toContainText('c=5');
  await expect(rows.first()).toContainText('C=90');
  await second.context.close();
});

test('cancelling the pick shows nothing and changes nothing', async ({ browser }) => {
  const { context, page } = await newProfile(browser);
  await openFromMenu(page, 'Import / Export');

  for (let attempt = 0; attempt < 2; attempt++) {
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import backup file' }).click();
    // What the browser sends to the input when the person closes its dialog.
    await (await choosing).element().dispatchEvent('cancel');
  }

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(/^(Completed|Failed)$/)).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Import / Export' })).toBeVisible();
  await context.close();
});
