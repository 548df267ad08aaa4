import { expect, test, type Page } from '@playwright/test';
import { button, field, openApp } from './app';

type Box = 'a' | 'b' | 'c' | 'A' | 'B' | 'C' | 'S';
const boxes: readonly Box[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];

/** Types a value into a box with the hardware keyboard, as the keypad would. */
async function typeInto(page: Page, box: Box, text: string): Promise<void> {
  await field(page, box).click();
  await page.keyboard.type(text);
}

interface TextMeasure {
  readonly text: string;
  readonly fontSize: number;
  readonly labelFontSize: number;
  /** The text on one line in the field's font, and the width a line has. */
  readonly textWidth: number;
  readonly lineWidth: number;
  readonly lines: number;
  /** Nothing of the text is scrolled out of the field. */
  readonly whole: boolean;
  /** The field lies within the box's frame. */
  readonly inFrame: boolean;
}

/** Measures a box's text in the browser against the room its field has. */
function measure(page: Page, box: Box): Promise<TextMeasure> {
  return field(page, box).evaluate((element) => {
    const fieldElement = element as HTMLInputElement | HTMLTextAreaElement;
    const style = getComputedStyle(fieldElement);
    const frame = fieldElement.closest('[data-value-box] > *') ?? fieldElement;
    const label = frame.querySelector('span') ?? frame;
    const probe = document.createElement('span');
    probe.style.font = style.font;
    probe.style.letterSpacing = style.letterSpacing;
    probe.style.whiteSpace = 'pre';
    probe.style.position = 'absolute';
    probe.textContent = fieldElement.value;
    document.body.append(probe);
    const textWidth = probe.getBoundingClientRect().width;
    probe.remove();
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    const outer = frame.getBoundingClientRect();
    const inner = fieldElement.getBoundingClientRect();
    return {
      text: fieldElement.value,
      fontSize: parseFloat(style.fontSize),
      labelFontSize: parseFloat(getComputedStyle(label).fontSize),
      textWidth,
      lineWidth:
        fieldElement.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      lines: Math.round(fieldElement.scrollHeight / lineHeight),
      // The browser rounds the two measures apart: a pixel of difference is no text lost.
      whole:
        fieldElement.scrollWidth <= fieldElement.clientWidth + 1 &&
        fieldElement.scrollHeight <= fieldElement.clientHeight + 1,
      inFrame:
        inner.left >= outer.left &&
        inner.right <= outer.right &&
        inner.top >= outer.top &&
        inner.bottom <= outer.bottom,
    };
  });
}

// Below 100,000 with as many digits as the boxes can hold: the sides and angles are typed, the
// area comes from a long flat triangle (a = 90000, b = 89999, c = 2 has S = 77941.7...).
const typedValue = '77777.7777777777';
const viewports = [
  { width: 360, height: 640 },
  { width: 412, height: 839 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];

/** The box's text is shown whole, in its frame, on at most two lines, in type of 11 px or more. */
async function expectWhole(page: Page, box: Box, digits: number) {
  const shown = await measure(page, box);
  const where = `${box} with ${digits} decimals: "${shown.text}"`;
  expect.soft(shown.whole, `${where} is whole`).toBe(true);
  expect.soft(shown.inFrame, `${where} stays in the frame`).toBe(true);
  expect.soft(shown.lines, `${where} on at most two lines`).toBeLessThanOrEqual(2);
  expect
    .soft(shown.textWidth, `${where} fits its lines`)
    .toBeLessThanOrEqual(shown.lineWidth * shown.lines);
  expect.soft(shown.fontSize, `${where} type`).toBeGreaterThanOrEqual(11);
  expect.soft(shown.labelFontSize, `${where} label`).toBeGreaterThanOrEqual(11);
}

test.describe('every value shown whole', () => {
  for (const viewport of viewports) {
    test(`at every number of decimals on ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(viewport);
      await openApp(page, { key_calc_mode: 3, key_digit: 10 });
      await field(page, 'a').click();
      await page.keyboard.type('90000');
      await page.keyboard.press('Tab');
      await page.keyboard.type('89999');
      await page.keyboard.press('Tab');
      await page.keyboard.type('2');
      await page.keyboard.press('Enter');
      await expect(field(page, 'S')).toHaveValue(/^77941\.\d{10}$/);
      // The longest area there is, at the most decimals. Once a value is edited the boxes show
      // no outdated answer, so the long values are typed where every box is one to type.
      await expectWhole(page, 'S', 10);
      await page.getByRole('button', { name: 'Any three values' }).click();
      for (const box of boxes.slice(0, 6)) await typeInto(page, box, typedValue);
      await button(page, 'Done').click();

      const digitsBox = page.getByRole('combobox', { name: /^Digits/ });
      for (let digits = 10; digits >= 0; digits--) {
        if (digits < 10) {
          await digitsBox.click();
          await page.getByRole('option', { name: String(digits), exact: true }).click();
        }
        for (const box of boxes.slice(0, 6)) {
          // A typed value is shown as typed, never rounded.
          await expect(field(page, box)).toHaveValue(typedValue);
          await expectWhole(page, box, digits);
        }
      }
    });
  }
});

test.describe('typing and pasting into a box', () => {
  test('the square root goes in at the caret, and the next digit extends the text', async ({
    page,
  }) => {
    await openApp(page, { key_calc_mode: 3 });
    await field(page, 'a').click();
    await button(page, '2').click();
    await button(page, 'Square root').click();
    await expect(field(page, 'a')).toHaveValue('2√');
    await button(page, '3').click();
    await expect(field(page, 'a')).toHaveValue('2√3');
  });

  test('a second point is refused, on the keypad and the keyboard', async ({ page }) => {
    await openApp(page, { key_calc_mode: 3 });
    await field(page, 'a').click();
    for (const key of ['1', '.', '.', '5']) await button(page, key).click();
    await expect(field(page, 'a')).toHaveValue('1.5');
    await page.keyboard.type('.2');
    await expect(field(page, 'a')).toHaveValue('1.52');
  });

  test('a value pasted into a box is taken, anything else is refused with a reason', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, { key_calc_mode: 3, key_digit: 2 });
    const paste = async (text: string) => {
      await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
      await page.keyboard.press('ControlOrMeta+V');
    };
    // Into the box being edited, in place of its selected value.
    await field(page, 'a').click();
    await paste('3\n');
    await expect(field(page, 'a')).toHaveValue('3');
    // What is no value is refused at once, and says so.
    for (const refused of ['four', '3,5', '1,000', '2.5cm']) {
      await paste(refused);
      await expect(field(page, 'a')).toHaveValue('3');
      await expect(
        page.getByText(`Not pasted: "${refused}" is no value.`, { exact: false }),
      ).toBeVisible();
    }
    // A full-width digit and a minus sign go in: the box reads them at Calc.
    await paste('７');
    await expect(field(page, 'a')).toHaveValue('3７');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await paste('-3');
    await expect(field(page, 'a')).toHaveValue('-3');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await paste('3');
    // Into a box only focused: it is edited from then on, with the number in it.
    await page.keyboard.press('Escape');
    await field(page, 'b').focus();
    await paste(' 4.0 ');
    await expect(field(page, 'b')).toHaveValue('4.0');
    await expect(button(page, 'Done')).toBeInViewport();
    await page.keyboard.press('Tab');
    await paste('5');
    await page.keyboard.press('Enter');
    await expect(field(page, 'S')).toHaveValue('6.00');
  });
});
