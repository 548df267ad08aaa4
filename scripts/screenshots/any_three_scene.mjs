// The help pages of "Any three values": three values typed, given in their colours, and the
// switch between the two triangles they fit.
import { expect } from '@playwright/test';
import { bandAround, highlight } from './camera.mjs';

const BOXES = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];
const field = (page, box) => page.getByRole('textbox', { name: `${box}=`, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const frame = (page, box) => field(page, box).locator('xpath=..');

/**
 * Shoots help_any_three_1 and _2 on the solver screen, in the language of the text set `s`;
 * `take(name, clip)` keeps each picture.
 */
export async function shootAnyThree(page, s, take) {
  const mode = button(page, s.calc_mode_name_6);
  await mode.tap();
  await page.getByText(s.calc_mode_instruction_6).first().waitFor();
  // Two sides and the angle opposite the shorter: two triangles fit them.
  for (const [box, text] of [
    ['a', '7'],
    ['b', '9'],
    ['A', '40'],
  ]) {
    await field(page, box).tap();
    for (const char of text) await button(page, char).tap();
  }
  const frames = BOXES.map((box) => frame(page, box));
  // The keypad closed and the mode buttons back in sight above the boxes.
  await button(page, s.key_done).tap();
  await page.locator('.kx-solver__scroller').evaluate((scroller) => scroller.scrollTo(0, 0));
  await highlight(page, [mode, frame(page, 'a'), frame(page, 'b'), frame(page, 'A')], { pad: 2 });
  await take('help_any_three_1', await bandAround(page, [mode, ...frames], { fromTop: true }));

  await button(page, s.calc).tap();
  const answers = page.locator('.kx-answer-switch');
  await answers.tap();
  await expect(field(page, 'B')).toHaveValue('124.27');
  await highlight(page, [answers], { pad: 2 });
  await take('help_any_three_2', await bandAround(page, frames));
}
