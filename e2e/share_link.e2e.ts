/*
 * Checks that a triangle survives the trip through the address's hash: typed values appear there,
 * the shared link equals it, and loading it solves the triangle again. Fresh browser contexts
 * stand for other devices, with good links and bad ones. The boxes are polled after a load, since
 * they fill in only once the app has read the address, and the stored settings are read after
 * that.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { button, desktop, field, openApp, threeSides, solveThreeSides } from './app';

const LINK_345 = '#/?m=3&i=1&a=3&b=4&c=5&d=2&u=1';
const BAD_LINK = 'This link does not hold a triangle.';

async function values(page: Page) {
  const boxes = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];
  // Gives the boxes' texts, not numbers, so "90.00" and "90" differ in a comparison.
  return Object.fromEntries(
    await Promise.all(boxes.map(async (box) => [box, await field(page, box).inputValue()])),
  );
}

// The given boxes show the link's texts as typed.
const SOLVED_345 = {
  a: '3',
  b: '4',
  c: '5',
  A: '36.87',
  B: '53.13',
  C: '90.00',
  S: '6.00',
};

/** The solver's settings as stored. */
async function stored(page: Page) {
  // Keys that were never stored are left out, so an untouched store gives an empty object.
  return page.evaluate(() =>
    Object.fromEntries(
      ['key_calc_mode', 'key_input_mode', 'key_digit', 'key_unit']
        .filter((key) => localStorage.getItem(key) !== null)
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );
}

/**
 * A new context starts with empty storage and shares nothing with the test's own page. The caller
 * has to close it.
 */
async function openInFreshContext(browser: Browser, url: string) {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await openApp(page, {}, url);
  return { context, page };
}

test(
  'the solver keeps its triangle in the address, shares it, and a reload solves it again',
  desktop,
  async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, threeSides);
    await solveThreeSides(page, ['3', '4', '5']);
    // An unescaped question mark would make the slash before it optional, and the pattern would
    // never match the address.
    await expect(page).toHaveURL(new RegExp(`${LINK_345.replace(/[?]/g, '\\?')}$`));

    const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
    // Skips only from here on: the typing and the address have been checked by now, but sharing
    // and the reload are left out.
    test.skip(hasShareSheet, 'This browser has a share sheet, which a test cannot close.');
    await button(page, 'Share').click();
    await expect(page.getByText('Link copied.')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(page.url());

    await page.reload();
    await expect.poll(() => values(page)).toEqual(SOLVED_345);
    await expect(button(page, 'Three sides')).toHaveAttribute('aria-pressed', 'true');
  },
);

test('a shared address opens the same triangle solved on another device', async ({ browser }) => {
  // B is 180 - 30 - 45.5 = 104.5, the obtuse angle named below, and a is 10 · sin 30° / sin 104.5°
  // = 5.165. Computed boxes show the three decimals of d=3, while the given 10, 30 and 45.5 stay
  // as written.
  const { context, page } = await openInFreshContext(
    browser,
    '/#/?m=1&i=2&b=10&A=30&C=45.5&d=3&u=1',
  );
  await expect
    .poll(() => values(page))
    .toEqual({
      a: '5.165',
      b: '10',
      c: '7.367',
      A: '30',
      B: '104.500',
      C: '45.5',
      S: '18.418',
    });
  await expect(button(page, 'One side and two angles')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('img', { name: /obtuse angle at B$/ })).toBeVisible();
  // Chosen as if by hand: the next start keeps the modes, decimals and unit.
  expect(await stored(page)).toMatchObject({
    key_calc_mode: '1',
    key_input_mode: '2',
    key_digit: '3',
    key_unit: '1',
  });
  await context.close();
});

test.describe('a bad address opens the solver with a message and stores nothing', () => {
  // The first five are the good 3-4-5 link with one thing changed or added. The last repeats the
  // four characters "m=3&" 2,500 times, which makes 10,000 after the "#/?".
  for (const [name, hash] of [
    ['an unknown parameter', '#/?m=3&i=1&a=3&b=4&c=5&d=2&u=1&memo=hi'],
    ['a repeated parameter', '#/?m=3&i=1&a=3&a=4&b=4&c=5&d=2&u=1'],
    ['a calc mode out of range', '#/?m=9&i=1&a=3&b=4&c=5&d=2&u=1'],
    ['decimals out of range', '#/?m=3&i=1&a=3&b=4&c=5&d=11&u=1'],
    ['a value that is not a number', '#/?m=3&i=1&a=three&b=4&c=5&d=2&u=1'],
    ['a text of 10,000 characters', `#/?${'m=3&'.repeat(2500)}`],
  ] as const) {
    test(name, async ({ browser }) => {
      const { context, page } = await openInFreshContext(browser, `/${hash}`);
      await expect(page.getByText(BAD_LINK)).toBeVisible();
      await expect
        .poll(() => values(page))
        .toEqual({
          a: '0',
          b: '0',
          c: '0',
          A: '0',
          B: '0',
          C: '0',
          S: '0',
        });
      // Read only after the message and the zeros have shown, when the app has already dealt with
      // the link.
      expect(await stored(page)).toEqual({});
      // The address is the solver's own again, so a reload opens it without the message.
      await expect(page).toHaveURL(/#\/\?m=1&i=1&d=0&u=1$/);
      await context.close();
    });
  }
});
