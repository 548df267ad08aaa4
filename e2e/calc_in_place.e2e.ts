import { expect, test, type Page } from '@playwright/test';
import { button, field, openApp, threeSides } from './app';

/** Types the three sides into empty boxes on the keypad, from a tap on a=. */
async function typeSides(page: Page, sides: readonly string[]) {
  await field(page, 'a').click();
  for (const [i, side] of sides.entries()) {
    if (i > 0) await button(page, 'Next').click();
    for (const char of side) await button(page, char).click();
  }
}

/**
 * Presses Calc from a script and, in the same task, before any frame, reads the drawing: its
 * canvases, which of them is the one seen, its name, and how many pixels each has painted.
 */
function calcAndLook(page: Page) {
  return page.evaluate(async () => {
    const calc = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Calc');
    calc?.click();
    // React renders what the press changed in a microtask after the handler, as after a tap.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    const canvases = [
      ...document.querySelectorAll<HTMLCanvasElement>('.kx-solver__drawing canvas'),
    ];
    const painted = canvases.map((canvas) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
      return count;
    });
    const seen = canvases.map((canvas) => canvas.closest('[aria-hidden], [inert]') === null);
    const ids = canvases.map((canvas) => {
      canvas.dataset.probe ??= String(Math.random());
      return canvas.dataset.probe;
    });
    return {
      ids,
      painted,
      seen,
      name: canvases[seen.indexOf(true)]?.getAttribute('aria-label'),
    };
  });
}

test('Calc draws the new triangle in its own task on one of two kept canvases', async ({
  page,
}) => {
  await openApp(page, threeSides);
  const looks = [];
  for (const sides of [
    ['3', '4', '5'],
    ['5', '5', '5'],
    ['6', '8', '10'],
  ]) {
    await typeSides(page, sides);
    const look = await calcAndLook(page);
    expect(look.name).toMatch(
      new RegExp(`^Triangle with sides ${sides.join(', ').replace(/, (\d+)$/, ' and $1')},`),
    );
    looks.push(look);
    await expect(field(page, 'c')).toHaveValue(sides[2]);
  }
  for (const look of looks) {
    // The same two canvases every time, one seen; the one that left keeps its picture.
    expect(look.ids).toEqual(looks[0].ids);
    expect(look.seen.filter(Boolean)).toHaveLength(1);
    expect(look.painted.every((count) => count > 0)).toBe(true);
  }
  expect(looks.map((look) => look.seen.indexOf(true))).toEqual([1, 0, 1]);
});
