// Drives the built app through what the help pages explain and frames each step.
import { expect } from '@playwright/test';
import { shootAnyThree } from './any_three_scene.mjs';
import { shootTyping } from './typing_scene.mjs';
import { shootSteps } from './steps_scene.mjs';
import { shootCentres } from './centres_scene.mjs';
import { bandAround, capture, clearHighlights, highlight, unionBox } from './camera.mjs';

const BOXES = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];

const field = (page, box) => page.getByRole('textbox', { name: `${box}=`, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
/** A value box's frame: its label, its field and the menu beside the label. */
const frame = (page, box) => field(page, box).locator('xpath=..');
const allFrames = (page) => BOXES.map((box) => frame(page, box));

/**
 * Stops when the page has no font for the language's script: its pictures would show boxes in
 * place of the letters (on Debian, fonts-noto-cjk has the Japanese ones).
 */
async function expectFontFor(page, language) {
  if (language !== 'ja') return;
  const drawn = await page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d');
    context.font = `16px ${getComputedStyle(document.body).fontFamily}`;
    // A character no font has, drawn as the same empty box as any other missing one.
    return (
      context.measureText('計算履歴').width !== context.measureText('\u{10FFFD}'.repeat(4)).width
    );
  });
  if (!drawn) throw new Error('No Japanese font: install one (fonts-noto-cjk) and run again.');
}

/** Taps the keys, as a finger would: no mouse is left hovering over a control. */
async function keys(page, text) {
  for (const char of text) await button(page, char).tap();
}

/** Replaces a box's value on the keypad. */
async function enter(page, s, box, text) {
  await field(page, box).tap();
  await button(page, s.key_backspace).tap();
  await keys(page, text);
}

async function waitForSnackBarToGo(page, text) {
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Saves the drawn triangle at a fixed time, so that the history shows the same times each run. */
async function saveAt(page, s, time) {
  await page.clock.setFixedTime(new Date(time));
  await button(page, s.save_to_history).tap();
  await page.getByText(s.saved_to_history, { exact: true }).waitFor();
}

/** The ratio-menu button inside a side's box: the one nearest to its field. */
async function ratioButtonOf(page, s, box) {
  const target = await unionBox(field(page, box));
  const buttons = await page.getByRole('button', { name: s.ratio_menu, exact: true }).all();
  let best;
  let bestDistance = Infinity;
  for (const candidate of buttons) {
    const b = await unionBox(candidate);
    const distance = Math.hypot(
      b.x + b.width / 2 - (target.x + target.width / 2),
      b.y + b.height / 2 - (target.y + target.height / 2),
    );
    if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
  }
  return best;
}

async function openFromMenu(page, s, entry) {
  await button(page, s.open_menu).tap();
  await page.getByRole('navigation').getByRole('button', { name: entry, exact: true }).tap();
  await page.getByRole('heading', { level: 1, name: entry }).waitFor();
}

async function goBack(page, s) {
  await button(page, s.back).tap();
}

/** What the memo of the history's fourth picture says, line by line. */
const MEMO_LINES = {
  en: ['Ramp: 30° slope, 10 m long.', 'Check the height on site.'],
  ja: ['スロープ：勾配30°、長さ10 m。', '現場で高さを確認する。'],
};

/**
 * Runs the whole story in one fresh browser profile, in `language` with its text set `s`, and
 * hands each raw screenshot (2x) to `keep(name, png)`; the transfer pages also get the two
 * screens to compose.
 */
export async function shootScenes(browser, url, keep, { language, locale, s }) {
  const MODE_NAMES = [1, 2, 3, 4, 5, 6].map((mode) => s[`calc_mode_name_${mode}`]);
  const context = await browser.newContext({
    // A common phone's width; tall enough for the drawing and the keypad together.
    viewport: { width: 360, height: 700 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'UTC',
    colorScheme: 'light',
    // No update prompt from a service worker of an earlier run.
    serviceWorkers: 'block',
    acceptDownloads: true,
  });
  await context.addInitScript(() => {
    // Saving then takes the download way, which needs no answer to a system dialog.
    delete window.showSaveFilePicker;
    delete window.showOpenFilePicker;
    // The review request counts as answered, so that it never covers a screen.
    localStorage.setItem('key_reviewed_vcode', '999999');
    localStorage.setItem('key_theme', 'light');
    localStorage.setItem('key_calc_mode', '1');
    localStorage.setItem('key_input_mode', '1');
    localStorage.setItem('key_digit', '2');
    localStorage.setItem('key_unit', '1');
  });
  await context.clock.setFixedTime(new Date('2025-04-01T09:12:05Z'));
  const page = await context.newPage();
  const shots = {};
  const take = async (name, clip) => {
    shots[name] = await capture(page, clip);
    await keep(name, shots[name]);
    await clearHighlights(page);
  };

  try {
    await page.goto(url);
    await field(page, 'a').waitFor();
    await expectFontFor(page, language);

    // How to use, 1: the calc-mode buttons.
    const modeButtons = MODE_NAMES.map((name) => button(page, name));
    await modeButtons[0].tap();
    await highlight(page, [modeButtons]);
    await take(
      'help_use_this_1',
      await bandAround(page, [frame(page, 'A'), frame(page, 'S')], { fromTop: true }),
    );

    // 2: the coloured boxes take the given values, typed on the keypad, which stays in sight.
    await enter(page, s, 'a', '7');
    await enter(page, s, 'B', '65');
    await enter(page, s, 'C', '40');
    await take(
      'help_use_this_2',
      await bandAround(page, [...allFrames(page), button(page, s.key_done)], { below: 4 }),
    );

    // 3: Calc solves and draws.
    await button(page, s.calc).tap();
    await expect(field(page, 'A')).toHaveValue('75.00');
    await highlight(page, [button(page, s.calc)]);
    await take(
      'help_use_this_3',
      await bandAround(page, [...allFrames(page), button(page, s.calc)]),
    );

    // 4: a side's menu scales the triangle so that this side is 1.
    // Measured first: the open menu hides the rest of the page from the locators.
    const ratioButton = await ratioButtonOf(page, s, 'a');
    const [frames, ratioButtonBox] = [await unionBox(allFrames(page)), await unionBox(ratioButton)];
    await ratioButton.tap();
    const adjust = page.getByRole('menuitem', { name: s.adjust_ratio_to_one });
    await adjust.waitFor();
    await highlight(page, [ratioButtonBox, adjust], { pad: 2 });
    await take('help_use_this_4', await bandAround(page, [frames, page.getByRole('menu')]));
    await page.keyboard.press('Escape');
    await adjust.waitFor({ state: 'hidden' });

    // History, 1: the star saves the drawn triangle.
    await saveAt(page, s, '2025-04-01T09:12:05Z');
    await highlight(page, [button(page, s.save_to_history)], { pad: 2 });
    await take(
      'help_add_calc_history_1',
      await bandAround(page, [
        button(page, s.save_to_history),
        ...allFrames(page),
        page.getByText(s.saved_to_history, { exact: true }),
      ]),
    );
    await waitForSnackBarToGo(page, s.saved_to_history);

    // Two more, so that the list has something to show.
    await button(page, MODE_NAMES[2]).tap();
    await enter(page, s, 'a', '3');
    await enter(page, s, 'b', '4');
    await enter(page, s, 'c', '5');
    await button(page, s.calc).tap();
    await expect(field(page, 'C')).toHaveValue('90.00');
    await saveAt(page, s, '2025-04-03T18:40:51Z');
    await waitForSnackBarToGo(page, s.saved_to_history);
    await button(page, MODE_NAMES[4]).tap();
    await enter(page, s, 'A', '30');
    await enter(page, s, 'c', '10');
    await button(page, s.calc).tap();
    await expect(field(page, 'a')).toHaveValue('5.00');
    await saveAt(page, s, '2025-04-08T07:05:12Z');
    await waitForSnackBarToGo(page, s.saved_to_history);

    // 2: the history is in the side menu.
    await button(page, s.open_menu).tap();
    const drawer = page.getByRole('navigation');
    const historyEntry = drawer.getByRole('button', { name: s.calc_history, exact: true });
    await historyEntry.waitFor();
    await highlight(page, [historyEntry], { pad: 0 });
    await take(
      'help_add_calc_history_2',
      await bandAround(page, [drawer.getByRole('button', { name: s.about, exact: true })], {
        fromTop: true,
      }),
    );

    // 3: a row opens the details.
    await historyEntry.tap();
    await page.getByRole('heading', { level: 1, name: s.calc_history }).waitFor();
    const rows = page.getByRole('listitem');
    await rows.nth(2).waitFor();
    await highlight(page, [rows.nth(0)], { pad: 0 });
    await take('help_add_calc_history_3', await bandAround(page, [rows.nth(2)], { fromTop: true }));

    // 4: the memo of a saved triangle.
    await rows.nth(0).getByRole('button').tap();
    await page.getByRole('heading', { level: 1, name: s.history_details }).waitFor();
    const memo = page.getByRole('textbox', { name: s.memo });
    await memo.tap();
    const [firstLine, secondLine] = MEMO_LINES[language];
    await page.keyboard.type(firstLine);
    await page.keyboard.press('Enter');
    await page.keyboard.type(secondLine);
    await page.evaluate(() => document.activeElement?.blur());
    // The label and the outlined field around the text.
    const memoField = [page.getByText(s.memo, { exact: true }), memo.locator('xpath=..')];
    await highlight(page, [memoField]);
    await take(
      'help_add_calc_history_4',
      await bandAround(page, [...allFrames(page), ...memoField], { below: 12 }),
    );
    await goBack(page, s);
    await goBack(page, s);

    // Transfer, 1: export on the old device.
    await openFromMenu(page, s, s.import_export);
    const exportButton = button(page, s.export_backup);
    const importButton = button(page, s.import_backup);
    const screenBand = await bandAround(page, [exportButton], { fromTop: true, below: 24 });
    await highlight(page, [exportButton], { pad: 0 });
    await take('help_transfer_1', screenBand);
    const downloading = page.waitForEvent('download');
    await exportButton.tap();
    const download = await downloading;
    await page.getByText(s.complete, { exact: true }).waitFor();
    await waitForSnackBarToGo(page, s.complete);

    // 3: import on the new device.
    await highlight(page, [importButton], { pad: 0 });
    await take('help_transfer_3', screenBand);
    await goBack(page, s);

    // More results: the measures of the last triangle under Clear and Calc, one line's formula
    // shown, with Copy and Share beside the heading.
    const moreResults = button(page, s.more_results);
    await moreResults.scrollIntoViewIfNeeded();
    await moreResults.tap();
    await page.getByRole('button', { name: new RegExp(`^${s.measure_median} m_a `) }).tap();
    const formula = page.getByText(/^m_a = /);
    await formula.waitFor();
    // Calc at the top of the scrolled area, the list's first lines below it.
    await button(page, s.calc).evaluate((calc) => calc.scrollIntoView({ block: 'start' }));
    const copyAndShare = [button(page, s.copy), button(page, s.share)];
    await highlight(page, [moreResults, copyAndShare, formula]);
    await take(
      'help_results_1',
      await bandAround(page, [
        button(page, s.calc),
        page.getByRole('button', { name: new RegExp(`^${s.measure_median} m_b `) }),
      ]),
    );

    // 2: the centres on the drawing, and Print.
    await shootCentres(page, url, s, take);

    // Any three values: typed, given, and the two triangles they fit.
    await shootAnyThree(page, s, take);

    // Typing values: expressions, then degrees-minutes-seconds and feet and inches.
    await shootTyping(page, url, s, take);

    // Steps: how the height tells the two triangles of two sides and an angle opposite one.
    await shootSteps(page, url, s, take);

    return { shots, backupFileName: download.suggestedFilename() };
  } finally {
    await context.close();
  }
}
