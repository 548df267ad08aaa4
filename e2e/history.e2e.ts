import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, desktop, field, loadAddress, openApp, solveAndSave, threeSides } from './app';

const title = (page: Page) => page.getByRole('heading', { level: 1 });
const rows = (page: Page) => page.getByRole('listitem');

async function openHistory(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Calc History').click();
  await expect(title(page)).toHaveText('Calc History');
}

/**
 * Holds a finger on the element until the screen counts `selected` rows, as a person lifts the
 * finger once the selection shows: a busy machine may take longer than the press's own time.
 */
async function longPress(page: Page, target: Locator, selected: string) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(title(page)).toHaveText(selected);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('saved triangles are listed, annotated, kept over a reload and deleted', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page, threeSides);
  await solveAndSave(page, ['3', '4', '5']);
  await solveAndSave(page, ['5', '12', '13']);

  await openHistory(page);
  await expect(rows(page)).toHaveCount(2);
  // Newest first, the given sides as they were typed.
  await expect(rows(page).nth(0)).toContainText('a=5b=12');
  await expect(rows(page).nth(0)).toContainText('S=30.00');
  await expect(rows(page).nth(1)).toContainText('a=3b=4');
  await expect(rows(page).nth(1)).toContainText(
    /Calc time : \w{3}, \d+\/\d+\/\d{4} \d\d:\d\d:\d\d/,
  );

  await rows(page).nth(0).getByRole('button').click();
  await expect(title(page)).toHaveText('History details');
  await expect(field(page, 'c')).toHaveValue('13');
  const memo = page.getByRole('textbox', { name: 'Memo' });
  await memo.click();
  await page.keyboard.type('roof truss');
  await page.keyboard.press('Enter');
  await page.keyboard.type('<b>check</b>');
  await page.goBack();

  await expect(title(page)).toHaveText('Calc History');
  await expect(rows(page).nth(0)).toContainText('roof truss <b>check</b>');

  // A reload reopens the list at its address, over the solver.
  await page.reload();
  await expect(title(page)).toHaveText('Calc History');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText('roof truss <b>check</b>');
  await expect(rows(page).nth(1)).toContainText('a=3b=4');

  await longPress(page, rows(page).nth(1), '1');
  // The press that selected the row did not open it.
  await expect(rows(page).nth(1).getByRole('button')).toHaveAttribute('aria-pressed', 'true');
  await rows(page).nth(0).getByRole('button').tap();
  await expect(title(page)).toHaveText('2');

  await button(page, 'Delete').click();
  const dialog = page.getByRole('dialog', { name: 'Delete' });
  await expect(dialog).toContainText('Are you sure');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Completed')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Calc History');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The deleted ones stay gone after a reload: only a triangle saved since is listed.
  await page.goBack();
  await expect(field(page, 'a')).toBeVisible();
  await page.reload();
  await solveAndSave(page, ['7', '24', '25']);
  await openHistory(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).nth(0)).toContainText('a=7b=24');
});

test('a mouse held on a row selects it, and back ends the selection', desktop, async ({ page }) => {
  await openApp(page, threeSides);
  await solveAndSave(page, ['3', '4', '5']);
  await openHistory(page);
  const row = rows(page).nth(0).getByRole('button');
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  await expect(title(page)).toHaveText('1');
  await page.mouse.up();
  await expect(row).toHaveAttribute('aria-pressed', 'true');

  await page.goBack();
  await expect(title(page)).toHaveText('Calc History');
  await expect(row).not.toHaveAttribute('aria-pressed');
  await page.goBack();
  await expect(field(page, 'a')).toBeVisible();
});

test('a second tab says the history is open elsewhere', async ({ page, context }) => {
  await openApp(page, threeSides);
  await solveAndSave(page, ['3', '4', '5']);
  const second = await context.newPage();
  await second.goto('/');
  await expect(field(second, 'a')).toBeVisible();
  await openHistory(second);
  await expect(second.getByRole('status')).toHaveText('Korvex is open in another tab.');
});

/** Opens each triangle from its link (three sides) and saves it, then opens the history. */
async function saveFromLinks(
  page: Page,
  triangles: readonly (readonly [number, number, number])[],
) {
  for (const [i, [a, b, c]] of triangles.entries()) {
    const link = `/#/?m=3&i=1&a=${a}&b=${b}&c=${c}&d=2&u=1`;
    if (i === 0) await openApp(page, {}, link);
    else await loadAddress(page, link);
    const s = (a + b + c) / 2;
    const area = Math.sqrt(s * (s - a) * (s - b) * (s - c));
    await expect(field(page, 'S')).toHaveValue(area.toFixed(2));
    await button(page, 'Save to history').click();
    await expect(page.getByText('Saved to history.')).toBeVisible();
  }
  await openHistory(page);
  await expect(rows(page)).toHaveCount(triangles.length);
}

test('each thumbnail draws its whole triangle inside the card', desktop, async ({ page }) => {
  // Right-angled and scaled by its height; obtuse and scaled by its width; its apex beyond B.
  const triangles = [
    [3, 4, 5],
    [10, 6, 5],
    [5, 10, 6],
  ] as const;
  await saveFromLinks(page, triangles);
  for (let i = 0; i < triangles.length; i++) {
    const drawing = rows(page).nth(i).getByRole('img');
    // How far the painted pixels stay from each edge of the card, in CSS pixels.
    const gaps = await drawing.evaluate((canvas: HTMLCanvasElement) => {
      const { width, height } = canvas;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      let [left, top, right, bottom] = [width, height, -1, -1];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (pixels[(y * width + x) * 4 + 3] === 0) continue;
          left = Math.min(left, x);
          right = Math.max(right, x);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
      }
      const scale = width / canvas.getBoundingClientRect().width;
      return [left, top, width - 1 - right, height - 1 - bottom].map((gap) => gap / scale);
    });
    const name = triangles[i].join(', ');
    // Clear of the card's rounded corners (a radius of 4), so that no corner is cut off ...
    expect(Math.min(...gaps), `${name}: nearest edge`).toBeGreaterThanOrEqual(4);
    // ... and still filling the card one way.
    const across = Math.max(gaps[0], gaps[2]);
    const down = Math.max(gaps[1], gaps[3]);
    expect(Math.min(across, down), `${name}: the way it fills`).toBeLessThan(8);
  }
});

test(
  'on a 1440×900 screen the list keeps a readable width in the middle',
  desktop,
  async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await saveFromLinks(page, [[3, 4, 5]]);
    const row = rows(page).nth(0);
    const card = await row.getByRole('img').boundingBox();
    const side = await row.getByText('a=3', { exact: true }).boundingBox();
    const angle = await row.getByText(/^A=/).boundingBox();
    const whole = await row.boundingBox();
    // The angles stand near their sides and the drawing, not across the screen from them.
    expect(angle!.x - side!.x).toBeLessThan(300);
    expect(side!.x - (card!.x + card!.width)).toBeLessThan(16);
    // In the middle of the screen.
    expect(whole!.x).toBeCloseTo(1440 - (whole!.x + whole!.width), 0);
  },
);
