/*
 * Runs MemoSaver against a history on a real SQLite engine in memory, with storage that can be
 * made full and retry timers fired by hand. The tests store one record, pass the saver changed
 * copies of it, and look at its `failure`, the timers still due and the memo read back from the
 * database. Storage is made full after the record exists, so that the record itself fits and a
 * long memo is refused. Saves are asynchronous, so their outcomes are awaited before what follows
 * from them is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import { DatabaseHelper } from '../../services/history/database_helper';
import { TriangleHistoryRepository } from '../../services/history/triangle_history_repository';
import { createMemoryDatabaseFactory } from '../../platform/sqlite/memory_database';
import type { Timers } from '../../ui/frames';
import { right345Record } from '../../test_utils/triangle_records';
import { MEMO_RETRY_MS, MemoSaver } from './memo_saver';

/** Timers that run only when the test says so. */
function manualTimers() {
  // Timers still waiting, by handle. A failed save adds one here; a new save or `dispose` takes it
  // out again.
  const due = new Map<number, { callback: () => void; ms: number }>();
  let next = 1;
  const timers: Timers = {
    setTimeout: (callback, ms = 0) => {
      due.set(next, { callback, ms });
      // The handle is the key just used, as `next` goes up after it is read: the first timer is
      // kept under 1 and returns 1.
      return next++ as unknown as ReturnType<Timers['setTimeout']>;
    },
    // MemoSaver also clears when no retry is waiting; deleting an undefined key does nothing.
    clearTimeout: (handle) => void due.delete(handle as unknown as number),
  };
  const runAll = () => {
    // The callbacks are taken out before they run, so a timer set by one of them stays due for the
    // next call.
    const now = [...due.values()];
    due.clear();
    for (const { callback } of now) callback();
  };
  return { timers, due, runAll };
}

/** A history in memory on the real engine with one record, and a way to fill its storage. */
async function historyWithRecord() {
  const repository = new TriangleHistoryRepository(
    new DatabaseHelper(createMemoryDatabaseFactory()),
  );
  const id = await repository.insert(right345Record({ memo: 'before' }));
  const [item] = await repository.getList();
  const db = await repository.dao.databaseHelper.dbExecutor;
  const setFull = async (full: boolean) => {
    // With the limit at the present page count the database cannot grow: a memo that fits its
    // pages is still stored, one that needs more is refused.
    const [{ page_count: pages }] = await db.query('PRAGMA page_count');
    await db.execute(`PRAGMA max_page_count = ${full ? Number(pages) : 1_000_000}`);
  };
  const stored = async () => (await repository.getList()).find((r) => r.id === id)?.memo;
  return { repository, item, setFull, stored };
}

function withMemo(item: TriangleEntity, memo: string): TriangleEntity {
  const record = item.copy();
  record.memo = memo;
  return record;
}

afterEach(() => vi.restoreAllMocks());

describe('MemoSaver', () => {
  it('says why the last memo is not stored, tries again, and is quiet once it is', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { repository, item, setFull, stored } = await historyWithRecord();
    const { timers, due, runAll } = manualTimers();
    const onLost = vi.fn();
    const saver = new MemoSaver((record) => repository.update(record), onLost, timers);
    const notified = vi.fn();
    saver.addListener(notified);

    await setFull(true);
    const long = 'x'.repeat(20_000);
    saver.change(withMemo(item, long));
    await vi.waitFor(() => expect(saver.failure).toBe('storage_full'));
    expect(notified).toHaveBeenCalledOnce();
    expect([...due.values()].map((timer) => timer.ms)).toEqual([MEMO_RETRY_MS]);
    expect(await stored()).toBe('before');

    // Still full: it keeps trying, and keeps saying so.
    runAll();
    // `runAll` emptied the map, so a timer due again means the retry was refused too. `failure`
    // cannot show that, as it keeps its value during a retry.
    await vi.waitFor(() => expect(due.size).toBe(1));
    expect(saver.failure).toBe('storage_full');

    await setFull(false);
    runAll();
    await vi.waitFor(() => expect(saver.failure).toBeUndefined());
    expect(await stored()).toBe(long);
    expect(due.size).toBe(0);
    saver.dispose();
    expect(onLost).not.toHaveBeenCalled();
  });

  it('a later memo stored ends the failure; an earlier one failing after it changes nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { repository, item, setFull, stored } = await historyWithRecord();
    const { timers, due } = manualTimers();
    const saver = new MemoSaver((record) => repository.update(record), vi.fn(), timers);

    await setFull(true);
    saver.change(withMemo(item, 'y'.repeat(20_000)));
    await vi.waitFor(() => expect(saver.failure).toBe('storage_full'));
    // The user shortens it until it fits.
    saver.change(withMemo(item, 'short'));
    // The refused update has settled, so this one starts at once and cancels the waiting retry.
    await vi.waitFor(() => expect(saver.failure).toBeUndefined());
    expect(await stored()).toBe('short');
    expect(due.size).toBe(0);

    // Only the last update's outcome counts: a longer one refused, then a short one stored.
    saver.change(withMemo(item, 'z'.repeat(20_000)));
    // With no failure set, both go out at once, as updates 3 and 4. The refusal of 3 is ignored
    // because 4 has already started, so `failure` stays undefined.
    saver.change(withMemo(item, 'shorter'));
    await vi.waitFor(async () => expect(await stored()).toBe('shorter'));
    expect(saver.failure).toBeUndefined();
  });

  it('while refused, sends one update at a time, the last text typed meanwhile next', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { repository, item, setFull, stored } = await historyWithRecord();
    const sent: number[] = [];
    const save = (record: TriangleEntity) => {
      sent.push(record.memo.length);
      return repository.update(record);
    };
    const saver = new MemoSaver(save, vi.fn(), manualTimers().timers);

    await setFull(true);
    saver.change(withMemo(item, 'a'.repeat(20_000)));
    await vi.waitFor(() => expect(saver.failure).toBe('storage_full'));
    for (const length of [20_001, 20_002, 20_003]) saver.change(withMemo(item, 'a'.repeat(length)));
    await setFull(false);
    await vi.waitFor(() => expect(saver.failure).toBeUndefined());
    // 20,001 starts at once, as the refused update has settled. The next two come while it is on
    // its way and each replaces the record held, so 20,003 goes when it ends and 20,002 is never
    // sent, whether 20,001 is stored or refused.
    expect(sent).toEqual([20_000, 20_001, 20_003]);
    expect((await stored())?.length).toBe(20_003);
  });

  it('tells once when the screen goes with a memo never stored', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { repository, item, setFull, stored } = await historyWithRecord();
    const { timers, due } = manualTimers();
    const onLost = vi.fn();
    await setFull(true);

    const failed = new MemoSaver((record) => repository.update(record), onLost, timers);
    failed.change(withMemo(item, 'w'.repeat(20_000)));
    await vi.waitFor(() => expect(failed.failure).toBe('storage_full'));
    failed.dispose();
    // This failure had settled, so `dispose` itself tells and also cancels the retry.
    expect(onLost).toHaveBeenCalledOnce();
    expect(due.size).toBe(0);

    // Left while the update was on its way: its failure tells.
    const leftEarly = new MemoSaver((record) => repository.update(record), onLost, timers);
    leftEarly.change(withMemo(item, 'v'.repeat(20_000)));
    leftEarly.dispose();
    // At `dispose` no failure was known yet, so nothing was told then. The refusal arrives
    // afterwards, finds the saver disposed and makes the second call without setting a retry.
    await vi.waitFor(() => expect(onLost).toHaveBeenCalledTimes(2));
    expect(await stored()).toBe('before');
  });
});
