/*
 * Follows the app's hash addresses through a real browser and checks that the address, the screen
 * shown and the history entries agree. A table of screens yields one test per row: open from the
 * solver, reload, then go back down to the solver's entry. The other tests cover a solved triangle
 * across reloads, addresses entered from outside, and addresses that fit no screen. The hash, the
 * level 1 heading and the depth kept in history.state are the evidence. Error listeners and stored
 * settings must be in place before the first navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, desktop, field, openApp, solveAndSave, solveThreeSides, threeSides } from './app';

/** The part of the address after "#". */
function address(page: Page): string {
  // The URL's hash includes the "#", which slice drops: "/#/help/2/3" gives "/help/2/3". With no
  // hash the result is empty, and SOLVER does not match that, as it needs at least "/".
  return new URL(page.url()).hash.slice(1);
}

/** The solver's address: "/", and the triangle it shows in a query. */
const SOLVER = /^\/(\?.*)?$/;

/** The depth of the history entry the app is on: 0 on its first entry, the solver's. */
function depth(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { depth: number }).depth);
}

function heading(page: Page, name: string) {
  // The exact name keeps "Help" from matching a longer title, and the heading role leaves out the
  // menu button of the same name.
  return page.getByRole('heading', { level: 1, name, exact: true });
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await button(page, 'Open menu').click();
  await page.getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
  // The menu entry and the title of its screen must be the same text. Waiting here lets callers go
  // on as soon as the screen has changed.
  await expect(heading(page, entry)).toBeVisible();
}

/** Counts what went wrong in the page: uncaught errors and errors written to the console. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array, and the listeners go on filling it, so it is compared at the
  // end of a test. What happened before the call is not in it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** The review request counts as answered, so that it covers no screen. */
async function answeredReview(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each load, so this has to be called
  // before goto.
  await page.addInitScript(() => localStorage.setItem('key_reviewed_vcode', '999999'));
}

/**
 * One row of the table below. The rows of "below" run from the nearest screen to the solver, which
 * must come last: the test then expects the Calc button and depth 0.
 */
interface Screen {
  readonly name: string;
  /** Opens it from the solver screen. */
  readonly open: (page: Page) => Promise<void>;
  readonly address: string;
  /** What shows that it is this screen, beside its title. */
  readonly shows?: string;
  /** The title bars and addresses that back passes through, down to the solver. */
  readonly below: readonly (readonly [string, string | RegExp])[];
}

/**
 * Without "as const" this would be an array of strings or patterns, not the pair that "below" asks
 * for.
 */
const solver = ['Korvex', SOLVER] as const;

const screens: readonly Screen[] = [
  {
    name: 'Settings',
    open: (page) => openFromMenu(page, 'Settings'),
    address: '/settings',
    below: [solver],
  },
  {
    name: 'Import / Export',
    open: (page) => openFromMenu(page, 'Import / Export'),
    address: '/backup',
    below: [solver],
  },
  {
    name: 'About',
    open: (page) => openFromMenu(page, 'About'),
    address: '/about',
    below: [solver],
  },
  {
    name: 'Add to calc history',
    open: async (page) => {
      await openFromMenu(page, 'Help');
      await button(page, 'Add to calc history').click();
      // Paging changes the address, not the history: back leaves the topic.
      await button(page, 'Next').click();
      // Waits for the first page turn before pressing again, so the two presses go from 2/2 to
      // 2/3.
      await expect.poll(() => address(page)).toBe('/help/2/2');
      await button(page, 'Next').click();
    },
    address: '/help/2/3',
    shows: 'You can see details of triangle simulation by tapping a item.',
    below: [['Help', '/help'], solver],
  },
  {
    name: 'History details',
    open: async (page) => {
      // The list needs an entry to open. Each test has a fresh browser context, so this triangle
      // is the first one saved, hence /history/1. The helper relies on the three sides mode and
      // two decimals the test opens with.
      await solveAndSave(page, ['3', '4', '5']);
      await openFromMenu(page, 'Calc History');
      await page.getByRole('listitem').first().getByRole('button').click();
    },
    address: '/history/1',
    shows: 'Memo',
    below: [['Calc History', '/history'], solver],
  },
];

for (const screen of screens) {
  test(
    `${screen.name} has its own address, and a reload reopens it over the solver with a working back`,
    desktop,
    async ({ page }) => {
      // Listening starts before the app is opened, so errors during its start count too.
      const errors = watchErrors(page);
      await openApp(page, threeSides);
      expect(address(page)).toMatch(SOLVER);
      await screen.open(page);
      await expect(heading(page, screen.name)).toBeVisible();
      expect(address(page)).toBe(screen.address);

      await page.reload();
      await expect(heading(page, screen.name)).toBeVisible();
      // The title alone does not tell the pages of a help topic apart; this text does.
      if (screen.shows) await expect(page.getByText(screen.shows, { exact: true })).toBeVisible();
      expect(address(page)).toBe(screen.address);

      // Each back press goes one screen down, and the last one lands on the app's first entry.
      for (const [title, below] of screen.below) {
        await page.goBack();
        await expect(heading(page, title)).toBeVisible();
        // Polled, as the address may settle a moment after the title.
        await expect.poll(() => address(page)).toMatch(below);
      }
      await expect(button(page, 'Calc')).toBeVisible();
      // The solver could also show on a higher entry, so the depth is checked as well as the
      // screen.
      expect(await depth(page)).toBe(0);
      expect(errors).toEqual([]);
    },
  );
}

test('a reload on a side screen keeps the solved triangle for the way back', async ({ page }) => {
  await openApp(page, threeSides);
  // Half the perimeter is 9, so the area is the root of 9·2·4·3 = 216, shown as 14.70 below.
  await solveThreeSides(page, ['7', '5', '6']);
  // The second round starts from the solver that the first one went back to. Nothing is typed
  // again, so the triangle has to outlast two reloads.
  for (const entry of ['Settings', 'Calc History']) {
    await openFromMenu(page, entry);
    await page.reload();
    await expect(heading(page, entry)).toBeVisible();
    await page.goBack();
    await expect(button(page, 'Calc')).toBeVisible();
    await expect(field(page, 'S')).toHaveValue('14.70');
    await expect(field(page, 'a')).toHaveValue('7');
    await expect.poll(() => address(page)).toBe('/?m=3&i=1&a=7&b=5&c=6&d=2&u=1');
  }
});

test('a pasted address opens its screens over the solver, in a new tab and in the same one', async ({
  page,
}) => {
  await answeredReview(page);
  await page.goto('/#/help/2/3');
  await expect(heading(page, 'Add to calc history')).toBeVisible();
  await expect(
    page.getByText('You can see details of triangle simulation by tapping a item.', {
      exact: true,
    }),
  ).toBeVisible();
  // This tab never visited Help or the solver, so the app itself must have put their entries under
  // the pasted address.
  await page.goBack();
  await expect(heading(page, 'Help')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Korvex')).toBeVisible();
  expect(address(page)).toMatch(SOLVER);

  // Typed into the address bar of the open app: the page is not loaded again.
  await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
  // Only the part after "#" differs, so the browser stays in the same document and the mark on
  // window survives. A new load would make a new window, and the mark would read undefined.
  await page.goto('/#/settings');
  await expect(heading(page, 'Settings')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(
    true,
  );
  await page.goBack();
  await expect(heading(page, 'Korvex')).toBeVisible();
  expect(address(page)).toMatch(SOLVER);
});

// A missing or malformed record leads to the list, a page number past the end to the last page
// (2/9 becomes 2/4), and an unknown first part to the solver.
for (const { stale, opens, becomes } of [
  { stale: '/history/9999', opens: 'Calc History', becomes: '/history' },
  { stale: '/history/first', opens: 'Calc History', becomes: '/history' },
  { stale: '/help/8/1', opens: 'Help', becomes: '/help' },
  { stale: '/help/2/9', opens: 'Add to calc history', becomes: '/help/2/4' },
  { stale: '/settings/theme', opens: 'Settings', becomes: '/settings' },
  { stale: '/nowhere', opens: 'Korvex', becomes: SOLVER },
]) {
  test(`the stale address ${stale} opens the nearest screen there is, without an error`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await answeredReview(page);
    await page.goto(`/#${stale}`);
    await expect(heading(page, opens)).toBeVisible();
    await expect.poll(() => address(page)).toMatch(becomes);
    // The topic's title is the same on its other pages, so the Finish button shows that the last
    // one is open.
    if (opens === 'Add to calc history') {
      await expect(button(page, 'Finish')).toBeVisible();
    }
    // The solver is the lowest screen, so there is no app screen to go back to from it. A help
    // topic lies over Help, the other screens here over the solver.
    if (opens !== 'Korvex') {
      await page.goBack();
      await expect(
        heading(page, opens === 'Add to calc history' ? 'Help' : 'Korvex'),
      ).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}
