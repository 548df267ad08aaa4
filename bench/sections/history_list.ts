import { mountHistoryListApp, type HistoryListApp } from '../history_list_app';
import { TriangleEntity } from '../../src/core/history/triangle_entity';
import { benchServices } from '../services';
import { makeRecordFields } from '../records';
import { median, target, type BenchSection } from '../section';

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
  readonly work: readonly number[];
  /** Durations of the frames the browser itself reported as long (over 50 ms). */
  readonly longFrames: readonly number[];
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Frames over 50 ms as Chromium's long-animation-frame timing sees them, while `job` runs. */
async function longFramesDuring(job: () => Promise<void>): Promise<number[]> {
  const durations: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) durations.push(entry.duration);
  });
  try {
    observer.observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    // Not Chromium: the frame intervals alone tell.
  }
  await job();
  for (const entry of observer.takeRecords()) durations.push(entry.duration);
  observer.disconnect();
  return durations;
}

interface ScrollFrames {
  /** Time between consecutive frames. */
  readonly intervals: number[];
  /** Script run in each frame before its animation callbacks: the scroll handling and rendering. */
  readonly work: number[];
}

/** Scrolls to the end, a step per frame. */
async function scrollToEnd(app: HistoryListApp): Promise<ScrollFrames> {
  const scroller = app.scroller();
  const step = scroller.clientHeight * SCREENS_PER_FRAME;
  const intervals: number[] = [];
  const work: number[] = [];
  const frame = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame((time) => {
        work.push(performance.now() - time);
        resolve(time);
      }),
    );
  let last = await frame();
  work.length = 0;
  let atEnd = false;
  while (!atEnd) {
    atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (!atEnd) scroller.scrollTop += step;
    // At the end, one more frame draws the last rows.
    const now = await frame();
    intervals.push(now - last);
    last = now;
  }
  return { intervals, work };
}

async function measure(count: number, container: HTMLElement): Promise<Result> {
  const repository = benchServices.history;
  await repository.replaceAll(makeRecordFields(count).map((fields) => new TriangleEntity(fields)));
  const app = mountHistoryListApp(container);
  try {
    // The first opening also compiles the code; it is not counted.
    await app.openList();
    await app.settle(count);
    await app.closeList();
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      opens.push(await app.openList());
      // Whatever the list still loads is done before it is closed or scrolled.
      await app.settle(count);
      if (i < OPENS - 1) await app.closeList();
    }
    let scrolled: ScrollFrames = { intervals: [], work: [] };
    const longFrames = await longFramesDuring(async () => {
      scrolled = await scrollToEnd(app);
    });
    const frames = scrolled.intervals;
    const rows = app.scroller().querySelectorAll('[role="listitem"]').length;
    console.log(`${count} records: ${frames.length} frames, ${rows} rows built at the end`);
    return { count, open: median(opens), frames, work: scrolled.work, longFrames };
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
    const worst = Math.max(...large.frames);
    return [
      {
        title: this.title,
        columns: [
          'records',
          'open ms',
          'frames',
          'median work ms',
          'max work ms',
          'median frame ms',
          'p95 frame ms',
          'max frame ms',
          `frames > ${FRAME_TARGET_MS} ms`,
          'long frames (browser)',
        ],
        rows: results.map(({ count, open, frames, work, longFrames }) => [
          count.toLocaleString('en'),
          open.toFixed(1),
          frames.length,
          median(work).toFixed(1),
          Math.max(...work).toFixed(1),
          median(frames).toFixed(1),
          percentile(frames, 95).toFixed(1),
          Math.max(...frames).toFixed(1),
          frames.filter((ms) => ms > FRAME_TARGET_MS).length,
          longFrames.length === 0
            ? '0'
            : `${longFrames.length}, max ${Math.max(...longFrames).toFixed(0)} ms`,
        ]),
        notes: [
          `Scrolling: frame intervals at full speed, the list moved ${SCREENS_PER_FRAME} screens each frame.`,
        ],
        targets: [
          target(
            `Opening the list of ${large.count.toLocaleString('en')} vs ${small.count} records`,
            `${large.open.toFixed(1)} vs ${small.open.toFixed(1)} ms (${ratio.toFixed(2)}x)`,
            `<= ${OPEN_RATIO_TARGET}x`,
            ratio <= OPEN_RATIO_TARGET,
          ),
          target(
            `Slowest scroll frame of a ${large.count.toLocaleString('en')}-record list, full speed`,
            `${worst.toFixed(1)} ms`,
            `<= ${FRAME_TARGET_MS} ms`,
            worst <= FRAME_TARGET_MS,
          ),
        ],
      },
    ];
  },
};

export default section;
