/*
 * Types triangles into the app in two locales, by keypad and by hardware keyboard, and compares
 * the seven boxes with worked answers: typed boxes must keep their text while the others show
 * results. The last test carries one such set of boxes through a link, the history and a backup,
 * comparing each stop with the boxes read after the first solve. Separate browser contexts stand
 * for separate devices there, so nothing reaches them except the link or the file.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { button, desktop, field, openApp, snackBar } from './app';

// Values typed as people write them, solved: expressions, degrees-minutes-seconds, feet and
// inches, on the keypad and on a hardware keyboard, kept as typed through the history, a
// backup and a link.

const phone = { width: 360, height: 640 };
const boxes = ['a', 'b', 'c', 'A', 'B', 'C', 'S'] as const;

/**
 * Reads the boxes one after another without retrying, so callers first wait for S to show its
 * answer; otherwise the result could mix old and new values.
 */
async function readBoxes(page: Page): Promise<Record<string, string>> {
  const result: Record<string, string> = {};
  for (const box of boxes) result[box] = await field(page, box).inputValue();
  return result;
}

/** A key a US layout has no place for (°), sent as a keyboard that has it sends it. */
async function pressSymbol(page: Page, key: string): Promise<void> {
  // Playwright's `keyboard.type` only inserts a character missing from its US layout and sends no
  // key events. The DevTools protocol, which Chromium speaks, sends a real key press that also
  // carries the text.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key });
  await session.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
  await session.detach();
}

/**
 * The names are what the keypad buttons are found by, so they must match the app's translations
 * exactly. The hardware keyboard tests need none of them.
 */
const texts = {
  'en-US': {
    calc: 'Calc',
    symbols: 'Symbols',
    numbers: 'Numbers',
    plus: 'Plus',
    slash: 'Slash',
    degrees: 'Degrees',
    minutes: 'Minutes',
    seconds: 'Seconds',
    feet: 'Feet',
    next: 'Next',
    divisionByZero: 'a: division by zero.',
  },
  'ja-JP': {
    calc: '計算',
    symbols: '記号',
    numbers: '数字',
    plus: 'プラス',
    slash: 'スラッシュ',
    degrees: '度',
    minutes: '分',
    seconds: '秒',
    feet: 'フィート',
    next: '次へ',
    divisionByZero: 'a：0で割っています。',
  },
} as const;

// 3, 4, 5 in every format: 36°52′12″ is 36.87°, whose sine is 0.6000.
const dmsAnswer = { a: '6.00', b: '8.00', B: '53°7′48.00″', C: '90°0′0.00″', S: '24.00' };
/**
 * From a = 3′ and c = 5′: b is 4 ft, the sine of A is 3/5, and the area is 3 × 4 / 2 = 6.
 */
const feetAnswer = { b: '4′ 0″', A: '36.87', B: '53.13', C: '90.00', S: '6.00 ft²' };
/**
 * The typed expressions stand for 3, 2+2 = 4 and 10/2 = 5, so this is the same triangle as in
 * feet.
 */
const expressionAnswer = { A: '36.87', B: '53.13', C: '90.00', S: '6.00' };

for (const [locale, t] of Object.entries(texts)) {
  test.describe(`typed in ${locale}`, () => {
    test.use({ locale });

    test.describe('on the keypad of a phone', () => {
      test.use({ viewport: phone });
      // Clicks strictly in order, because the keypad has pages: an operator needs the symbols page
      // opened first, and the next digit needs the numbers page again.
      const keys = async (page: Page, names: readonly string[]) => {
        for (const name of names) await button(page, name).click();
      };

      test('an expression in each box', async ({ page }) => {
        await openApp(page, { key_calc_mode: 3, key_digit: 2 });
        await field(page, 'a').click();
        await keys(page, ['3', t.next, '2', t.symbols, t.plus, t.numbers, '2', t.next]);
        await keys(page, ['1', '0', t.symbols, t.slash, t.numbers, '2']);
        await button(page, t.calc).click();
        // This assertion retries until the answer appears, which makes the single reading on the
        // next line dependable.
        await expect(field(page, 'S')).toHaveValue('6.00');
        expect(await readBoxes(page)).toEqual({ a: '3', b: '2+2', c: '10/2', ...expressionAnswer });
      });

      test('an angle in degrees, minutes and seconds', async ({ page }) => {
        await openApp(page, { key_calc_mode: 5, key_input_mode: 1, key_digit: 2, key_unit: 3 });
        await field(page, 'c').click();
        await keys(page, ['1', '0']);
        await field(page, 'A').click();
        // 36 + 52/60 + 12/3600 = 36.87°. With c = 10 this gives a = 6.00, b = 8.00, an area of
        // 24.00, and B = 90° − 36.87° = 53.13°, written 53°7′48″.
        await keys(page, ['3', '6', t.degrees, '5', '2', t.minutes, '1', '2', t.seconds]);
        await button(page, t.calc).click();
        await expect(field(page, 'S')).toHaveValue('24.00');
        expect(await readBoxes(page)).toEqual({ c: '10', A: '36°52′12″', ...dmsAnswer });
      });

      test('sides in feet and inches', async ({ page }) => {
        await openApp(page, { key_calc_mode: 4, key_input_mode: 1, key_digit: 2, key_length: 2 });
        await field(page, 'c').click();
        await keys(page, ['5', t.feet]);
        await field(page, 'a').click();
        await keys(page, ['3', t.feet]);
        await button(page, t.calc).click();
        await expect(field(page, 'S')).toHaveValue('6.00 ft²');
        // Typed sides stay as 3′ and 5′, whereas the computed b is written in full as 4′ 0″.
        expect(await readBoxes(page)).toEqual({ a: '3′', c: '5′', ...feetAnswer });
      });

      test('a text that is no value is refused, naming the box', async ({ page }) => {
        await openApp(page, { key_calc_mode: 3, key_digit: 2 });
        await field(page, 'a').click();
        // b and c get valid values, so a is the one box the message can name.
        await keys(page, ['2', t.symbols, t.slash, t.numbers, '0', t.next, '4', t.next, '5']);
        await button(page, t.calc).click();
        await expect(snackBar(page).getByText(t.divisionByZero)).toBeVisible();
        // A refused text stays in its box for the user to correct.
        await expect(field(page, 'a')).toHaveValue('2/0');
      });
    });

    test.describe('on a hardware keyboard', () => {
      test('an expression in each box', async ({ page }) => {
        await openApp(page, { key_calc_mode: 3, key_digit: 2 });
        await field(page, 'a').click();
        for (const [i, text] of ['3', '2+2', '10/2'].entries()) {
          // Tab goes between the texts only: the click has already put the caret in a, and Enter
          // after the last text solves.
          if (i > 0) await page.keyboard.press('Tab');
          await page.keyboard.type(text);
        }
        await page.keyboard.press('Enter');
        await expect(field(page, 'S')).toHaveValue('6.00');
        expect(await readBoxes(page)).toEqual({ a: '3', b: '2+2', c: '10/2', ...expressionAnswer });
      });

      test('an angle in degrees, minutes and seconds', async ({ page }) => {
        await openApp(page, { key_calc_mode: 5, key_input_mode: 1, key_digit: 2, key_unit: 3 });
        await field(page, 'A').click();
        await page.keyboard.type('36');
        await pressSymbol(page, '°');
        // The plain quote characters must come out as the prime marks ′ and ″ expected below.
        await page.keyboard.type('52\'12"');
        // In this mode Tab leads from A to c, the other box to be typed, as the 10 expected in c
        // shows.
        await page.keyboard.press('Tab');
        await page.keyboard.type('10');
        await page.keyboard.press('Enter');
        await expect(field(page, 'S')).toHaveValue('24.00');
        expect(await readBoxes(page)).toEqual({ c: '10', A: '36°52′12″', ...dmsAnswer });
      });

      test('sides in feet and inches', async ({ page }) => {
        await openApp(page, { key_calc_mode: 4, key_input_mode: 1, key_digit: 2, key_length: 2 });
        await field(page, 'a').click();
        await page.keyboard.type("3'");
        await page.keyboard.press('Tab');
        await page.keyboard.type("5'");
        await page.keyboard.press('Enter');
        await expect(field(page, 'S')).toHaveValue('6.00 ft²');
        expect(await readBoxes(page)).toEqual({ a: '3′', c: '5′', ...feetAnswer });
      });
    });
  });
}

/** A fresh profile that takes the download and <input type=file> way for backups. */
async function newProfile(browser: Browser): Promise<Page> {
  // Each call makes a context with storage of its own, which the caller closes. The base URL lets
  // the shared link be opened by its path and hash alone.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  await context.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    delete win.showOpenFilePicker;
    delete win.showSaveFilePicker;
  });
  return context.newPage();
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await button(page, 'Open menu').click();
  // Searching only the navigation area, by exact name, keeps a button elsewhere or one with a
  // longer name from matching.
  await page.getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

/** The only record, opened from the history list. */
async function openRecord(page: Page): Promise<void> {
  await openFromMenu(page, 'Calc History');
  // `first()` settles on one button even if the row holds several, which a plain click would
  // reject as ambiguous.
  await page.getByRole('listitem').getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'History details' })).toBeVisible();
}

test(
  'feet and inches with an angle in degrees-minutes-seconds keep their texts: saved, reopened, exported, imported and shared',
  desktop,
  async ({ browser }, testInfo) => {
    const first = await newProfile(browser);
    await openApp(first, { key_calc_mode: 4, key_input_mode: 1, key_digit: 2, key_unit: 3 });
    await first.getByRole('combobox', { name: /Length/ }).click();
    await first.getByRole('option', { name: 'Feet and inches' }).click();
    await field(first, 'a').click();
    await first.keyboard.type('3\' 6"');
    await first.keyboard.press('Tab');
    await first.keyboard.type("5'");
    await first.keyboard.press('Enter');
    await expect(field(first, 'S')).toHaveValue(/ ft²$/);
    // The reference for every later comparison, taken once S shows an area in square feet.
    const solved = await readBoxes(first);
    expect(solved).toMatchObject({ a: '3′ 6″', c: '5′', C: '90°0′0.00″' });
    // a = 3.5 ft and c = 5 ft give b = √12.75 ≈ 3.571 ft, or 3′ and about 6.85″, hence a fraction
    // after the 6. The sine of A is 0.7, so A is about 44.4°.
    expect(solved.b).toMatch(/^3′ 6 \d+\/\d+″$/);
    expect(solved.A).toMatch(/^44°/);

    // A link opens the same boxes.
    await expect.poll(() => first.evaluate(() => location.hash)).toContain('l=2');
    // Read only after the poll has seen the length unit in the hash, so that the link is not
    // copied before it is updated.
    const link = await first.evaluate(() => location.hash);
    const shared = await newProfile(browser);
    // No settings are prepared for this profile: units, format and typed texts have to come from
    // the link.
    await shared.goto(`/${link}`);
    await expect(field(shared, 'S')).toHaveValue(solved.S);
    expect(await readBoxes(shared)).toEqual(solved);
    await shared.context().close();

    // Saved, and reopened from the history with the texts typed.
    await button(first, 'Save to history').click();
    await expect(first.getByText('Saved to history.')).toBeVisible();
    await openRecord(first);
    expect(await readBoxes(first)).toEqual(solved);
    // Two steps back, since opening the record went through the history list to its details.
    await button(first, 'Back').click();
    await button(first, 'Back').click();

    // Exported, and imported on another device.
    await openFromMenu(first, 'Import / Export');
    const downloading = first.waitForEvent('download');
    await button(first, 'Export backup file').click();
    const path = testInfo.outputPath('typed.json');
    // The download is saved before the context closes, because Playwright deletes a context's
    // downloads along with it.
    await (await downloading).saveAs(path);
    await first.context().close();

    const second = await newProfile(browser);
    // Opened without settings, so the feet and the degree format seen later cannot come from this
    // test's setup.
    await openApp(second);
    await openFromMenu(second, 'Import / Export');
    const choosing = second.waitForEvent('filechooser');
    await button(second, 'Import backup file').click();
    await (await choosing).setFiles(path);
    await second
      .getByRole('dialog', { name: 'Import backup file' })
      .getByRole('button', { name: 'OK', exact: true })
      .click();
    await expect(second.getByText('Completed', { exact: true })).toBeVisible();
    await button(second, 'Back').click();
    await openRecord(second);
    // Comparing all seven boxes shows that typed texts and computed answers alike survive the
    // backup.
    expect(await readBoxes(second)).toEqual(solved);
    await second.context().close();
    await writeFile(testInfo.outputPath('done.txt'), 'ok');
  },
);
