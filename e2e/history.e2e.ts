import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, desktop, field, openApp, solveAndSave, threeSides } from './app';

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
