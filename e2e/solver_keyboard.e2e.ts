import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, desktop, field, openApp, expectKeypadClosed } from './app';

// Solving with a keyboard alone: Tab and Shift+Tab go around the boxes to type, Enter solves,
// and the keypad's keys are in reach without ever swallowing what is typed.

type Box = 'a' | 'b' | 'c' | 'A' | 'B' | 'C' | 'S';
const boxes: readonly Box[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];

const modeNames: Record<number, string> = {
  1: 'One side and two angles',
  2: 'Two sides and the angle between',
  3: 'Three sides',
  4: 'Right triangle: hypotenuse and one side',
  5: 'Right triangle: hypotenuse and one angle',
};

async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** The value box that has the focus. */
async function focusedBox(page: Page): Promise<Box | undefined> {
  for (const box of boxes) if (await isFocused(field(page, box))) return box;
  return undefined;
}

async function readBoxes(page: Page): Promise<Record<Box, string>> {
  const shown = {} as Record<Box, string>;
  for (const box of boxes) shown[box] = await field(page, box).inputValue();
  return shown;
}

test.describe('the value boxes with Tab and Enter', () => {
  // The two sequences that typed "51" and "71" into c: Tab from the last box of the ring went
  // to the keypad's "1", which took the digits and Enter.
  const reported = [
    {
      name: 'hypotenuse and leg: c, Tab, a',
      calcMode: 4,
      start: 'c',
      keys: ['5', 'Tab', '3', 'Enter'],
      shown: { c: '5', a: '3', b: '4.00', S: '6.00' },
    },
    {
      name: 'two sides and the angle between: A, Tab, c, Tab, b',
      calcMode: 2,
      start: 'A',
      keys: ['6', '0', 'Tab', '7', 'Tab', '5', 'Enter'],
      shown: { A: '60', c: '7', b: '5', a: '6.24', S: '15.16' },
    },
  ] as const;
  for (const { name, calcMode, start, keys, shown } of reported) {
    test(name, async ({ page }) => {
      await openApp(page, { key_digit: 2 });
      await page.getByRole('button', { name: modeNames[calcMode], exact: true }).click();
      await field(page, start).click();
      for (const key of keys) await page.keyboard.press(key);
      expect(await readBoxes(page)).toMatchObject(shown);
      await expectKeypadClosed(page);
    });
  }

  test('Shift+Tab goes back around the ring like the left arrow', async ({ page }) => {
    await openApp(page, { key_calc_mode: 3 });
    await field(page, 'a').click();
    const visited: (Box | undefined)[] = [];
    for (let presses = 0; presses < 4; presses++) {
      await page.keyboard.press('Shift+Tab');
      visited.push(await focusedBox(page));
    }
    expect(visited).toEqual(['c', 'b', 'a', 'c']);
  });

  test('the keypad comes after the last box, and typing still reaches the box', async ({
    page,
  }) => {
    await openApp(page, { key_calc_mode: 3, key_digit: 2 });
    await field(page, 'b').click();
    await page.keyboard.type('4');
    await page.keyboard.press('Tab');
    await page.keyboard.type('5');
    await page.keyboard.press('Tab');
    await page.keyboard.type('3');
    // Every box has been visited: Tab goes on to the first key, which shows its focus.
    await page.keyboard.press('Tab');
    const one = button(page, '1');
    await expect(one).toBeFocused();
    expect(await one.evaluate((key) => getComputedStyle(key).outlineStyle)).not.toBe('none');

    // A digit typed there goes to the box, which takes the focus back.
    await page.keyboard.type('0');
    await expect(field(page, 'a')).toBeFocused();
    await expect(field(page, 'a')).toHaveValue('30');

    // Enter on a key presses that key and nothing else.
    await page.keyboard.press('Tab');
    await expect(one).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field(page, 'a')).toHaveValue('301');
    await expect(field(page, 'S')).toHaveValue('0.00');

    // Shift+Tab on the first key goes back to the box, and Enter there solves.
    await page.keyboard.press('Shift+Tab');
    await expect(field(page, 'a')).toBeFocused();
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Enter');
    expect(await readBoxes(page)).toMatchObject({ a: '3', b: '4', c: '5', S: '6.00' });
  });

  test('Escape on a key closes the keypad and leaves the focus on the box', async ({ page }) => {
    await openApp(page, { key_calc_mode: 4, key_input_mode: 3 });
    // Only c is to be typed: Tab leaves it for the keypad at once.
    await field(page, 'c').click();
    await page.keyboard.press('Tab');
    await expect(button(page, '1')).toBeFocused();
    await page.keyboard.press('Escape');
    await expectKeypadClosed(page);
    await expect(field(page, 'c')).toBeFocused();
  });
});

// One triangle for every mode: the equilateral one of side 2 and its right half.
const third = '1.73';
const solveCases = [
  { calcMode: 1, given: { a: '2', B: '60', C: '60' } },
  { calcMode: 1, given: { b: '2', A: '60', C: '60' } },
  { calcMode: 1, given: { c: '2', A: '60', B: '60' } },
  { calcMode: 2, given: { A: '60', b: '2', c: '2' } },
  { calcMode: 2, given: { B: '60', a: '2', c: '2' } },
  { calcMode: 2, given: { C: '60', a: '2', b: '2' } },
  { calcMode: 3, given: { a: '2', b: '2', c: '2' } },
  { calcMode: 4, given: { a: '1', c: '2' }, shown: { b: third, A: '30.00', B: '60.00' } },
  { calcMode: 4, given: { b: '1', c: '2' }, shown: { a: third, A: '60.00', B: '30.00' } },
  { calcMode: 5, given: { A: '30', c: '2' }, shown: { a: '1.00', b: third, B: '60.00' } },
  { calcMode: 5, given: { B: '30', c: '2' }, shown: { a: third, b: '1.00', A: '60.00' } },
] as const;
const equilateral = { a: '2.00', b: '2.00', c: '2.00', A: '60.00', B: '60.00', C: '60.00' };

test.describe('every mode solved with Tab and Enter alone', () => {
  for (const { calcMode, given, ...rest } of solveCases) {
    const typed = Object.keys(given) as Box[];
    test(`calc mode ${calcMode} from ${typed.join(', ')}`, desktop, async ({ page }) => {
      await openApp(page, { key_digit: 2 });
      const modeButton = page.getByRole('button', { name: modeNames[calcMode], exact: true });
      await tabTo(page, modeButton);
      await page.keyboard.press('Enter');
      await expect(modeButton).toHaveAttribute('aria-pressed', 'true');

      // The first given value is the base: Enter on its box makes it one to type and edits it.
      await tabTo(page, field(page, typed[0]));
      await page.keyboard.press('Enter');
      for (let i = 0; i < typed.length; i++) {
        if (i > 0) await page.keyboard.press('Tab');
        const box = await focusedBox(page);
        expect(box && typed.includes(box), `Tab ${i} lands on a box to type`).toBe(true);
        await page.keyboard.type(given[box as keyof typeof given]);
      }
      await page.keyboard.press('Enter');

      // The given boxes show their values as typed, the others with two decimals.
      const right = calcMode >= 4;
      expect(await readBoxes(page)).toMatchObject(
        right
          ? { C: '90.00', S: '0.87', ...('shown' in rest ? rest.shown : {}), ...given }
          : { ...equilateral, S: third, ...given },
      );
    });
  }
});
