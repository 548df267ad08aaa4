// The help pages of "Typing values": expressions in the boxes, then an angle in degrees,
// minutes and seconds and sides in feet and inches, each kept as typed next to the answers.
import { expect } from '@playwright/test';
import { bandAround, highlight } from './camera.mjs';

const BOXES = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];
const field = (page, box) => page.getByRole('textbox', { name: `${box}=`, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const frame = (page, box) => field(page, box).locator('xpath=..');
/** A drop-down below the boxes and its label, found by the label's text ("Unit : "). */
function choice(page, label) {
  const text = page.getByText(label.trim(), { exact: true });
  return [text, text.locator('xpath=following-sibling::*[@role="combobox"]')];
}

/**
 * The solver's address with these settings and texts, as a shared link writes it. The keypad
 * has only digits and the point, so the texts come in by the address and show as typed.
 */
function solverAddress(url, { mode, inputMode, digits, unit, length, values }) {
  const query = [`m=${mode}`, `i=${inputMode}`];
  for (const [box, text] of Object.entries(values)) {
    query.push(`${box}=${encodeURIComponent(text)}`);
  }
  query.push(`d=${digits}`, `u=${unit}`, `l=${length}`);
  return `${url}#/?${query.join('&')}`;
}

/** Opens the solver on `triangle` in a new document and presses Calc. */
export async function openAndCalc(page, url, s, triangle) {
  // A new document: the solver reads its address when it starts.
  await page.goto('about:blank');
  await page.goto(solverAddress(url, triangle));
  for (const [box, text] of Object.entries(triangle.values)) {
    await expect(field(page, box)).toHaveValue(text);
  }
  await button(page, s.calc).tap();
}

/**
 * Shoots help_typing_1 and _2 on the solver screen, in the language of the text set `s`;
 * `take(name, clip)` keeps each picture.
 */
export async function shootTyping(page, url, s, take) {
  const frames = BOXES.map((box) => frame(page, box));

  // 1: a side and two angles typed as expressions, in degrees and decimal lengths.
  await openAndCalc(page, url, s, {
    mode: 1,
    inputMode: 1,
    digits: 2,
    unit: 1,
    length: 1,
    values: { a: '2√3', B: '90-30', C: '180/7' },
  });
  await expect(field(page, 'A')).toHaveValue('94.29');
  // No frame: the typed boxes stand out by their own colours.
  await take('help_typing_1', await bandAround(page, [...frames, button(page, s.calc)]));

  // 2: an angle in degrees, minutes and seconds, sides in feet and inches.
  await openAndCalc(page, url, s, {
    mode: 2,
    inputMode: 1,
    digits: 2,
    unit: 3,
    length: 2,
    values: { A: `36°52'12"`, b: `5' 3 1/2"`, c: `8'` },
  });
  await expect(field(page, 'a')).toHaveValue('4′ 11 1/8″');
  const unit = choice(page, s.unit);
  const length = choice(page, s.length);
  await highlight(page, [unit, length]);
  await take('help_typing_2', await bandAround(page, [...frames, ...length], { below: 12 }));
}
