/*
 * Times the same history operations through the app's repository and as raw SQL in a worker, and
 * compares the two. Each operation yields a pair, app time first and raw time second, which the
 * table rows and ratios read by position. Raw times come from the worker's own clock, so its
 * messages are not counted. Both sides are filled with the same rows before the whole-history
 * figures are taken, and deletion comes last because it leaves both tables empty.
 */
import { TriangleEntity } from '../../src/core/history/triangle_entity';
import { benchServices } from '../services';
import type { RawOp, RawReply, RawRequest } from '../raw_worker';
import { makeRecordFields } from '../records';
import { median, target, timeMs, type BenchSection } from '../section';

const COUNT = 10_000;
const REPEATS = 3;
// Single inserts are timed on fewer rows: 10,000 of them take minutes, and the figure is per row.
const ONE_BY_ONE = 500;

function rawWorker() {
  const worker = new Worker(new URL('../raw_worker.ts', import.meta.url), { type: 'module' });
  // Send one request at a time: each call replaces onmessage, so a second call made before the
  // reply would take the first one's answer and leave the first promise pending.
  return (op: RawOp, count = COUNT): Promise<number> =>
    new Promise((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<RawReply>) =>
        data.error ? reject(new Error(data.error)) : resolve(data.ms ?? 0);
      worker.postMessage({ op, count } satisfies RawRequest);
    });
}

/**
 * `before` restores the state ahead of each run. Its time is not counted, because the job returns
 * its own measurement.
 */
async function repeat(job: () => Promise<number>, before?: () => Promise<unknown>) {
  const runs: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    await before?.();
    runs.push(await job());
  }
  return median(runs);
}

const section: BenchSection = {
  title: `History database, ${COUNT.toLocaleString('en')} records (browser worker, opfs-sahpool)`,
  async run() {
    const repo = benchServices.history;
    const records = makeRecordFields(COUNT).map((fields) => new TriangleEntity(fields));
    const raw = rawWorker();
    // Start both workers and open both files before anything is timed.
    await repo.getList();
    // A count of 0 writes no rows; awaiting it makes sure the worker has opened its database.
    await raw('fill', 0);

    const insertEach = [
      await timeMs(() => repo.insertAll(records.slice(0, ONE_BY_ONE))),
      await raw('insertEach', ONE_BY_ONE),
    ];
    // The rest is about whole histories: both start from the same rows, written in one
    // transaction.
    await repo.replaceAll(records);
    await raw('fill');
    let listed = 0;
    const getList = [
      await repeat(() => timeMs(async () => (listed = (await repo.getList()).length))),
      await repeat(() => raw('getList')),
    ];
    // Guards against timing a short or empty list; `listed` holds the length from the last run.
    if (listed !== COUNT) throw new Error(`getList gave ${listed} records, not ${COUNT}`);
    const replaceAll = [
      await repeat(() => timeMs(() => repo.replaceAll(records))),
      await repeat(() => raw('replaceAll')),
    ];
    const deleteAll = [
      await repeat(
        async () => {
          // The list is read before timeMs starts, just as the raw worker reads its ids before its
          // clock. Each run empties the table, so both sides are refilled before the next.
          const list = await repo.getList();
          return timeMs(() => repo.delete(list));
        },
        () => repo.replaceAll(records),
      ),
      await repeat(
        () => raw('deleteAll'),
        () => raw('fill'),
      ),
    ];
    if ((await repo.getList()).length !== 0) throw new Error('delete left rows behind');

    const row = (name: string, [app, sql]: number[]) => [
      name,
      app.toFixed(1),
      sql.toFixed(1),
      (app / sql).toFixed(2),
    ];
    // The verdict uses the unrounded ratio: 30 ms against 20 ms is 1.5 and met, while 1.504 prints
    // as 1.50x and is missed.
    const ratio = ([app, sql]: number[]) => app / sql;
    const versusSql = (name: string, times: number[]) =>
      target(
        `${name}, app vs raw SQL`,
        `${times[0].toFixed(1)} vs ${times[1].toFixed(1)} ms (${ratio(times).toFixed(2)}x)`,
        '<= 1.5x',
        ratio(times) <= 1.5,
      );
    return [
      {
        title: this.title,
        columns: ['operation', 'app ms', 'raw SQL ms', 'app/raw'],
        rows: [
          row(`insert one by one (${ONE_BY_ONE.toLocaleString('en')} records)`, insertEach),
          row('getList', getList),
          row('replaceAll', replaceAll),
          row('delete all ids, one statement', deleteAll),
        ],
        notes: [
          `app: TriangleHistoryRepository in the page, through the history worker; raw SQL: the same statements run directly on the engine inside a worker.`,
          `getList, replaceAll and delete: median of ${REPEATS} runs; insert one by one: one run of ${ONE_BY_ONE} records.`,
        ],
        targets: [
          versusSql(`getList of ${COUNT.toLocaleString('en')} records`, getList),
          versusSql(`replaceAll of ${COUNT.toLocaleString('en')} records`, replaceAll),
          target(
            `replaceAll of ${COUNT.toLocaleString('en')} records`,
            `${replaceAll[0].toFixed(1)} ms`,
            '< 1000 ms',
            replaceAll[0] < 1000,
          ),
        ],
      },
    ];
  },
};

export default section;
