// The start-up section of `npm run bench`, run from Node rather than inside the harness page: it
// needs the DevTools protocol to slow the CPU down. The production build, served by vite
// preview, opens in Chromium at a quarter of its speed (a mid-range phone), timed from the
// navigation to the solver screen ready for a tap, beside an empty Vite + React page
// (bench/startup/empty/) served and timed the same way. Then a scripted solve reports how long
// each tap kept the main thread busy.
//
// BENCH_APP_DIST=<dir> times an existing build of the app instead of building one.
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromiumLaunchOptions } from '../harness.mjs';

const REPO = fileURLToPath(new URL('../../', import.meta.url));
const EMPTY_ROOT = fileURLToPath(new URL('./empty/', import.meta.url));

const RUNS = 7;
/** Scripted solves at the slowed and at the full speed: one alone is at the mercy of the machine. */
const SOLVE_RUNS_SLOW = 3;
const SOLVE_RUNS_FAST = 5;
const CPU_SLOWDOWN = 4;
/** Ready means the "a=" box can be tapped and no task of 50 ms or more has run for this long. */
const QUIET_MS = 500;
const FRAME_MS = 1000 / 60;
const TARGET_RATIO = 2;
const TARGET_FIRST_SCREEN_JS_KB = 200;
/** The keys of the scripted solve: three sides typed on the keypad. */
const SOLVE_TAPS = ['Three sides', 'a=', '3', 'Next', '4', 'Next', '5', 'Calc'];
/** The taps that type the values and press Calc; the first two choose the mode and the box. */
const TYPING_TAPS = ['3', 'Next', '4', '5', 'Calc'];
const TAP_MARK = 'korvex-tap:';

// The browser tests' phone, without the field that only the test runner reads.
const PHONE = { ...devices['Pixel 7'] };
delete PHONE.defaultBrowserType;

/**
 * Installed before the page's own scripts: reports through the `startupReady` binding when the
 * "a=" box is visible and enabled and the page has gone quiet. Nothing else is injected into the
 * page while it starts, so that the tools cost neither page any time.
 */
function startupProbe(quietMs) {
  let visibleAt = 0;
  let lastLongTaskEnd = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      lastLongTaskEnd = Math.max(lastLongTaskEnd, entry.startTime + entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });

  const boxReady = () => {
    for (const input of document.querySelectorAll(
      'input[aria-labelledby], textarea[aria-labelledby]',
    )) {
      const label = document.getElementById(input.getAttribute('aria-labelledby') ?? '');
      if (label?.textContent?.trim() !== 'a=') continue;
      return (
        !input.disabled &&
        input.closest('[inert]') === null &&
        input.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    }
    return false;
  };
  const waitForQuiet = () => {
    const quietSince = Math.max(visibleAt, lastLongTaskEnd);
    if (performance.now() - quietSince < quietMs) {
      setTimeout(waitForQuiet, 50);
      return;
    }
    const report = { visibleAt, readyAt: quietSince, timeOrigin: performance.timeOrigin };
    window.startupReady(JSON.stringify(report));
  };
  const watchBox = () => {
    if (!boxReady()) {
      requestAnimationFrame(watchBox);
      return;
    }
    visibleAt = performance.now();
    setTimeout(waitForQuiet, quietMs);
  };
  requestAnimationFrame(watchBox);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => value.toFixed(0);
const met = (ok) => (ok ? 'met' : 'MISSED');

/** A new page of a profile, slowed down, whose probe answers through a DevTools binding. */
async function openPage(context, slowdown) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: 'startupReady' });
  return { context, page, cdp };
}

/** A page in a fresh profile. */
async function openProfile(browser, slowdown) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(startupProbe, QUIET_MS);
  return openPage(context, slowdown);
}

/** Navigates and waits for the probe; the times count from the start of the navigation. */
async function timeStart({ page, cdp }, url) {
  const responses = [];
  const onResponse = (response) => responses.push(response);
  page.on('response', onResponse);
  const reported = new Promise((resolve) => {
    const onBinding = (event) => {
      if (event.name !== 'startupReady') return;
      cdp.off('Runtime.bindingCalled', onBinding);
      resolve(JSON.parse(event.payload));
    };
    cdp.on('Runtime.bindingCalled', onBinding);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const { visibleAt, readyAt, timeOrigin } = await reported;
  page.off('response', onResponse);
  return { visibleAt, readyAt, readyEpoch: timeOrigin + readyAt, responses };
}

/** What the page loaded until it was ready: scripts and styles gzipped, and database files. */
async function firstScreenLoad({ responses, readyEpoch }) {
  const load = { script: 0, stylesheet: 0, scripts: 0, styles: 0, database: [] };
  for (const response of responses) {
    const request = response.request();
    if (request.timing().startTime > readyEpoch) continue;
    const path = new URL(request.url()).pathname;
    if (/\.wasm$|history_worker|sqlite3/.test(path)) load.database.push(path);
    const type = request.resourceType();
    if (type !== 'script' && type !== 'stylesheet') continue;
    load[type] += gzipSync(await response.body(), { level: 9 }).length;
    if (type === 'script') load.scripts++;
    else load.styles++;
  }
  return load;
}

/**
 * A first visit in a fresh profile, then a second one (the app from its service worker). The
 * second is a start from the home screen: the first page is closed and a new one opened in the
 * same profile, so that the first page's teardown is not counted as the second one's start.
 */
async function visitTwice(browser, url, { serviceWorker, keep }) {
  const profile = await openProfile(browser, CPU_SLOWDOWN);
  const first = await timeStart(profile, url);
  const load = keep ? await firstScreenLoad(first) : undefined;
  if (serviceWorker) {
    await profile.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }
  await profile.page.close();
  const again = await openPage(profile.context, CPU_SLOWDOWN);
  const repeat = await timeStart(again, url);
  if (!keep) await profile.context.close();
  return { first, repeat, load, profile: again };
}

/**
 * Solves a triangle on the keypad, tap by tap, while tracing the main thread. Each tap is timed
 * from its input to the next paint (Event Timing, in steps of 8 ms, from 16 ms up).
 */
async function scriptedSolve(browser, page) {
  await page.evaluate(() => {
    const taps = new Map();
    const nameOf = (target) => {
      const button = target?.closest?.('button');
      if (button) return button.getAttribute('aria-label') ?? button.textContent;
      const labelId = target
        ?.closest?.('div')
        ?.querySelector('input, textarea')
        ?.getAttribute('aria-labelledby');
      return (labelId && document.getElementById(labelId)?.textContent) || target?.nodeName;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        const known = taps.get(entry.interactionId);
        const name = known?.name ?? nameOf(entry.target);
        taps.set(entry.interactionId, {
          name,
          duration: Math.max(known?.duration ?? 0, entry.duration),
        });
      }
    }).observe({ type: 'event', durationThreshold: 16 });
    Object.assign(window, { solveTaps: taps });
  });
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  for (const name of SOLVE_TAPS) {
    const target =
      name === 'a='
        ? page.getByRole('textbox', { name, exact: true })
        : page.getByRole('button', { name, exact: true });
    // Marks where each tap's tasks begin in the trace.
    await page.evaluate((mark) => performance.mark(mark), `${TAP_MARK}${name}`);
    await target.click();
  }
  const area = page.getByRole('textbox', { name: 'S=', exact: true });
  for (let tries = 0; tries < 50 && !(Number(await area.inputValue()) > 0); tries++) {
    await page.waitForTimeout(100);
  }
  // Two frames, so that the last paint is traced and timed.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const taps = await page.evaluate(() => [...window.solveTaps.values()]);
  return { longestTask: longestMainThreadTask(trace), taps, area: await area.inputValue() };
}

/** What a task without an event in it ran; where it was posted from if nothing inside was traced. */
function taskContents(task, inside) {
  if (inside[0]) return inside[0].name;
  const from = task.args?.src_func ?? task.args?.src_file;
  return from
    ? `a task posted by ${from}, with nothing traced inside it`
    : 'a task with nothing traced inside it';
}

/** The longest task on the busiest renderer main thread of a trace, and what it ran. */
function longestMainThreadTask(trace) {
  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && mainThreads.has(thread))
      byThread.set(thread, [...(byThread.get(thread) ?? []), e]);
  }
  const busiest = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  // The test driver's own commands (finding a button, checking it can be clicked) run on the
  // page's main thread too: those tasks are the harness, not the app.
  const driverCommands = busiest.filter(
    (e) => e.name === 'DevToolsSession::DispatchProtocolCommand',
  );
  const isDriver = (task) =>
    driverCommands.some((c) => c.ts >= task.ts && c.ts + c.dur <= task.ts + task.dur);
  const tasks = busiest.filter((e) => e.name === 'RunTask' && !isDriver(e));
  // Each task counts for the tap whose mark came last before it.
  const marks = events
    .filter((e) => typeof e.name === 'string' && e.name.startsWith(TAP_MARK))
    .map((e) => ({ ts: e.ts, tap: e.name.slice(TAP_MARK.length) }))
    .sort((a, b) => a.ts - b.ts);
  const tapOf = (task) => marks.findLast((mark) => mark.ts <= task.ts)?.tap;
  const byTap = new Map();
  for (const task of tasks) {
    const tap = tapOf(task);
    if (tap) byTap.set(tap, Math.max(byTap.get(tap) ?? 0, task.dur / 1000));
  }
  const longest = tasks.sort((a, b) => b.dur - a.dur)[0];
  if (!longest)
    return { ms: Number.NaN, cause: 'nothing: the trace held no task of the page', byTap };
  const inside = busiest.filter(
    (e) => e !== longest && e.ts >= longest.ts && e.ts + e.dur <= longest.ts + longest.dur,
  );
  const dispatch = inside.find((e) => e.name === 'EventDispatch');
  const cause = dispatch
    ? `${dispatch.args?.data?.type ?? 'an'} event`
    : taskContents(longest, inside);
  const tap = tapOf(longest);
  return { ms: longest.dur / 1000, cause: tap ? `${cause}, in the tap on ${tap}` : cause, byTap };
}

async function servePreview(root, outDir) {
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: 'localhost', port: 0, strictPort: true, open: false },
  });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}

async function buildPages(work) {
  const appDir = process.env.BENCH_APP_DIST ?? join(work, 'app');
  const emptyDir = join(work, 'empty');
  if (!process.env.BENCH_APP_DIST) {
    await build({
      root: REPO,
      configFile: join(REPO, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: appDir, emptyOutDir: true, reportCompressedSize: false },
    });
  }
  await build({
    root: EMPTY_ROOT,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: emptyDir, emptyOutDir: true, reportCompressedSize: false },
  });
  return { appDir, emptyDir };
}

function startTable(times) {
  const first = { app: median(times.app.first), empty: median(times.empty.first) };
  const repeat = { app: median(times.app.repeat), empty: median(times.empty.repeat) };
  const ratio = (value) => `${(value.app / value.empty).toFixed(2)}x`;
  const within = (value) => met(value.app <= TARGET_RATIO * value.empty);
  return {
    title: `Start-up to the solver screen ready for a tap (${CPU_SLOWDOWN}x slower CPU, median of ${RUNS})`,
    columns: ['visit', 'Korvex ms', 'empty Vite + React ms', 'ratio'],
    rows: [
      ['first (empty profile)', ms(first.app), ms(first.empty), ratio(first)],
      ['repeat (started again: service worker)', ms(repeat.app), ms(repeat.empty), ratio(repeat)],
    ],
    notes: [
      `Target: within ${TARGET_RATIO}x of the empty page: first visit ${within(first)}, repeat visit ${within(repeat)}.`,
      `Ready: the "a=" box visible and enabled, then ${QUIET_MS} ms without a task of 50 ms or more.`,
    ],
  };
}

function loadTable(appLoad, emptyLoad) {
  const row = (name, load) => [
    name,
    kb(load.script),
    load.scripts,
    kb(load.stylesheet),
    load.styles,
  ];
  return {
    title: 'Loaded until the first screen was ready (first visit, gzip -9)',
    columns: ['page', 'JavaScript KB', 'files', 'CSS KB', 'files'],
    rows: [row('Korvex', appLoad), row('empty', emptyLoad)],
    notes: [
      `Target: first-screen JavaScript under ${TARGET_FIRST_SCREEN_JS_KB} KB: ${met(appLoad.script / 1024 < TARGET_FIRST_SCREEN_JS_KB)}.`,
      appLoad.database.length === 0
        ? 'No history worker or SQLite file was requested before the first screen was ready.'
        : `Requested before the first screen was ready: ${appLoad.database.join(', ')}`,
    ],
  };
}

function solveTable(solves) {
  // Per tap, the median over the runs; a tap under the threshold counts as 0 there.
  const tapTime = (runs, name) => {
    const value = median(runs.map((run) => run.taps.find((t) => t.name === name)?.duration ?? 0));
    return value < 16 ? '< 16' : ms(value);
  };
  const tapTask = (runs, name) =>
    median(runs.map((run) => run.longestTask.byTap.get(name) ?? 0)).toFixed(1);
  const names = [...new Set(SOLVE_TAPS)];
  const longest = (runs) => runs.map((run) => run.longestTask.ms);
  return {
    title:
      'A scripted solve: each tap to the next paint, and its longest task (median of the runs)',
    columns: [
      'tap',
      ...solves.flatMap(({ slowdown, runs }) => [
        `${slowdown}x CPU: to paint ms (${runs.length} runs)`,
        `longest task ms`,
      ]),
    ],
    rows: [
      ...names.map((name) => [
        name,
        ...solves.flatMap(({ runs }) => [tapTime(runs, name), tapTask(runs, name)]),
      ]),
      [
        'the whole solve, median',
        ...solves.flatMap(({ runs }) => ['', median(longest(runs)).toFixed(1)]),
      ],
      [
        'the whole solve, worst run',
        ...solves.flatMap(({ runs }) => ['', Math.max(...longest(runs)).toFixed(1)]),
      ],
    ],
    notes: [
      ...solves.map(({ slowdown, runs }) => {
        const worst = runs.reduce((a, b) => (b.longestTask.ms > a.longestTask.ms ? b : a));
        const areas = [...new Set(runs.map((run) => run.area))].join(', ');
        // Per run, the longest task of the typing taps; then the median over the runs.
        const typing = median(
          runs.map((run) =>
            Math.max(...TYPING_TAPS.map((tap) => run.longestTask.byTap.get(tap) ?? 0)),
          ),
        );
        return (
          `${slowdown}x: the worst task ran ${worst.longestTask.cause}; S= showed ${areas}; ` +
          `median longest task within one frame (${FRAME_MS.toFixed(1)} ms): ` +
          `${met(median(longest(runs)) <= FRAME_MS)}; typing the values and Calc alone ` +
          `(${typing.toFixed(1)} ms): ${met(typing <= FRAME_MS)}.`
        );
      }),
      'Tap times are Event Timing durations, in steps of 8 ms; "< 16" is under its threshold.',
      'Tasks of the test driver itself (finding and checking the buttons) are left out.',
    ],
  };
}

/** Scripted solves, each in a fresh profile that has just started the app. */
async function solveRuns(browser, url, slowdown, count, first) {
  const runs = first ? [first] : [];
  while (runs.length < count) {
    const profile = await openProfile(browser, slowdown);
    await timeStart(profile, url);
    runs.push(await scriptedSolve(browser, profile.page));
    await profile.context.close();
  }
  return { slowdown, runs };
}

export default {
  title: 'Start-up',
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'korvex-startup-'));
    const servers = [];
    let browser;
    try {
      const { appDir, emptyDir } = await buildPages(work);
      const app = await servePreview(REPO, appDir);
      servers.push(app);
      const empty = await servePreview(EMPTY_ROOT, emptyDir);
      servers.push(empty);
      browser = await chromium.launch(chromiumLaunchOptions());

      const times = { app: { first: [], repeat: [] }, empty: { first: [], repeat: [] } };
      let appLoad;
      let emptyLoad;
      const solves = [];
      for (let run = 0; run < RUNS; run++) {
        // Alternated, so that a busy moment of the machine falls on both pages alike.
        const keep = run === 0;
        const a = await visitTwice(browser, app.url, { serviceWorker: true, keep });
        const e = await visitTwice(browser, empty.url, { serviceWorker: false, keep });
        for (const [page, visits] of [
          [times.app, a],
          [times.empty, e],
        ]) {
          page.first.push(visits.first.readyAt);
          page.repeat.push(visits.repeat.readyAt);
        }
        if (keep) {
          appLoad = a.load;
          emptyLoad = e.load;
          const first = await scriptedSolve(browser, a.profile.page);
          await a.profile.context.close();
          solves.push(await solveRuns(browser, app.url, CPU_SLOWDOWN, SOLVE_RUNS_SLOW, first));
          await e.profile.context.close();
        }
      }
      // The same solve at full speed, for a desktop or a fast phone.
      solves.push(await solveRuns(browser, app.url, 1, SOLVE_RUNS_FAST));

      return [startTable(times), loadTable(appLoad, emptyLoad), solveTable(solves)];
    } finally {
      await browser?.close();
      for (const server of servers) await server.close();
      await rm(work, { recursive: true, force: true });
    }
  },
};
