/*
 * Presses the browser's back button in different states of the app and checks that it closes one
 * layer at a time without leaving the app. The app keeps a `depth` in `history.state`, and the
 * tests read it to see that no extra history entry remains above the solver's. The first group
 * opens overlays on the solver screen. The second runs jobs from a table while an injected script
 * times back presses against the app's own history steps, so its init scripts have to be
 * registered before `openApp` navigates.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, desktop, field, openApp, solveAndSave, threeSides } from './app';

function heading(page: Page, name: string) {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

/** The depth of the history entry the app is on: 0 on its first entry, the solver's. */
function depth(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { depth: number }).depth);
}

/** Still in the app, on the screen with this title: back has not left it. */
async function expectStillOn(page: Page, title: string): Promise<void> {
  await expect(heading(page, title)).toBeVisible();
  // Back from the app's first entry would lead to the tab's blank page, whose origin is "null" and
  // not that of `baseURL`. `test.info()` works only while a test is running.
  expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await button(page, 'Open menu').click();
  // The search is limited to the navigation element, so a button of the same name elsewhere on the
  // screen cannot match.
  await page.getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
  await expect(heading(page, entry)).toBeVisible();
}

test.describe('back on the solver screen', () => {
  // Each row supplies a way to open an overlay and a locator that is visible only while it is
  // open, so the same steps serve them all.
  for (const { name, open, isOpen } of [
    {
      name: 'the digits drop-down',
      open: (page: Page) => page.getByRole('combobox', { name: 'Digits' }).click(),
      isOpen: (page: Page) => page.getByRole('listbox'),
    },
    {
      name: 'the unit drop-down',
      open: (page: Page) => page.getByRole('combobox', { name: 'Unit' }).click(),
      isOpen: (page: Page) => page.getByRole('listbox'),
    },
    {
      name: 'the ratio menu',
      open: (page: Page) => button(page, 'Ratio menu').first().click(),
      isOpen: (page: Page) => page.getByRole('menu'),
    },
    {
      name: 'the keypad',
      open: (page: Page) => field(page, 'a').click(),
      isOpen: (page: Page) => button(page, 'Done'),
    },
  ]) {
    test(`closes ${name} and stays in the app`, desktop, async ({ page }) => {
      await openApp(page, threeSides);
      await open(page);
      await expect(isOpen(page)).toBeVisible();

      await page.goBack();
      await expect(isOpen(page)).toBeHidden();
      await expectStillOn(page, 'Korvex');
      // Polled because history moves asynchronously. An overlay that disappeared but left its
      // entry behind would show a depth above 0, and the next back press would seem to do nothing.
      await expect.poll(() => depth(page)).toBe(0);
      // Opened again, it closes again.
      await open(page);
      await expect(isOpen(page)).toBeVisible();
      await page.goBack();
      await expect(isOpen(page)).toBeHidden();
      await expectStillOn(page, 'Korvex');
    });
  }

  test('closes the ratio menu opened over the keypad first, then the keypad', async ({ page }) => {
    await openApp(page, threeSides);
    await field(page, 'a').click();
    await expect(button(page, 'Done')).toBeVisible();
    await button(page, 'Ratio menu').first().click();
    await expect(page.getByRole('menu')).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('menu')).toBeHidden();
    // One press may close only the top layer; a handler that closed both would fail here.
    await expect(button(page, 'Done')).toBeVisible();
    await page.goBack();
    await expect(button(page, 'Done')).toBeHidden();
    await expectStillOn(page, 'Korvex');
    await expect.poll(() => depth(page)).toBe(0);
  });
});

/**
 * Makes the user's back press reach the browser in the same moment as the app's own step back
 * at the end of the job, just before it: the order that left the app in about 1 of 5 tries by
 * hand. Armed when "Running..." shows; the first step back the app then takes, whichever way it
 * takes it, gets the user's press in front of it. `during` presses back while "Running..."
 * shows, too.
 */
async function backPressesAroundTheJob(page: Page, { during }: { during: boolean }) {
  await page.addInitScript((pressDuring) => {
    // The wrappers below replace `go` and `traverseTo` but not `back`, so calling this native
    // method stands for the user's press without passing through them.
    const back = History.prototype.back;
    let armed = false;
    const wrap = (owner: object, name: string) => {
      const target = owner as Record<string, (...args: unknown[]) => unknown>;
      const original = target[name];
      target[name] = function (this: unknown, ...args: unknown[]) {
        if (armed) {
          // Disarmed before the press, so each armed job gets one extra back and the app's later
          // steps run untouched.
          armed = false;
          back.call(history);
        }
        // The native methods throw when called without their own object as `this`, so the receiver
        // is passed on.
        return original.apply(this, args);
      };
    };
    wrap(History.prototype, 'go');
    // Not every browser has the Navigation API, and naming a missing global outside `typeof` would
    // throw.
    if (typeof Navigation !== 'undefined') wrap(Navigation.prototype, 'traverseTo');
    // Any added or removed node wakes this callback, often several times during one job. Marking
    // the dialogs as seen arms the wrappers once per "Running..." dialog, and setting the
    // attribute does not wake the observer again because only child lists are watched.
    new MutationObserver(() => {
      const running = [...document.querySelectorAll('[role="dialog"]')].some(
        (dialog) => dialog.textContent?.includes('Running...') && !dialog.hasAttribute('data-seen'),
      );
      if (!running) return;
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        dialog.setAttribute('data-seen', '');
      }
      armed = true;
      // Sent as soon as the dialog is noticed, while the job is still running; the wrappers stay
      // armed, so the press at the end of the job follows as well.
      if (pressDuring) back.call(history);
    }).observe(document, { childList: true, subtree: true });
  }, during);
}

/** A fresh profile whose browser downloads and takes files through <input type=file>. */
async function withoutFilePickers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    delete win.showOpenFilePicker;
    delete win.showSaveFilePicker;
  });
}

/**
 * Each `run` starts on the solver screen and returns once the job has been confirmed or started,
 * without waiting for its end. `screen` is the title that must still show after the back presses.
 */
const jobs: readonly {
  readonly name: string;
  readonly screen: string;
  readonly run: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'an import',
    screen: 'Import / Export',
    run: async (page) => {
      await openFromMenu(page, 'Import / Export');
      const choosing = page.waitForEvent('filechooser');
      await button(page, 'Import backup file').click();
      // The file is built in memory. Its empty history list keeps the import small, and its
      // settings match the three-sides mode and two decimals the test starts with.
      await (
        await choosing
      ).setFiles({
        name: 'Korvex_20250401091205.json',
        mimeType: 'application/json',
        buffer: Buffer.from(
          JSON.stringify({
            app_name: 'Korvex',
            v_code: '1',
            v_name: '1.0.0',
            settings: { calc_mode: 3, input_mode: 1, digit: 2, unit: 1, theme: 'light' },
            calc_history_items: [],
          }),
        ),
      });
      await page
        .getByRole('dialog', { name: 'Import backup file' })
        .getByRole('button', {
          name: 'OK',
        })
        .click();
    },
  },
  {
    name: 'an export',
    screen: 'Import / Export',
    run: async (page) => {
      await openFromMenu(page, 'Import / Export');
      await button(page, 'Export backup file').click();
    },
  },
  {
    name: 'a deletion of history entries',
    screen: 'Calc History',
    run: async (page) => {
      // The deletion needs a record, and a fresh profile has none.
      await solveAndSave(page, ['3', '4', '5']);
      await openFromMenu(page, 'Calc History');
      const row = page.getByRole('listitem').first().getByRole('button');
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + 60, box.y + 30);
      await page.mouse.down();
      // The mouse button stays down until the title turns to "1", which makes this a long press
      // that selects the row. Released sooner, it would count as an ordinary click.
      await expect(heading(page, '1')).toBeVisible();
      await page.mouse.up();
      await button(page, 'Delete').click();
      await page
        .getByRole('dialog', { name: 'Delete' })
        .getByRole('button', { name: 'OK' })
        .click();
    },
  },
];

test.describe('back during and right after a job', () => {
  for (const job of jobs) {
    // Three jobs, each with and without the press during the run, give six tests.
    for (const during of [false, true]) {
      test(`never leaves the app nor the screen under ${job.name}${during ? ', also pressed while it runs' : ''}`, async ({
        page,
      }) => {
        await withoutFilePickers(page);
        await backPressesAroundTheJob(page, { during });
        await openApp(page, threeSides);
        await job.run(page);
        await expect(page.getByText('Completed', { exact: true })).toBeVisible();
        // The count retries until the dialogs are gone, so the screen is judged after the app has
        // finished its own step back.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expectStillOn(page, job.screen);

        // One more press leaves the screen for the solver, and the solver is the app's first entry.
        await page.goBack();
        await expectStillOn(page, 'Korvex');
        await expect.poll(() => depth(page)).toBe(0);
      });
    }
  }
});
