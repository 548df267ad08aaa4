import { expect, test, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHarness, serveDirectory } from '../bench/harness.mjs';
import type { TriangleEntityFields } from '../src/core/history/triangle_columns';
import { right345Fields } from '../src/test_utils/triangle_records';

// The history runs in its worker here, on the harness page of bench/ (the app has no screen
// that reaches all of it yet).

type Fields = TriangleEntityFields;

type Outcome<T> =
  { ok: true; value: T } | { ok: false; error: { name: string; message: string; reason?: string } };

interface HistoryHarness {
  insert(fields: Fields): Promise<Outcome<number>>;
  list(): Promise<Outcome<Fields[]>>;
  updateMemos(fields: Fields, memos: string[]): Promise<Outcome<unknown>>;
  delete(ids: number[]): Promise<Outcome<void>>;
  replaceAll(list: Fields[]): Promise<Outcome<void>>;
}

function call<K extends keyof HistoryHarness>(
  page: Page,
  method: K,
  ...args: Parameters<HistoryHarness[K]>
): ReturnType<HistoryHarness[K]> {
  return page.evaluate(
    ([name, values]) => {
      const harness = (globalThis as unknown as { historyHarness: HistoryHarness }).historyHarness;
      return (harness[name] as (...a: unknown[]) => Promise<unknown>)(...values);
    },
    [method, args] as const,
  ) as ReturnType<HistoryHarness[K]>;
}

async function value<T>(outcome: Promise<Outcome<T>>): Promise<T> {
  const result = await outcome;
  if (!result.ok) throw new Error(`${result.error.name}: ${result.error.message}`);
  return result.value;
}

const record = (calcTime: number, extra: Partial<Fields> = {}): Fields => ({
  ...right345Fields,
  calcTime,
  ...extra,
});

const listed = async (page: Page) =>
  (await value(call(page, 'list'))).map((r) => [r.calcTime, r.memo]);

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('the history worker', () => {
  test.describe.configure({ mode: 'default' });

  let harness: { url: string; close: () => Promise<void> };
  let outDir: string;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    outDir = await mkdtemp(join(tmpdir(), 'korvex-harness-'));
    await buildHarness(outDir);
    harness = await serveDirectory(outDir);
  });

  test.afterAll(async () => {
    await harness?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  test('starts on first use, keeps the call order, reports SQLite errors and persists', async ({
    page,
  }) => {
    const loaded: string[] = [];
    page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
    await page.goto(harness.url);
    await page.waitForLoadState('networkidle');
    expect(loaded.filter((path) => /\.wasm$|history_worker/.test(path))).toEqual([]);

    const id = await value(call(page, 'insert', record(1000)));
    await value(call(page, 'insert', record(3000)));
    await value(call(page, 'insert', record(2000)));
    expect(loaded.some((path) => path.endsWith('.wasm'))).toBe(true);
    await value(call(page, 'updateMemos', record(1000, { id }), ['a', 'ab', 'abc']));
    expect(await listed(page)).toEqual([
      [3000, ''],
      [2000, ''],
      [1000, 'abc'],
    ]);

    const failed = await call(page, 'insert', record(4000, { sideA: NaN }));
    expect(failed).toMatchObject({
      ok: false,
      error: {
        name: 'SqliteError',
        message: expect.stringContaining('NOT NULL constraint failed: TriangleHistory.sideA'),
      },
    });
    const replaced = await call(page, 'replaceAll', [record(1), record(2, { sideB: NaN })]);
    expect(replaced.ok).toBe(false);

    await page.reload();
    expect(await listed(page)).toEqual([
      [3000, ''],
      [2000, ''],
      [1000, 'abc'],
    ]);
    const ids = (await value(call(page, 'list'))).map((r) => r.id as number);
    await value(call(page, 'delete', ids));
    expect(await listed(page)).toEqual([]);
  });

  test('gives a second tab the history once the first goes to the background or closes', async ({
    page,
    context,
  }) => {
    await page.goto(harness.url);
    await value(call(page, 'insert', record(1000, { memo: 'first tab' })));

    const second = await context.newPage();
    await second.goto(harness.url);
    expect(await call(second, 'list')).toMatchObject({
      ok: false,
      error: { name: 'HistoryUnavailableError', reason: 'other_tab' },
    });

    await setHidden(page, true);
    expect(await listed(second)).toEqual([[1000, 'first tab']]);
    await value(call(second, 'insert', record(2000, { memo: 'second tab' })));

    // Both in front: the one holding the history keeps it.
    await setHidden(page, false);
    expect(await call(page, 'list')).toMatchObject({ ok: false, error: { reason: 'other_tab' } });

    await second.close();
    expect(await listed(page)).toEqual([
      [2000, 'second tab'],
      [1000, 'first tab'],
    ]);
  });

  test('opens on a full storage to be read, and tells a refused write as a full disk', async ({
    page,
    context,
  }) => {
    await page.goto(harness.url);
    await value(call(page, 'insert', record(1000, { memo: 'kept' })));
    const cdp = await context.newCDPSession(page);
    const quota = async (free: number) => {
      const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage);
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(harness.url).origin,
        quotaSize: (usage ?? 0) + free,
      });
    };
    const full = {
      ok: false,
      error: { name: 'SqliteError', message: expect.stringMatching(/^database or disk is full/) },
    };

    await quota(0);
    await page.reload();
    expect(await listed(page)).toEqual([[1000, 'kept']]);
    expect(await call(page, 'insert', record(2000, { memo: 'x'.repeat(20_000) }))).toMatchObject(
      full,
    );
    await quota(100_000);
    const many = Array.from({ length: 5000 }, (_, i) => record(i, { memo: `record ${i}` }));
    expect(await call(page, 'replaceAll', many)).toMatchObject(full);
    expect(await listed(page)).toEqual([[1000, 'kept']]);
  });
});

test("the app's first screen loads neither the history worker nor the engine", async ({ page }) => {
  const loaded: string[] = [];
  page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  expect(loaded.length).toBeGreaterThan(0);
  expect(loaded.filter((path) => /\.wasm$|history_worker/.test(path))).toEqual([]);
});
