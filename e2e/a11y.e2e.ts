import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { button, field, openApp, snackBar } from './app';

// Every screen and dialog, in both languages and in a light and a dark theme, has no serious or
// critical accessibility findings; and nothing moves when the system asks for reduced motion.

interface Texts {
  readonly openMenu: string;
  readonly ratioMenu: string;
  /**
   * A pattern for the start of the name, so that whatever follows the label does not matter.
   */
  readonly digits: RegExp;
  readonly unit: RegExp;
  readonly calc: string;
  readonly backspace: string;
  readonly done: string;
  readonly saveToHistory: string;
  readonly savedToHistory: string;
  readonly wrongSide: string;
  readonly calcHistory: string;
  readonly historyDetails: string;
  readonly delete: string;
  readonly ok: string;
  readonly running: string;
  readonly settings: string;
  /**
   * Names both the button on the settings screen and the dialog it opens.
   */
  readonly theme: RegExp;
  readonly help: string;
  /**
   * Names the entry in the list of topics and also the title of the page it opens.
   */
  readonly helpTopic: string;
  readonly importExport: string;
  /**
   * Names the button and also the confirmation dialog that follows the choice of a file.
   */
  readonly importBackup: string;
  readonly exportBackup: string;
  readonly about: string;
  readonly privacyPolicy: string;
  readonly requestForReview: string;
}

/**
 * The reduced-motion tests use these texts too.
 */
const english: Texts = {
  openMenu: 'Open menu',
  ratioMenu: 'Ratio menu',
  digits: /^Digits/,
  unit: /^Unit/,
  calc: 'Calc',
  backspace: 'Backspace',
  done: 'Done',
  saveToHistory: 'Save to history',
  savedToHistory: 'Saved to history.',
  wrongSide: 'Error: Wrong side.',
  calcHistory: 'Calc History',
  historyDetails: 'History details',
  delete: 'Delete',
  ok: 'OK',
  running: 'Running...',
  settings: 'Settings',
  theme: /^Theme/,
  help: 'Help',
  helpTopic: 'How to use this app',
  importExport: 'Import / Export',
  importBackup: 'Import backup file',
  exportBackup: 'Export backup file',
  about: 'About',
  privacyPolicy: 'Privacy Policy',
  requestForReview: 'Request for review.',
};

const japanese: Texts = {
  openMenu: 'メニューを開く',
  ratioMenu: '比率メニュー',
  digits: /^桁数/,
  unit: /^単位/,
  calc: '計算',
  backspace: '1文字削除',
  done: '完了',
  saveToHistory: '履歴へ保存',
  savedToHistory: '履歴へ保存しました',
  wrongSide: 'Error: 不正な辺です',
  calcHistory: '計算履歴',
  historyDetails: '履歴詳細',
  delete: '削除',
  ok: 'OK',
  running: '処理中...',
  settings: '設定',
  theme: /^テーマ/,
  help: 'ヘルプ',
  helpTopic: 'このアプリの使い方',
  importExport: 'インポート / エクスポート',
  importBackup: 'バックアップをインポート',
  exportBackup: 'バックアップファイル出力',
  about: '情報',
  privacyPolicy: 'プライバシーポリシー',
  requestForReview: 'レビューのお願い',
};

// axe-core's own type, as @axe-core/playwright hands it over.
type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * A finding without an impact is looked up as '', which is not in the set, so it does not fail a
 * test.
 */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

function describeViolation({ id, impact, help, nodes }: Result): string {
  // Five elements are enough to find the cause, and a rule broken by a long list stays readable.
  const where = nodes
    .slice(0, 5)
    .map(({ target, failureSummary }) => `    ${target.join(' ')}: ${failureSummary ?? ''}`);
  return [`  ${id} (${impact ?? 'unknown'}): ${help}`, ...where].join('\n');
}

/** The animations that run now, apart from those that never end (a spinner). */
function runningAnimations(page: Page): Promise<string[]> {
  // The function runs in the page, and only plain data comes back from there, so each animation is
  // turned into a string.
  return page.evaluate(() =>
    document.getAnimations().flatMap((animation) => {
      // Paused and finished animations are left out, since they no longer change what is drawn.
      if (animation.playState !== 'running') return [];
      if (animation.effect?.getComputedTiming().iterations === Infinity) return [];
      const target = (animation.effect as KeyframeEffect | null)?.target;
      // Whatever is neither a CSS transition nor a CSS animation was started through the Web
      // Animations API.
      const name =
        animation instanceof CSSTransition
          ? animation.transitionProperty
          : animation instanceof CSSAnimation
            ? animation.animationName
            : 'script';
      return [`${name} on ${target?.className.toString() ?? '?'}`];
    }),
  );
}

/** Runs axe once nothing moves any more; serious and critical findings fail the test. */
async function check(page: Page, state: string): Promise<void> {
  // In the middle of a fade axe would judge the contrast of half-blended colours.
  await expect.poll(() => runningAnimations(page)).toEqual([]);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations.filter(({ impact }) => FAILING_IMPACTS.has(impact ?? ''));
  // With nothing found the joined text is '', so the comparison passes; otherwise the failure
  // prints the findings under the name of the state, and the test goes on.
  expect.soft(failing.map(describeViolation).join('\n'), state).toBe('');
}

/**
 * Holds the thread of the page's worker (the history's) in a synchronous request that is
 * answered only on `release`: the worker takes no message meanwhile. Resolves once it is held.
 */
async function holdWorker(page: Page): Promise<{ release: () => Promise<void> }> {
  // The first worker is used below, so there has to be one already.
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  // The promise's executor runs at once and puts the real resolve here before release can be
  // called.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const held = new Promise<void>((resolve) =>
    page.route('**/hold-the-worker', async (route) => {
      // The request has arrived, so the worker is now blocked in send().
      resolve();
      await answered;
      await route.fulfill({ body: '' });
    }),
  );
  // Not awaited here: it settles only after the answer, so waiting for it would keep release from
  // ever being returned.
  const done = page.workers()[0].evaluate(() => {
    const request = new XMLHttpRequest();
    // The false makes the request synchronous, which is what blocks the worker's thread.
    request.open('GET', '/hold-the-worker', false);
    request.send();
  });
  await held;
  return {
    release: async () => {
      answer();
      // Waits until send() has returned, so the worker is free again when release resolves.
      await done;
    },
  };
}

/**
 * A string name matches any part of the heading, ignoring case.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

async function openFromMenu(page: Page, t: Texts, entry: string): Promise<void> {
  await button(page, t.openMenu).click();
  // Searched within the side menu only, since the screen behind may have a button of the same
  // name.
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  // Without this wait a check could still run on the screen before.
  await expect(title(page, entry)).toBeVisible();
}

/** Types the three sides on the keypad (calc mode "three sides") and presses Calc. */
async function solve(page: Page, t: Texts, sides: readonly string[]): Promise<void> {
  // The position picks the box: ['5', '12', '13'] puts 5 in a, 12 in b and 13 in c.
  for (const [index, side] of sides.entries()) {
    await field(page, ['a', 'b', 'c'][index]).click();
    // The tap selects the box's text, so one Backspace removes the whole value left by an earlier
    // solve.
    await button(page, t.backspace).click();
    // The keypad has a key for each character, so '12' is two presses.
    for (const char of side) await button(page, char).click();
  }
  await button(page, t.calc).click();
}

for (const { locale, t } of [
  { locale: 'en-US', t: english },
  { locale: 'ja-JP', t: japanese },
]) {
  for (const theme of ['light', 'dark']) {
    test.describe(`accessibility in ${locale}, ${theme} theme`, () => {
      test.use({ locale });
      // Each check takes axe a moment.
      test.describe.configure({ timeout: 60_000 });
      const settings = { key_theme: theme, key_calc_mode: '3', key_digit: '2' };

      test('the solver screen and the side menu', async ({ page }) => {
        await openApp(page, settings);
        await check(page, 'idle');

        await field(page, 'a').click();
        await expect(button(page, t.done)).toBeInViewport();
        await check(page, 'keypad open');

        await button(page, t.ratioMenu).first().click();
        await expect(page.getByRole('menu')).toBeVisible();
        await check(page, 'ratio menu');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('menu')).toBeHidden();

        for (const [name, combobox] of [
          ['digits drop-down', t.digits],
          ['unit drop-down', t.unit],
        ] as const) {
          await page.getByRole('combobox', { name: combobox }).click();
          await expect(page.getByRole('listbox')).toBeVisible();
          await check(page, name);
          await page.keyboard.press('Escape');
          await expect(page.getByRole('listbox')).toBeHidden();
        }

        await button(page, t.calc).click();
        await expect(snackBar(page).getByText(t.wrongSide)).toBeVisible();
        await check(page, 'error snack bar');

        await button(page, t.openMenu).click();
        await expect(page.getByRole('navigation')).toBeVisible();
        await check(page, 'side menu');
      });

      test('settings, help and about', async ({ page }) => {
        await openApp(page, settings);
        await openFromMenu(page, t, t.settings);
        await check(page, 'settings');
        await page.getByRole('button', { name: t.theme }).click();
        await expect(page.getByRole('dialog', { name: t.theme })).toBeVisible();
        await check(page, 'theme dialog');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.goBack();

        await openFromMenu(page, t, t.help);
        await check(page, 'help topics');
        await button(page, t.helpTopic).click();
        await expect(title(page, t.helpTopic)).toBeVisible();
        await check(page, 'help page');
        await page.goBack();
        await page.goBack();

        await openFromMenu(page, t, t.about);
        await check(page, 'about');
        await button(page, t.privacyPolicy).click();
        await expect(title(page, t.privacyPolicy)).toBeVisible();
        await check(page, 'privacy policy');

        // The review request, as it asks by itself once it is due (the web build has no store
        // page for the about screen to offer it from).
        await page.evaluate(() => {
          localStorage.setItem('key_reviewed_vcode', '0');
          localStorage.setItem('key_cancel_revie_time', '0');
        });
        await page.reload();
        await expect(page.getByRole('dialog', { name: t.requestForReview })).toBeVisible();
        await check(page, 'review dialog');
      });

      test('the history screens', async ({ page }) => {
        await openApp(page, settings);
        await openFromMenu(page, t, t.calcHistory);
        await check(page, 'empty history');
        await page.goBack();

        await solve(page, t, ['3', '4', '5']);
        await button(page, t.saveToHistory).click();
        await expect(page.getByText(t.savedToHistory)).toBeVisible();
        await check(page, 'saved snack bar');
        await solve(page, t, ['5', '12', '13']);
        await button(page, t.saveToHistory).click();
        await openFromMenu(page, t, t.calcHistory);
        const rows = page.getByRole('listitem');
        await expect(rows).toHaveCount(2);
        await check(page, 'history with rows');

        await rows.first().getByRole('button').click();
        await expect(title(page, t.historyDetails)).toBeVisible();
        await check(page, 'history details');
        await page.goBack();

        // The context-menu request selects a row, as a long press does.
        await rows.first().getByRole('button').click({ button: 'right' });
        await expect(title(page, '1')).toBeVisible();
        await check(page, 'edit mode');

        await button(page, t.delete).click();
        const confirm = page.getByRole('dialog', { name: t.delete });
        await expect(confirm).toBeVisible();
        await check(page, 'delete confirmation');

        // The history's worker is held until the check is done, so the progress dialog stays up.
        const hold = await holdWorker(page);
        await confirm.getByRole('button', { name: t.ok }).click();
        await expect(page.getByRole('dialog', { name: t.running })).toBeVisible();
        await check(page, 'running dialog');
        await hold.release();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(rows).toHaveCount(1);
      });

      test('import and export', async ({ page, context }, testInfo) => {
        // The download and <input type=file> way: headless pickers cannot be answered.
        await context.addInitScript(() => {
          const win = window as unknown as Record<string, unknown>;
          delete win.showOpenFilePicker;
          delete win.showSaveFilePicker;
        });
        await openApp(page, settings);
        await openFromMenu(page, t, t.importExport);
        await check(page, 'import / export');

        const downloading = page.waitForEvent('download');
        await button(page, t.exportBackup).click();
        const download = await downloading;
        const path = testInfo.outputPath(download.suggestedFilename());
        await download.saveAs(path);

        const choosing = page.waitForEvent('filechooser');
        await button(page, t.importBackup).click();
        await (await choosing).setFiles(path);
        await expect(page.getByRole('dialog', { name: t.importBackup })).toBeVisible();
        await check(page, 'import confirmation');
      });
    });
  }
}

test.describe('reduced motion', () => {
  const t = english;

  /**
   * Notes every transition and animation that starts, from the page's first script on. The
   * events are sent for each one however short it ran, so that a busy machine, which may draw
   * a whole 300 ms transition in one frame, cannot hide it from the probe.
   */
  async function recordMotion(page: Page): Promise<void> {
    // Runs anew in each document and starts with an empty list, so a step that reloaded the page
    // would spoil the counting by position below.
    await page.addInitScript(() => {
      const started: string[] = [];
      (window as unknown as { motionStarted: string[] }).motionStarted = started;
      const note = (event: TransitionEvent | AnimationEvent) => {
        const target = event.target as Element;
        // A spinner turns for as long as it is shown; it is not a movement a step makes.
        if (getComputedStyle(target).animationIterationCount.includes('infinite')) return;
        const name = event instanceof TransitionEvent ? event.propertyName : event.animationName;
        started.push(`${name} on ${target.className.toString()}`);
      };
      // Listening in the capture phase on the window hears the event before a handler further down
      // can stop it.
      addEventListener('transitionrun', note, true);
      addEventListener('animationstart', note, true);
    });
  }

  const motionStarted = (page: Page) =>
    page.evaluate(() => (window as unknown as { motionStarted: string[] }).motionStarted.slice());

  // `moves`: the step animates without the preference, which shows that the probe sees what
  // the preference then stops. The other steps only lead on (a pushed page has no transition).
  const steps: readonly {
    /**
     * The order is fixed: each step starts from the state the one before left. The snack bar needs
     * the solved triangle, and each closing step needs what was opened just before it.
     */
    readonly name: string;
    readonly moves: boolean;
    readonly run: (page: Page) => Promise<void>;
  }[] = [
    { name: 'the keypad opens', moves: true, run: (page) => field(page, 'a').click() },
    {
      name: 'Calc cross-fades the drawing',
      moves: true,
      run: (page) => solve(page, t, ['3', '4', '5']),
    },
    {
      name: 'the ratio menu opens',
      moves: true,
      run: async (page) => {
        await button(page, t.ratioMenu).first().click();
        // Its first opening may wait for the menu's code.
        await expect(page.getByRole('menu')).toBeVisible();
      },
    },
    { name: 'the ratio menu closes', moves: true, run: (page) => page.keyboard.press('Escape') },
    {
      name: 'the digits drop-down opens',
      moves: true,
      run: async (page) => {
        await page.getByRole('combobox', { name: t.digits }).click();
        await expect(page.getByRole('listbox')).toBeVisible();
      },
    },
    { name: 'the drop-down closes', moves: true, run: (page) => page.keyboard.press('Escape') },
    {
      name: 'a snack bar appears',
      moves: true,
      // The triangle solved two menus earlier is the one saved.
      run: (page) => button(page, t.saveToHistory).click(),
    },
    { name: 'the side menu opens', moves: true, run: (page) => button(page, t.openMenu).click() },
    {
      name: 'the side menu closes on a screen',
      moves: true,
      run: (page) => page.getByRole('navigation').getByRole('button', { name: t.help }).click(),
    },
    {
      name: 'a help page is pushed',
      moves: false,
      run: (page) => button(page, t.helpTopic).click(),
    },
    { name: 'the help pager turns', moves: true, run: (page) => button(page, 'Next').click() },
    {
      name: 'back to the solver',
      moves: false,
      run: async (page) => {
        // The first leaves the help page and the second the topics; turning the pager adds no
        // history entry.
        await page.goBack();
        await page.goBack();
        await expect(field(page, 'a')).toBeVisible();
      },
    },
    {
      name: 'the settings open',
      moves: false,
      // The side menu does animate on the way, but with moves false this is not demanded; under
      // the reduce preference the step is checked like the others.
      run: (page) => openFromMenu(page, t, t.settings),
    },
    {
      name: 'a dialog opens',
      moves: true,
      run: (page) => page.getByRole('button', { name: t.theme }).click(),
    },
    { name: 'the dialog closes', moves: true, run: (page) => page.keyboard.press('Escape') },
  ];

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`animations with prefers-reduced-motion: ${reducedMotion}`, async ({ page }) => {
      // Set before the app opens, so that its first render already follows the preference.
      await page.emulateMedia({ reducedMotion });
      await recordMotion(page);
      await openApp(page, { key_calc_mode: '3', key_digit: '2' });
      for (const { name, moves, run } of steps) {
        // Whatever the step before set going has ended, so what starts now is this step's.
        await expect.poll(() => runningAnimations(page)).toEqual([]);
        // Marks where this step's entries begin: with 4 noted so far, slice(4) gives only the new
        // ones.
        const before = (await motionStarted(page)).length;
        await run(page);
        const started = async () => (await motionStarted(page)).slice(before);
        if (reducedMotion === 'reduce') {
          await expect.poll(() => runningAnimations(page)).toEqual([]);
          // Soft, so that one moving step does not hide those after it.
          expect.soft(await started(), name).toEqual([]);
        } else if (moves) {
          // The events of a start come with the next frame.
          await expect.soft.poll(async () => (await started()).length, name).toBeGreaterThan(0);
        }
      }
      // Covers the whole run, including movement while the app was loading, which no step's slice
      // contains.
      if (reducedMotion === 'reduce') expect(await motionStarted(page)).toEqual([]);
    });
  }
});
