import { expect, test, type Page } from '@playwright/test';
import { button, desktop, field, openApp, solveAndSave, solveThreeSides, threeSides } from './app';
import { pdfPageCount, pdfTextRuns } from './pdf_text';

/** The print dialog does not open in a test: the page counts the calls instead. */
async function countPrints(page: Page) {
  await page.addInitScript(() => {
    const counted = window as unknown as { printCalls: number };
    counted.printCalls = 0;
    window.print = () => {
      counted.printCalls++;
    };
  });
}

const printCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { printCalls: number }).printCalls);

/** The page as printed on A4 and on Letter: the text of each, and that each is one page. */
async function printed(page: Page): Promise<string> {
  await reportCodeFetched(page);
  await page.emulateMedia({ media: 'print' });
  const texts: string[] = [];
  for (const format of ['A4', 'Letter']) {
    const pdf = await page.pdf({ format });
    expect(pdfPageCount(pdf), `pages on ${format}`).toBe(1);
    texts.push(pdfTextRuns(pdf).join('\n'));
  }
  await page.emulateMedia({ media: 'screen' });
  // The same text on both, where long values may break at other places.
  const joined = texts.map((text) => text.replace(/\s+/g, ''));
  expect(joined[1]).toBe(joined[0]);
  return texts[0];
}

/**
 * The report's code comes when the page is idle after its start (or with Print): a print
 * before that shows the screen itself.
 */
async function reportCodeFetched(page: Page) {
  const report = page.locator('[data-print-report]');
  await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
  await expect(report).toHaveCount(1);
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
  await expect(report).toHaveCount(0);
}

/** What the screen around the report says: none of it is printed. */
const SCREEN_TEXTS = {
  en: ['Clear', 'Calc', 'Copy', 'Share', 'Print', 'Digits', 'Backspace', 'Done', 'Open menu'],
  ja: ['クリア', '計算', 'コピー', '共有', '印刷', '桁数', 'メニュー'],
};

function expectNone(text: string, words: readonly string[]) {
  const runs = text.split('\n');
  for (const word of words) expect(runs, `"${word}" printed`).not.toContain(word);
}

const deg = (radians: number) => (radians * 180) / Math.PI;

for (const theme of ['dark', 'black']) {
  test(`the report is black on white in the ${theme} theme`, async ({ page }) => {
    await openApp(page, { key_theme: theme }, '/#/?m=3&i=1&a=3&b=4&c=5&d=2&u=1');
    await reportCodeFetched(page);
    await page.emulateMedia({ media: 'print' });
    const colours = await page.evaluate(() => {
      // As the browser does before it prints: the report comes onto the page.
      window.dispatchEvent(new Event('beforeprint'));
      const report = document.querySelector('[data-print-report]');
      if (!report) return undefined;
      const style = getComputedStyle(report);
      const value = report.querySelector('td');
      return {
        page: getComputedStyle(document.body).backgroundColor,
        background: style.backgroundColor,
        text: value ? getComputedStyle(value).color : undefined,
      };
    });
    expect(colours).toEqual({
      page: 'rgb(255, 255, 255)',
      background: 'rgb(255, 255, 255)',
      text: 'rgb(0, 0, 0)',
    });
  });
}

// A needle, sides near the largest a double holds, and feet and inches: still one page each.
for (const [name, link] of [
  ['a needle at ten decimals', '/#/?m=3&i=1&a=1&b=1&c=1.9999999&d=10&u=3'],
  ['sides of 1e150', '/#/?m=3&i=1&a=3e150&b=4e150&c=5e150&d=10&u=1'],
  ['feet and inches', '/#/?m=2&i=1&b=12.5&c=40.25&A=100&d=4&u=1&l=2'],
]) {
  test(`one page for ${name}`, async ({ page }) => {
    await openApp(page, {}, link);
    await expect(button(page, 'Print')).toBeEnabled();
    const text = await printed(page);
    expect(text).toContain('Kind by sides');
    expect(text).not.toMatch(/NaN|Infinity/);
  });
}

test.describe('in English', () => {
  test('the steps and centres shown are printed too, on one page', async ({ page }) => {
    await openApp(
      page,
      { key_steps_open: 1, key_centres_shown: 1 },
      '/#/?m=6&i=11&a=7&b=9&A=40&d=4&u=1',
    );
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Law of sines' }).first(),
    ).toBeVisible();
    const text = (await printed(page)).replaceAll('\n', '');
    expect(text).toContain('Steps');
    expect(text).toContain('Height on the other side');
    // The last step of the second triangle and the note close the section: nothing was cut.
    expect(text).toContain('Shown numbers are rounded');
    expect(text).toContain('Centroid G');
  });

  test('Print opens the dialog on one page with the whole solution', desktop, async ({ page }) => {
    await countPrints(page);
    await openApp(page, threeSides);
    // Before a solution there is nothing to print.
    await expect(button(page, 'Print')).toBeDisabled();
    await solveThreeSides(page, ['3', '4', '5']);
    // Until it prints, the report is not on the page: each text on screen is found once.
    await expect(page.locator('[data-print-report]')).toHaveCount(0);
    // The keypad is open: the report leaves it out all the same.
    await field(page, 'a').click();
    await button(page, 'Print').click();
    await expect.poll(() => printCalls(page)).toBe(1);

    const text = await printed(page);
    const runs = text.split('\n');
    expect(runs).toContain('Korvex');
    expect(runs).toContain('Three sides');
    expect(text).toMatch(/\b\w+ \d{1,2}, \d{4}\b/);
    // The values, the given ones marked, and every measure.
    for (const value of ['3.00', '4.00', '5.00', '36.87°', '53.13°', '90.00°', '6.00']) {
      expect(runs, value).toContain(value);
    }
    expect(runs.filter((run) => run === 'given')).toHaveLength(3);
    for (const [name, value] of [
      ['Perimeter P', '12.00'],
      ['Median m_a', '4.27'],
      ['Inradius r', '1.00'],
      ['Circumradius R', '2.50'],
      ['Kind by angles', 'Right'],
    ]) {
      expect(runs, name).toContain(name);
      expect(runs, name).toContain(value);
    }
    expectNone(text, SCREEN_TEXTS.en);
  });

  test('Print waits, as Copy does, while the answer is outdated', async ({ page }) => {
    await countPrints(page);
    await openApp(page, threeSides);
    await solveThreeSides(page, ['3', '4', '5']);
    await field(page, 'a').click();
    await button(page, '9').click();
    await button(page, 'Calc').click();
    await expect(button(page, 'Print')).toHaveAttribute('aria-disabled', 'true');
    await button(page, 'Print').click({ force: true });
    // The dialog would open once the next frame is drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    expect(await printCalls(page)).toBe(0);
    await expect(page.locator('[data-print-report]')).toHaveCount(0);
  });

  test('the history details print the stored triangle with its memo', async ({ page }) => {
    await countPrints(page);
    await openApp(page, threeSides);
    await solveAndSave(page, ['5', '12', '13']);
    await button(page, 'Open menu').click();
    await button(page, 'Calc History').click();
    await page.getByRole('listitem').first().getByRole('button').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('History details');
    // A memo far longer than the page has room for is cut, never carried to a second page.
    await page
      .getByRole('textbox', { name: 'Memo' })
      .fill(`roof truss, west side${'\nchecked on site'.repeat(80)}`);
    await button(page, 'Print').click();
    await expect.poll(() => printCalls(page)).toBe(1);

    const runs = (await printed(page)).split('\n');
    expect(runs).toContain('Memo');
    expect(runs).toContain('roof truss, west side');
    expect(runs).toContain('30.00');
    // One report: the solver's under the details is not printed.
    expect(runs.filter((run) => run === 'Korvex')).toHaveLength(1);
  });
});

/**
 * The printed text as one line, without the runs' breaks: the PDF writes Japanese and Latin
 * letters in runs of their own font, and some signs as look-alikes (⻑ for 長, ‧ for ・), which
 * the checks stay clear of.
 */
const flat = (text: string) => text.replaceAll('\n', '').normalize('NFKC');

const count = (text: string, word: string) => text.split(word).length - 1;

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('two triangles that fit the values are both printed on one page', async ({ page }) => {
    await openApp(page, {}, '/#/?m=6&i=11&a=7&b=9&A=40&d=4&u=1');
    await expect(button(page, '印刷')).toBeEnabled();
    const text = await printed(page);
    const line = flat(text);
    expect(line).toMatch(/^Korvex任意の3つの値\d{4}年\d{1,2}月\d{1,2}日/);
    // Each drawing's caption, and the heading of each answer's column in both tables.
    expect(count(line, '三角形 1')).toBe(3);
    expect(count(line, '三角形 2')).toBe(3);
    expect(line).toContain('面積三角形 1三角形 2a7.0000');
    expect(line).toContain('その他の結果');
    expect(count(line, '入力値')).toBe(3);
    // B of each: sin B = 9 sin 40° / 7, acute in one and obtuse in the other.
    const acute = deg(Math.asin((9 * Math.sin((40 * Math.PI) / 180)) / 7));
    expect(line).toContain(`B${acute.toFixed(4)}°${(180 - acute).toFixed(4)}°`);
    expect(line).toContain('角による分類鋭角三角形鈍角三角形');
    expectNone(text, SCREEN_TEXTS.ja);
  });

  test('an ordinary triangle prints in Japanese', async ({ page }) => {
    await openApp(page, {}, '/#/?m=3&i=1&a=3&b=4&c=5&d=2&u=1');
    const text = await printed(page);
    const line = flat(text);
    for (const value of ['a3.00入力値', 'A36.87°', 'S6.00', ' P12.00高さ h_a4.00', '直角三角形']) {
      expect(line, value).toContain(value);
    }
    expectNone(text, SCREEN_TEXTS.ja);
  });
});
