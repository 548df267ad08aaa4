/*
 * End-to-end checks that the triangle's centres, and the dashed vertex of a second answer, really
 * reach the canvas. A canvas has no elements to query, so the tests read its alpha values: pixels
 * waits until two readings in a row agree, and differing counts the samples that changed between
 * two settled readings. The last test works out both answers by itself, takes the position of the
 * extra vertex from the app's own otherApexOf and layoutTriangle, and then samples the canvas
 * along that line.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { radians } from '../src/core/angle';
import { layoutTriangle } from '../src/core/painter/triangle_painter';
import { otherApexOf } from '../src/core/painter/other_apex';
import { button, desktop, field, openApp, solveAndSave, solveThreeSides, threeSides } from './app';
import { measure } from './triangle_geometry';

const toggle = (page: Page) => button(page, 'Centres');
// The drawing in view: the cross-fade's other canvas is hidden from assistive technology.
const drawing = (page: Page) => page.getByRole('img', { name: /^Triangle with sides/ });

/** The canvas's pixels, as one string to compare, once its drawing has settled. */
async function pixels(canvas: Locator): Promise<string> {
  // Index 3 is the first pixel's alpha and the step of 28 bytes moves on seven pixels, so one
  // pixel in seven becomes a 1 (something drawn) or a 0 (clear). A change of colour on a pixel
  // that stays drawn does not show in the string.
  const read = () =>
    canvas.evaluate((element: HTMLCanvasElement) => {
      const context = element.getContext('2d')!;
      const { data } = context.getImageData(0, 0, element.width, element.height);
      let text = '';
      for (let i = 3; i < data.length; i += 4 * 7) text += data[i] > 0 ? '1' : '0';
      return text;
    });
  let last = await read();
  // The left operand is read before the await, so each poll compares the previous reading with a
  // fresh one and then keeps the fresh one. It ends once two readings in a row are equal, which a
  // running cross-fade would prevent.
  await expect.poll(async () => last === (last = await read())).toBe(true);
  return last;
}

/** How many of the samples differ between two readings. */
const differing = (x: string, y: string) => [...x].filter((bit, i) => bit !== y[i]).length;

test.describe('centres', () => {
  test(
    'the toggle draws the centres, with a legend, and is remembered over a reload',
    desktop,
    async ({ page }) => {
      await openApp(page, threeSides);
      await solveThreeSides(page, ['3', '4', '5']);
      await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
      // The baseline has to be read before the click; afterwards there is no drawing without
      // centres to compare with.
      const without = await pixels(drawing(page));

      await toggle(page).click();
      await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByText('Orthocentre H', { exact: true })).toBeVisible();
      await expect(page.getByText('Circumcentre O, circumcircle')).toBeVisible();
      const withCentres = await pixels(drawing(page));
      // Two circles and four dots: far more than a few stray pixels.
      expect(differing(without, withCentres)).toBeGreaterThan(200);

      await page.reload();
      await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
      expect(await page.evaluate(() => localStorage.getItem('key_centres_shown'))).toBe('1');
      await solveThreeSides(page, ['3', '4', '5']);
      const afterReload = await pixels(drawing(page));
      // Here the toggle goes from on to off, so the difference shows that the drawing made after
      // the reload did contain the centres.
      await toggle(page).click();
      await expect(page.getByText('Orthocentre H', { exact: true })).toHaveCount(0);
      expect(differing(afterReload, await pixels(drawing(page)))).toBeGreaterThan(200);
    },
  );

  test('More results lists the coordinates; the history details draw the centres too', async ({
    page,
  }) => {
    await openApp(page, { ...threeSides, key_centres_shown: 1 });
    await solveAndSave(page, ['3', '4', '5']);
    await button(page, 'More results').click();
    // With A at the origin and B at (5, 0), C has x = (16 + 25 - 9) / 10 = 3.2 and y = 2.4. The
    // incentre weights the vertices by 3, 4 and 5: x = (4·5 + 5·3.2) / 12 = 3 and y = 5·2.4 / 12 =
    // 1. The right angle at C puts the circumcentre at the middle of AB, (2.5, 0).
    await expect(page.getByText('Vertex C (3.20, 2.40)')).toBeVisible();
    await page.getByText('Incentre I (3.00, 1.00)').click();
    await expect(page.getByText('I = (a·A + b·B + c·C) / (a + b + c)')).toBeVisible();

    await button(page, 'Open menu').click();
    await button(page, 'Calc History').click();
    await page.getByRole('listitem').first().click();
    await expect(page.getByRole('heading', { level: 1, name: 'History details' })).toBeVisible();
    const details = page.getByRole('img', { name: /^Triangle with sides/ });
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
    const withCentres = await pixels(details);
    await toggle(page).click();
    expect(differing(withCentres, await pixels(details))).toBeGreaterThan(200);
    // The solver lies below the details, its list still there.
    await expect(page.getByText('Circumcentre O (2.50, 0.00)').last()).toBeVisible();
  });

  test('with two answers the other one’s vertex is drawn dashed', async ({ page }) => {
    await openApp(page, { key_calc_mode: 3, key_digit: 4 });
    await button(page, 'Any three values').click();
    // a = 7, b = 9, A = 40°: B lies on A's ray at two distances from A.
    for (const [box, value] of [
      ['a', '7'],
      ['b', '9'],
      ['A', '40'],
    ] as const) {
      await field(page, box).click();
      for (const char of value) await button(page, char).click();
    }
    await button(page, 'Calc').click();
    const switchButton = page.getByRole('button', { name: /^Triangle [12] of 2/ });
    await expect(switchButton).toHaveAccessibleName('Triangle 1 of 2: show the other');
    // The shorter answer drawn: the other's B lies beyond it, where the canvas is clear.
    await switchButton.click();
    await expect(switchButton).toHaveAccessibleName('Triangle 2 of 2: show the other');

    // With A at the origin and C at (9, 0), B lies at distance t along the ray, where t² -
    // 18·cos(A)·t + 81 = 49. The roots are 9·cos(A) ± root, about 6.89 ± 3.94, so AB is 10.84 in
    // one answer and 2.95 in the other.
    const A = (40 * Math.PI) / 180;
    const root = Math.sqrt(49 - 81 * Math.sin(A) ** 2);
    const [far, near] = [9 * Math.cos(A) + root, 9 * Math.cos(A) - root].map((t) =>
      measure([0, 0], [t * Math.cos(A), t * Math.sin(A)], [9, 0]),
    );
    const values = (v: typeof far) => ({
      sideA: v.a,
      sideB: v.b,
      sideC: v.c,
      angleA: radians(v.A),
      angleB: radians(v.B),
      angleC: radians(v.C),
      areaS: v.S,
    });
    // The second triangle is on screen by now, so the near answer is the one drawn and the far one
    // supplies the extra apex. Swapping them would turn the ratio, about 3.67 here, upside down.
    const shown = values(near);
    const apex = otherApexOf(shown, values(far));
    expect(apex).toEqual({ vertex: 'B', pivot: 'A', ratio: far.c / near.c });

    const canvas = drawing(page);
    // Only the wait matters here: samples taken during the cross-fade could hit a half-faded
    // drawing.
    await pixels(canvas);
    // The layout works in CSS pixels while getImageData counts the canvas's own pixels; scale
    // converts the first to the second.
    const size = await canvas.evaluate((element: HTMLCanvasElement) => ({
      width: element.getBoundingClientRect().width,
      height: element.getBoundingClientRect().height,
      scale: element.width / element.getBoundingClientRect().width,
    }));
    const layout = layoutTriangle(shown, size, 50, 35, { otherApex: apex });
    const { at, fixed } = layout.otherApex!;
    // Opaque or clear along the stretch from C to the other B, outside the drawn triangle.
    const samples = await canvas.evaluate(
      (element: HTMLCanvasElement, { from, to, scale }) => {
        const context = element.getContext('2d')!;
        const seen: number[] = [];
        for (let i = 0; i <= 80; i++) {
          // Runs from 0.6 to 0.95 of the way, which leaves out the part near C and stops short of
          // the vertex itself.
          const t = 0.6 + (0.35 * i) / 80;
          const x = Math.round((from.x + (to.x - from.x) * t) * scale);
          const y = Math.round((from.y + (to.y - from.y) * t) * scale);
          seen.push(context.getImageData(x, y, 1, 1).data[3]);
        }
        return seen;
      },
      { from: fixed, to: at, scale: size.scale },
    );
    // Of the 81 samples, at least 25 and at most 72 must be drawn. A solid line would exceed the
    // upper bound and a missing one would fail the lower.
    const drawn = samples.filter((alpha) => alpha > 64).length;
    // Dashes: both drawn and clear stretches, neither all of it.
    expect(drawn).toBeGreaterThan(samples.length * 0.3);
    expect(drawn).toBeLessThan(samples.length * 0.9);
  });
});
