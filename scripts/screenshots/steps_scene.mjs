// The help page of "Steps and exact values": the steps of two sides and an angle opposite one,
// where the height tells how many triangles there are.
import { expect } from '@playwright/test';
import { bandAround, highlight } from './camera.mjs';
import { openAndCalc } from './typing_scene.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Shoots help_steps_1 on the solver screen, in the language of the text set `s`. */
export async function shootSteps(page, url, s, take) {
  await openAndCalc(page, url, s, {
    mode: 6,
    inputMode: 1 | 2 | 8,
    digits: 2,
    unit: 1,
    length: 1,
    values: { a: '7', b: '9', A: '40' },
  });
  const heading = button(page, s.steps_heading);
  await heading.scrollIntoViewIfNeeded();
  await heading.tap();
  const steps = page.locator('.kx-steps__item');
  await expect(steps.nth(2)).toContainText('h');
  await heading.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await highlight(page, [heading], { pad: 0 });
  await take('help_steps_1', await bandAround(page, [heading, steps.nth(4)]));
}
