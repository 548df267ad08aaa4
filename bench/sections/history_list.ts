import { mountHistoryListApp, type HistoryListApp } from '../history_list_app';
import { TriangleEntity } from '../../src/models/entities/triangle_entity';
import { TriangleHistoryRepository } from '../../src/models/repositories/triangle_history_repository';
import { makeRecordFields } from '../records';
import { median, type BenchSection } from '../section';

const COUNTS = [100, 10_000];
const OPENS = 7;
/** Screens scrolled per frame: every frame shows rows not built before, the hardest case. */
const SCREENS_PER_FRAME = 2;
const OPEN_RATIO_TARGET = 1.5;
const FRAME_TARGET_MS = 50;

interface Result {
  readonly count: number;
  readonly open: number;
  readonly frames: readonly number[];
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Scrolls to the end, a step per frame; gives the time between consecutive frames. */
async function scrollToEnd(app: HistoryListApp): Promise<number[]> {
  const scroller = app.scroller();
  const step = scroller.clientHeight * SCREENS_PER_FRAME;
  const frames: number[] = [];
  let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += step;
    const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    frames.push(now - last);
    last = now;
  }
  // The frame that draws the last rows.
  const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
  frames.push(now - last);
  return frames;
}

async function measure(count: number, container: HTMLElement): Promise<Result> {
  const repository = new TriangleHistoryRepository();
  await repository.replaceAll(makeRecordFields(count).map((fields) => new TriangleEntity(fields)));
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    const list = await repository.getList();
    const t1 = performance.now();
    const db = await repository.dao.databaseHelper.dbExecutor;
    const rows = await db.query('SELECT * FROM TriangleHistory ORDER BY calcTime DESC');
    const t2 = performance.now();
    const first = await db.query('SELECT * FROM TriangleHistory ORDER BY calcTime DESC LIMIT 30');
    const t3 = performance.now();
    const ents = rows.map((r) => TriangleEntity.fromMap(r));
    const t4 = performance.now();
    console.log(`getList ${count}: ${(t1 - t0).toFixed(1)} ms (${list.length}); query ${(t2 - t1).toFixed(1)}; first30 ${(t3 - t2).toFixed(1)} (${first.length}); fromMap ${(t4 - t3).toFixed(1)} (${ents.length})`);
  }
  const app = mountHistoryListApp(container);
  try {
    // The first opening also compiles the code; it is not counted.
    await app.openList();
    await app.closeList();
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      opens.push(await app.openList());
      if (i < OPENS - 1) await app.closeList();
    }
    const frames = await scrollToEnd(app);
    console.log('slow frames', frames.map((f, i) => [i, f]).filter(([, f]) => f > 20).join(' '));
    const rows = app.scroller().querySelectorAll('[role="listitem"]').length;
    console.log(`${count} records: ${frames.length} frames, ${rows} rows built at the end`);
    return { count, open: median(opens), frames };
  } finally {
    app.unmount();
  }
}

const section: BenchSection = {
  title: 'History list on screen (median of 7 openings; scrolling to the end)',
  async run() {
    const container = document.createElement('div');
    // A phone's width; the height is the page's.
    container.style.cssText = 'position: fixed; inset: 0 auto 0 0; width: 412px;';
    document.body.append(container);
    const results: Result[] = [];
    for (const count of COUNTS) results.push(await measure(count, container));
    container.remove();

    const [small, large] = results;
    const ratio = large.open / small.open;
    const worst = Math.max(...results.flatMap((r) => r.frames));
    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
    return [
      {
        title: this.title,
        columns: [
          'records',
          'open ms',
          'frames',
          'median frame ms',
          'p95 frame ms',
          'max frame ms',
          `frames > ${FRAME_TARGET_MS} ms`,
        ],
        rows: results.map(({ count, open, frames }) => [
          count.toLocaleString('en'),
          open.toFixed(1),
          frames.length,
          median(frames).toFixed(1),
          percentile(frames, 95).toFixed(1),
          Math.max(...frames).toFixed(1),
          frames.filter((ms) => ms > FRAME_TARGET_MS).length,
        ]),
        notes: [
          `Opening ${large.count.toLocaleString('en')} takes ${ratio.toFixed(2)}x the time of ${small.count}: ` +
            `target <= ${OPEN_RATIO_TARGET}x ${verdict(ratio <= OPEN_RATIO_TARGET)}`,
          `Slowest scroll frame ${worst.toFixed(1)} ms: target <= ${FRAME_TARGET_MS} ms ${verdict(worst <= FRAME_TARGET_MS)}`,
        ],
      },
    ];
  },
};

export default section;
