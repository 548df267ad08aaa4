// The second page of "More results and sharing": the centres on the drawing, and Print beside
// Copy and Share.
import { expect } from '@playwright/test';
import { bandAround, highlight } from './camera.mjs';
import { openAndCalc } from './typing_scene.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Shoots help_results_2 on the solver screen, in the language of the text set `s`. */
export async function shootCentres(page, url, s, take) {
  // Obtuse: the orthocentre and the circumcentre lie outside the triangle.
  await openAndCalc(page, url, s, {
    mode: 3,
    inputMode: 1,
    digits: 2,
    unit: 1,
    length: 1,
    values: { a: '4', b: '5', c: '8' },
  });
  const toggle = button(page, s.centres);
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  const print = button(page, s.print);
  await page
    .locator('canvas')
    .first()
    .evaluate((canvas) => canvas.scrollIntoView({ block: 'start' }));
  await highlight(page, [toggle, print]);
  await take('help_results_2', await bandAround(page, [page.locator('canvas').first(), print]));
  // The next scenes start from a plain drawing.
  await toggle.tap();
}
