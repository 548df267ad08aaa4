// The start-up section of `npm run bench`, run from Node rather than inside the harness page: it
// needs the DevTools protocol to slow the CPU down. The production build, served by vite
// preview, opens in Chromium at a quarter of its speed (a mid-range phone), beside a plain page
// that does the same job without a framework (bench/startup/plain/index.html) and an empty Vite
// + React page (bench/startup/empty/), served and timed the same way, in turns. It reports the
// first paint, the first screen ready for a tap, a repeat visit, what a first visit downloads,
// the press of Calc to its painted result, and how long each tap of a scripted solve kept the
// main thread busy.
//
// Beside the app's build, a copy whose entry chunk starts with the compile hint
// `//# allFunctionsCalledOnLoad` is timed in the same turns: the app leaves the hint out, as the
// first screen was no sooner ready with it and a repeat visit painted later; the table says if
// that changes.
//
// BENCH_APP_DIST=<dir> times an existing build of the app instead of building one, and leaves
// out the compile hint's comparison. BENCH_COPY=react makes the copy timed beside the app the
// app built with React DOM instead of Preact (scripts/react_implementation.mjs), in the same
// turns, in place of the compile hint's copy. BENCH_STARTUP_ROUNDS=<n> visits each page n times (11).
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromiumLaunchOptions } from '../harness.mjs';
import { precompressedFiles } from '../../scripts/precompressed.mjs';
import { median, PHONE, QUIET_MS, readyProbe } from './ready_probe.mjs';
import { cpuQuotaGroup, probeMiddleware, visitWithoutDevTools } from './without_devtools.mjs';

const REPO = fileURLToPath(new URL('../../', import.meta.url));
const EMPTY_ROOT = fileURLToPath(new URL('./empty/', import.meta.url));
const PLAIN_ROOT = fileURLToPath(new URL('./plain/', import.meta.url));

/** Rounds of visits; BENCH_STARTUP_ROUNDS=<n> sets more, for a busy machine. */
const RUNS = Number(process.env.BENCH_STARTUP_ROUNDS) || 11;
/** Scripted solves per page and speed: one alone is at the mercy of the machine. */
const SOLVE_RUNS = 7;
const CPU_SLOWDOWN = 4;
/**
 * A first visit's download is over once the service worker is active and the server has had no
 * request open for this long: longer than the app waits (3 s without input) before it fetches
 * the parts the first screen does not show.
 */
const NETWORK_QUIET_MS = 4000;
const FRAME_MS = 1000 / 60;
const TARGET_FIRST_PAINT_RATIO = 1.2;
const TARGET_READY_RATIO = 1.2;
/** Calc to its painted result at the slowed-down CPU; at full speed, no slower than the plain page. */
const TARGET_CALC_RATIO = 1.2;
/** On the mobile network profile: ready, and a repeat visit against the plain page's repeat. */
const TARGET_READY_RATIO_MOBILE = 1.3;
const TARGET_REPEAT_RATIO_MOBILE = 0.8;
/**
 * Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up. The plain
 * loopback run goes without it.
 */
const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1e6) / 8,
  uploadThroughput: (0.75 * 1e6) / 8,
};
/** How long an idle first visit is watched for long tasks. */
const IDLE_WATCH_MS = 10_000;
const LONG_TASK_MS = 50;
/** The marks the app's entry sets around its own evaluation (src/app/entry_started.ts). */
const ENTRY_MARKS = ['korvex-entry-started', 'korvex-entry-evaluated'];
/** With the pictures kept for offline use: the menu's header, the help's in one language. */
const TARGET_FIRST_VISIT_KB = 1024;
const TARGET_FIRST_SCREEN_JS_KB = 200;
/** The keys of the scripted solve: three sides typed on the keypad. */
const SOLVE_TAPS = ['Three sides', 'a=', '3', 'Next', '4', 'Next', '5', 'Calc'];
/** The taps that type the values and press Calc; the first two choose the mode and the box. */
const TYPING_TAPS = ['3', 'Next', '4', '5', 'Calc'];
const TAP_MARK = 'korvex-tap:';
/** The first line of the entry chunk that asks Chrome to compile all of it at once. */
const HINT = '//# allFunctionsCalledOnLoad';
/** What the copy beside the app is: the app with the compile hint, or built with React DOM. */
const COPY =
  process.env.BENCH_COPY === 'react'
    ? {
        title: 'The app built with React DOM (with) vs with Preact (without)',
        notes: [
          "The copy is the same sources built with React DOM in place of Preact's compatibility",
          '(REACT_IMPLEMENTATION=react); each round visits both (and the other pages) in turns.',
          'with/without: React over Preact, the ratio of the medians; per round: the median and range',
          'of the ratios in each round; with faster: in how many rounds React was.',
        ],
      }
    : {
        title: `The compile hint ${HINT} on the entry chunk: the app's build with it vs a copy without`,
        notes: [
          "The copy without the hint is the app's build with that line taken off, its entry otherwise the same;",
          'each round visits both (and the other pages) in turns, so a busy moment falls on both alike.',
          'with/without: the ratio of the medians; per round: the median and range of the ratios of',
          'the two builds in each round; with faster: in how many rounds the build with the hint was.',
          'The app keeps the hint while it makes the first screen sooner ready.',
        ],
      };
/** How long after the last frame a trace is kept running for the frames' timings to arrive. */
const PRESENTED_MS = 500;
/** Tasks, the events inside them, user timing marks and Event Timing. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => value.toFixed(0);
const spread = (values, digits = 0) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const target = (figure, measured, goal, met) => ({ figure, measured, target: goal, met });

/**
 * A new page of a profile, slowed down (and on a slow network where `network` is given), whose
 * probe answers through a DevTools binding.
 */
async function openPage(context, slowdown, network) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: 'startupReady' });
  return { context, page, cdp };
}

/** A page in a fresh profile. */
async function openProfile(browser, slowdown, network) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(readyProbe, { quietMs: QUIET_MS, binding: 'startupReady' });
  return openPage(context, slowdown, network);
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
  // Read once the page is ready, so that nothing but the probe ran in it while it started.
  const [firstPaint, entryEvaluation] = await page.evaluate(([started, evaluated]) => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const entry = at(started) === undefined ? undefined : at(evaluated) - at(started);
    return [performance.getEntriesByName('first-contentful-paint')[0]?.startTime, entry];
  }, ENTRY_MARKS);
  if (firstPaint === undefined) throw new Error(`${url} was ready without a contentful paint`);
  return {
    visibleAt,
    readyAt,
    firstPaint,
    entryEvaluation,
    readyEpoch: timeOrigin + readyAt,
    responses,
  };
}

/**
 * The tasks of 50 ms or more from the navigation until IDLE_WATCH_MS after it, with nothing
 * tapped: [start, duration] in ms.
 */
async function idleLongTasks(page) {
  return page.evaluate(async (until) => {
    await new Promise((done) => setTimeout(done, Math.max(0, until - performance.now())));
    return new Promise((done) => {
      // No callback comes where there was no long task.
      const none = setTimeout(() => done([]), 200);
      new PerformanceObserver((list, observer) => {
        clearTimeout(none);
        observer.disconnect();
        done(list.getEntries().map((task) => [task.startTime, task.duration]));
      }).observe({ type: 'longtask', buffered: true });
    });
  }, IDLE_WATCH_MS);
}

/** What crossed the wire for the responses the page asked for before it was ready. */
async function wireUntilReady({ responses, readyEpoch }) {
  let bytes = 0;
  for (const response of responses) {
    const request = response.request();
    if (request.timing().startTime > readyEpoch) continue;
    const sizes = await request.sizes();
    bytes += sizes.responseHeadersSize + sizes.responseBodySize;
  }
  return bytes;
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
 * Between the two, the first visit's downloads are left to end, and counted at the server.
 */
async function visitTwice(browser, server, { serviceWorker, keepLoad, network }) {
  const profile = await openProfile(browser, CPU_SLOWDOWN, network);
  const before = server.wire.count();
  const first = await timeStart(profile, server.url);
  const untilReady = await wireUntilReady(first);
  const load = keepLoad ? await firstScreenLoad(first) : undefined;
  if (serviceWorker) {
    await profile.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }
  await server.wire.quiet(NETWORK_QUIET_MS);
  const after = server.wire.count();
  const longTasks = network ? undefined : await idleLongTasks(profile.page);
  const wire = {
    untilReady,
    bytes: after.bytes - before.bytes,
    requests: after.requests - before.requests,
  };
  await profile.page.close();
  const again = await openPage(profile.context, CPU_SLOWDOWN, network);
  const repeat = await timeStart(again, server.url);
  await profile.context.close();
  return { first, repeat, load, wire, longTasks };
}

/** Marks in the trace where the tasks of a tap begin. */
async function markTap(page, name) {
  await page.evaluate((mark) => performance.mark(mark), `${TAP_MARK}${name}`);
}

async function traceOf(browser) {
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  return trace.traceEvents ?? trace;
}

/**
 * Two frames, then a moment more: an interaction's Event Timing reaches the trace only once the
 * browser has heard back that its frame was shown, which can come after the next frames.
 */
async function twoFrames(page) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(PRESENTED_MS);
}

/**
 * Solves a triangle on the keypad, tap by tap, while tracing the main thread. Each tap is timed
 * by Event Timing, from its input to the next paint.
 */
async function scriptedSolve(browser, page) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  for (const name of SOLVE_TAPS) {
    const target =
      name === 'a='
        ? page.getByRole('textbox', { name, exact: true })
        : page.getByRole('button', { name, exact: true });
    await markTap(page, name);
    await target.click();
  }
  const area = page.getByRole('textbox', { name: 'S=', exact: true });
  for (let tries = 0; tries < 50 && !(Number(await area.inputValue()) > 0); tries++) {
    await page.waitForTimeout(100);
  }
  await twoFrames(page);
  const events = await traceOf(browser);
  return {
    longestTask: longestMainThreadTask(events),
    taps: interactionsByTap(events),
    area: await area.inputValue(),
  };
}

/** The plain page's solve: the three sides filled in, then Calc pressed, traced as above. */
async function plainSolve(browser, page) {
  for (const [name, value] of [
    ['a=', '3'],
    ['b=', '4'],
    ['c=', '5'],
  ]) {
    await page.getByRole('textbox', { name, exact: true }).fill(value);
  }
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await markTap(page, 'Calc');
  await page.getByRole('button', { name: 'Calc', exact: true }).click();
  await twoFrames(page);
  const events = await traceOf(browser);
  const area = await page.getByRole('textbox', { name: 'S=', exact: true }).inputValue();
  return { taps: interactionsByTap(events), area };
}

/** The tap marks of a trace, in order. */
function tapMarks(events) {
  return events
    .filter((e) => typeof e.name === 'string' && e.name.startsWith(TAP_MARK))
    .map((e) => ({ ts: e.ts, tap: e.name.slice(TAP_MARK.length) }))
    .sort((a, b) => a.ts - b.ts);
}

/**
 * Per tap, the duration of the first interaction after its mark: the longest of its events
 * (pointerdown, pointerup, click) from the input to the next paint. The trace has Event Timing
 * unrounded and below the 16 ms an observer can be asked for. A name tapped twice keeps its
 * longer time.
 */
function interactionsByTap(events) {
  const timings = events
    .filter((e) => e.name === 'EventTiming' && e.ph === 'b' && e.args?.data?.interactionId > 0)
    .sort((a, b) => a.ts - b.ts);
  const marks = tapMarks(events);
  const byTap = new Map();
  marks.forEach((mark, i) => {
    const next = marks[i + 1]?.ts ?? Infinity;
    const first = timings.find((e) => e.ts >= mark.ts && e.ts < next);
    if (!first) throw new Error(`The trace has no interaction for the tap on ${mark.tap}`);
    const id = first.args.data.interactionId;
    const duration = Math.max(
      ...timings.filter((e) => e.args.data.interactionId === id).map((e) => e.args.data.duration),
    );
    byTap.set(mark.tap, Math.max(byTap.get(mark.tap) ?? 0, duration));
  });
  return byTap;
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
function longestMainThreadTask(events) {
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
  const marks = tapMarks(events);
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
  // The driver's own events (Playwright's, named __playwright...) share the task with the page's.
  const dispatch = inside.find(
    (e) => e.name === 'EventDispatch' && !String(e.args?.data?.type).startsWith('__playwright'),
  );
  const cause = dispatch
    ? `${dispatch.args?.data?.type ?? 'an'} event`
    : taskContents(longest, inside);
  const tap = tapOf(longest);
  return { ms: longest.dur / 1000, cause: tap ? `${cause}, in the tap on ${tap}` : cause, byTap };
}

/**
 * What the server wrote, counted on its sockets: headers and bodies as they went out, compressed
 * where vite preview compresses. Every request of a page and of its service worker reaches it.
 */
function wireCounter(httpServer) {
  const open = new Set();
  let closedBytes = 0;
  let requests = 0;
  let inFlight = 0;
  let lastActive = performance.now();
  httpServer.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      open.delete(socket);
    });
  });
  httpServer.on('request', (_request, response) => {
    requests++;
    inFlight++;
    lastActive = performance.now();
    response.on('close', () => {
      inFlight--;
      lastActive = performance.now();
    });
  });
  return {
    count() {
      let bytes = closedBytes;
      for (const socket of open) bytes += socket.bytesWritten;
      return { bytes, requests };
    },
    /** Resolves once no request has been open for `quietMs`. */
    async quiet(quietMs) {
      while (inFlight > 0 || performance.now() - lastActive < quietMs) await sleep(100);
    },
  };
}

/** Every page is served as `npm start` serves the app: brotli copies where the build has them. */
async function servePreview(root, outDir) {
  const probe = probeMiddleware(outDir, ENTRY_MARKS);
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir },
    plugins: [
      {
        name: 'bench-precompressed-files',
        configurePreviewServer: (preview) => {
          // The page with the probe for the visits without DevTools (without_devtools.mjs).
          preview.middlewares.use(probe.middleware);
          preview.middlewares.use(precompressedFiles(outDir));
        },
      },
    ],
    preview: { host: 'localhost', port: 0, strictPort: true, open: false },
  });
  return {
    url: server.resolvedUrls.local[0],
    nextReport: probe.nextReport,
    wire: wireCounter(server.httpServer),
    close: () => server.close(),
  };
}

/**
 * Takes the compile hint off the top of the entry chunk (the app's build puts it there), for
 * the copy that shows what the hint is worth.
 */
function noCompileHintPlugin() {
  return {
    name: 'bench-no-compile-hint',
    apply: 'build',
    enforce: 'post',
    // Last, after the app's own plugin that writes the hint.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && chunk.code.startsWith(`${HINT}\n`))
            chunk.code = chunk.code.slice(HINT.length + 1);
        }
      },
    },
  };
}

/** The app as `npm run build` makes it, or without its compile hint. */
async function buildApp(outDir, { compileHint }) {
  await build({
    root: REPO,
    configFile: join(REPO, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: compileHint ? [] : [noCompileHintPlugin()],
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
}

async function buildPages(work) {
  const appDir = process.env.BENCH_APP_DIST ?? join(work, 'app');
  const copyDir = process.env.BENCH_APP_DIST ? undefined : join(work, 'app-copy');
  const emptyDir = join(work, 'empty');
  if (copyDir) {
    await buildApp(appDir, { compileHint: true });
    if (process.env.BENCH_COPY === 'react') {
      // Read where the app's config is loaded, at each build.
      process.env.REACT_IMPLEMENTATION = 'react';
      try {
        await buildApp(copyDir, { compileHint: true });
      } finally {
        delete process.env.REACT_IMPLEMENTATION;
      }
      return { appDir, copyDir, emptyDir: await buildEmpty(emptyDir) };
    }
    await buildApp(copyDir, { compileHint: false });
    const entry = await readFile(join(appDir, 'index.html'), 'utf8');
    const script = /<script type="module"[^>]*src="\/([^"]+)"/.exec(entry)?.[1];
    if (!script) throw new Error('The app build has no entry script');
    const [copy, app] = await Promise.all(
      [copyDir, appDir].map((dir) => readFile(join(dir, script), 'utf8')),
    );
    if (app !== `${HINT}\n${copy}`)
      throw new Error(`The two builds' entries should differ by ${HINT} alone`);
  }
  return { appDir, copyDir, emptyDir: await buildEmpty(emptyDir) };
}

/** The empty Vite + React page, with React DOM whatever the app is built with. */
async function buildEmpty(emptyDir) {
  await build({
    root: EMPTY_ROOT,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: emptyDir, emptyOutDir: true, reportCompressedSize: false },
  });
  return emptyDir;
}

/** The medians of each page's runs, by figure. */
function medians(runs) {
  const of = (pick) => median(runs.map(pick));
  return {
    firstPaint: of((v) => v.first.firstPaint),
    ready: of((v) => v.first.readyAt),
    repeatPaint: of((v) => v.repeat.firstPaint),
    repeatReady: of((v) => v.repeat.readyAt),
    untilReady: of((v) => v.wire.untilReady),
    bytes: of((v) => v.wire.bytes),
    requests: of((v) => v.wire.requests),
    entryEvaluation: runs.every((v) => v.first.entryEvaluation !== undefined)
      ? of((v) => v.first.entryEvaluation)
      : undefined,
  };
}

function startTable({ app, plain, empty }, mobile = false) {
  const row = (name, pick) => [
    name,
    ms(pick(app)),
    ms(pick(plain)),
    ratio(pick(app), pick(plain)),
    ms(pick(empty)),
  ];
  return {
    title: `Start-up (${CPU_SLOWDOWN}x slower CPU, ${PHONE.viewport.width}x${PHONE.viewport.height} phone, ${mobile ? `mobile network: ${MOBILE_NETWORK.latency} ms round trip, 1.6 Mbit/s down, 0.75 up` : 'loopback'}, median of ${RUNS}, ms from the navigation)`,
    columns: ['figure', 'Korvex', 'plain page', 'Korvex/plain', 'empty Vite + React'],
    rows: [
      row('first paint, first visit (empty profile)', (p) => p.firstPaint),
      row('ready for a tap, first visit', (p) => p.ready),
      row('first paint, repeat visit (started again)', (p) => p.repeatPaint),
      row('ready for a tap, repeat visit (Korvex: service worker)', (p) => p.repeatReady),
    ],
    notes: [
      'First paint: first-contentful-paint of the paint timeline.',
      `Ready: the "a=" box visible and enabled, then ${QUIET_MS} ms without a task of 50 ms or more.`,
      'The empty Vite + React page is for information: the least a page built as Korvex is can cost.',
      ...(app.entryEvaluation === undefined
        ? []
        : [
            `Korvex's entry evaluated in ${ms(app.entryEvaluation)} ms (first visit, from the marks it sets`,
            'itself around its modules, DevTools attached as in every run here).',
          ]),
    ],
    targets: mobile
      ? [
          target(
            'Start-up on the mobile network: first paint, Korvex vs the plain page',
            `${ms(app.firstPaint)} vs ${ms(plain.firstPaint)} ms (${ratio(app.firstPaint, plain.firstPaint)})`,
            `<= ${TARGET_FIRST_PAINT_RATIO}x`,
            app.firstPaint <= TARGET_FIRST_PAINT_RATIO * plain.firstPaint,
          ),
          target(
            'Start-up on the mobile network: ready for a tap, Korvex vs the plain page',
            `${ms(app.ready)} vs ${ms(plain.ready)} ms (${ratio(app.ready, plain.ready)})`,
            `<= ${TARGET_READY_RATIO_MOBILE}x`,
            app.ready <= TARGET_READY_RATIO_MOBILE * plain.ready,
          ),
          target(
            "Start-up on the mobile network: Korvex's repeat visit vs the plain page's",
            `${ms(app.repeatReady)} vs ${ms(plain.repeatReady)} ms (${ratio(app.repeatReady, plain.repeatReady)})`,
            `<= ${TARGET_REPEAT_RATIO_MOBILE}x`,
            app.repeatReady <= TARGET_REPEAT_RATIO_MOBILE * plain.repeatReady,
          ),
        ]
      : [
          target(
            'Start-up: first paint, Korvex vs the plain page',
            `${ms(app.firstPaint)} vs ${ms(plain.firstPaint)} ms (${ratio(app.firstPaint, plain.firstPaint)})`,
            `<= ${TARGET_FIRST_PAINT_RATIO}x`,
            app.firstPaint <= TARGET_FIRST_PAINT_RATIO * plain.firstPaint,
          ),
          target(
            'Start-up: ready for a tap, Korvex vs the plain page',
            `${ms(app.ready)} vs ${ms(plain.ready)} ms (${ratio(app.ready, plain.ready)})`,
            `<= ${TARGET_READY_RATIO}x`,
            app.ready <= TARGET_READY_RATIO * plain.ready,
          ),
          target(
            'Start-up: Korvex ready for a tap, repeat vs first visit',
            `${ms(app.repeatReady)} vs ${ms(app.ready)} ms`,
            '<= the first visit',
            app.repeatReady <= app.ready,
          ),
        ],
  };
}

/** The long tasks of idle first visits, which the start-up's figures stop watching at ready. */
function idleTable(visits) {
  const rows = Object.entries(visits)
    .filter(([, runs]) => runs.every((run) => run.longTasks))
    .map(([name, runs]) => {
      const tasks = runs.flatMap((run) => run.longTasks);
      const longest = Math.max(0, ...tasks.map(([, duration]) => duration));
      const afterStart = runs.filter((run) =>
        run.longTasks.some(([start]) => start > run.first.readyAt),
      ).length;
      return { name, runs: runs.length, tasks: tasks.length, longest, afterStart };
    });
  const app = rows.find((row) => row.name === 'app');
  return {
    title: `Tasks of ${LONG_TASK_MS} ms or more in the first ${IDLE_WATCH_MS / 1000} s of an idle first visit (${CPU_SLOWDOWN}x slower CPU, loopback, ${RUNS} visits)`,
    columns: ['page', 'visits', 'long tasks', 'longest ms', 'visits with one after ready'],
    rows: rows.map((row) => [row.name, row.runs, row.tasks, ms(row.longest), row.afterStart]),
    notes: [
      "From the page's own Long Tasks timeline, read at the end; nothing is tapped meanwhile.",
    ],
    targets: app
      ? [
          target(
            `No task of ${LONG_TASK_MS} ms or more in the first ${IDLE_WATCH_MS / 1000} s of an idle Korvex first visit`,
            `${app.tasks} in ${app.runs} visits, the longest ${ms(app.longest)} ms`,
            'none',
            app.tasks === 0,
          ),
        ]
      : [],
  };
}

function bytesTable({ app, plain, empty }) {
  const row = (name, p) => [name, kb(p.untilReady), kb(p.bytes), p.requests];
  return {
    title: `Bytes of a first visit (empty profile, median of ${RUNS})`,
    columns: ['page', 'until ready KB', 'whole first visit KB', 'requests'],
    rows: [row('Korvex', app), row('plain page', plain), row('empty Vite + React', empty)],
    notes: [
      'Whole first visit: what the server wrote on its sockets (headers and bodies, compressed as',
      'vite preview sends them) from the navigation until the service worker was active and no',
      `request had been open for ${NETWORK_QUIET_MS / 1000} s; the service worker's precache downloads are in it.`,
      'Until ready: the transfer sizes the browser gives for the requests made before the page was ready.',
    ],
    targets: [
      target(
        'Bytes of a Korvex first visit, service worker precache included',
        `${kb(app.bytes)} KB`,
        `<= ${TARGET_FIRST_VISIT_KB} KB`,
        app.bytes <= TARGET_FIRST_VISIT_KB * 1024,
      ),
    ],
  };
}

function loadTable(loads) {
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
    rows: [
      row('Korvex', loads.app),
      row('plain page', loads.plain),
      row('empty Vite + React', loads.empty),
    ],
    notes: [
      loads.app.database.length === 0
        ? 'No history worker or SQLite file was requested before the first screen was ready.'
        : `Requested before the first screen was ready: ${loads.app.database.join(', ')}`,
    ],
    targets: [
      target(
        'First-screen JavaScript of Korvex (gzip -9)',
        `${kb(loads.app.script)} KB`,
        `< ${TARGET_FIRST_SCREEN_JS_KB} KB`,
        loads.app.script / 1024 < TARGET_FIRST_SCREEN_JS_KB,
      ),
    ],
  };
}

/** Per run, the longest task of the typing taps; then the median over the runs. */
function typingTask(runs) {
  return median(
    runs.map((run) => Math.max(...TYPING_TAPS.map((tap) => run.longestTask.byTap.get(tap) ?? 0))),
  );
}

function solveTable(solves) {
  // Per tap, the median over the runs.
  const tapTime = (runs, name) => median(runs.map((run) => run.taps.get(name))).toFixed(1);
  const tapTask = (runs, name) =>
    median(runs.map((run) => run.longestTask.byTap.get(name) ?? 0)).toFixed(1);
  const names = [...new Set(SOLVE_TAPS)];
  const longest = (runs) => runs.map((run) => run.longestTask.ms);
  const full = solves.find(({ slowdown }) => slowdown === 1);
  return {
    title: `Korvex, a scripted solve: each tap to the next paint, and its longest task (median of ${SOLVE_RUNS} runs)`,
    columns: [
      'tap',
      ...solves.flatMap(({ slowdown }) => [
        `${slowdown}x CPU: to paint ms`,
        `${slowdown}x: longest task ms`,
      ]),
    ],
    rows: [
      ...names.map((name) => [
        name,
        ...solves.flatMap(({ app }) => [tapTime(app, name), tapTask(app, name)]),
      ]),
      [
        'the whole solve, median',
        ...solves.flatMap(({ app }) => ['', median(longest(app)).toFixed(1)]),
      ],
      [
        'the whole solve, worst run',
        ...solves.flatMap(({ app }) => ['', Math.max(...longest(app)).toFixed(1)]),
      ],
      [
        'typing and Calc alone (longest of those taps)',
        ...solves.flatMap(({ app }) => ['', typingTask(app).toFixed(1)]),
      ],
    ],
    notes: [
      ...solves.map(({ slowdown, app }) => {
        const worst = app.reduce((a, b) => (b.longestTask.ms > a.longestTask.ms ? b : a));
        const areas = [...new Set(app.map((run) => run.area))].join(', ');
        return `${slowdown}x: the worst task ran ${worst.longestTask.cause}; S= showed ${areas}.`;
      }),
      `Typing taps: ${TYPING_TAPS.join(', ')}. The ${CPU_SLOWDOWN}x figures are for information.`,
      'Tap times: Event Timing, the longest event of the interaction, from the trace.',
      'Tasks of the test driver itself (finding and checking the buttons) are left out.',
    ],
    targets: [
      target(
        'Korvex typing taps: longest task, full speed',
        `${typingTask(full.app).toFixed(1)} ms`,
        `<= ${FRAME_MS.toFixed(1)} ms (a frame)`,
        typingTask(full.app) <= FRAME_MS,
      ),
    ],
  };
}

function calcTable(solves) {
  const calc = (runs) => median(runs.map((run) => run.taps.get('Calc')));
  const rows = solves.map(({ slowdown, app, plain }) => [
    `${slowdown}x`,
    calc(app).toFixed(1),
    calc(plain).toFixed(1),
    ratio(calc(app), calc(plain)),
  ]);
  const full = solves.find(({ slowdown }) => slowdown === 1);
  const slowed = solves.find(({ slowdown }) => slowdown === CPU_SLOWDOWN);
  const plainAreas = [...new Set(solves.flatMap(({ plain }) => plain.map((run) => run.area)))];
  return {
    title: `Press of Calc to the painted result, three sides 3, 4, 5 (median of ${SOLVE_RUNS} runs)`,
    columns: ['CPU', 'Korvex ms', 'plain page ms', 'Korvex/plain'],
    rows,
    notes: [
      'Event Timing of the Calc interaction (its longest event: pointerdown, pointerup or click,',
      'from the input to the next paint), read unrounded from the trace. Korvex: typed on its keypad',
      `as in the scripted solve; plain page: the boxes filled, then Calc clicked (S= showed ${plainAreas.join(', ')}).`,
    ],
    targets: [
      target(
        `Press of Calc to the painted result, ${CPU_SLOWDOWN}x CPU, Korvex vs the plain page`,
        `${calc(slowed.app).toFixed(1)} vs ${calc(slowed.plain).toFixed(1)} ms (${ratio(calc(slowed.app), calc(slowed.plain))})`,
        `<= ${TARGET_CALC_RATIO}x`,
        calc(slowed.app) / calc(slowed.plain) <= TARGET_CALC_RATIO,
      ),
      target(
        'Press of Calc to the painted result, full speed, Korvex vs the plain page',
        `${calc(full.app).toFixed(1)} vs ${calc(full.plain).toFixed(1)} ms`,
        '<= the plain page',
        calc(full.app) <= calc(full.plain),
      ),
    ],
  };
}

/** Rounds of the visits without DevTools, each a browser started anew. */
const NO_DEVTOOLS_RUNS = 7;

/**
 * First visits of the app and the plain page with no inspector attached, in turns: at full
 * speed, and under a CPU quota on all of Chromium's processes where this machine gives one.
 */
async function visitsWithoutDevTools(pages) {
  const group = await cpuQuotaGroup();
  const speeds = [
    ...(group ? [{ name: `${group.share} CPU`, group }] : []),
    { name: 'full speed' },
  ];
  const results = [];
  try {
    for (const speed of speeds) {
      const runs = { app: [], plain: [] };
      for (let run = 0; run < NO_DEVTOOLS_RUNS; run++) {
        const names = run % 2 ? ['plain', 'app'] : ['app', 'plain'];
        for (const name of names) {
          const { url, nextReport } = pages[name].server;
          runs[name].push(await visitWithoutDevTools(url, nextReport, speed.group));
        }
      }
      results.push({ speed: speed.name, ...runs });
    }
  } finally {
    await group?.remove();
  }
  return { results, quotaShare: group?.share };
}

function noDevToolsTable({ results, quotaShare }, solves) {
  const of = (runs, pick) => median(runs.map(pick).filter((value) => value !== undefined));
  const withDevTools = solves
    .map(
      ({ slowdown, app }) => `${of(app, (r) => r.entryEvaluation).toFixed(1)} ms at ${slowdown}x`,
    )
    .join(' and ');
  const rows = results.flatMap(({ speed, app, plain }) => [
    [
      `first paint, ${speed}`,
      ms(of(app, (r) => r.firstPaint)),
      ms(of(plain, (r) => r.firstPaint)),
      ratio(
        of(app, (r) => r.firstPaint),
        of(plain, (r) => r.firstPaint),
      ),
    ],
    [
      `ready for a tap, ${speed}`,
      ms(of(app, (r) => r.readyAt)),
      ms(of(plain, (r) => r.readyAt)),
      ratio(
        of(app, (r) => r.readyAt),
        of(plain, (r) => r.readyAt),
      ),
    ],
    [`Korvex's entry evaluated, ${speed}`, of(app, (r) => r.entryEvaluation).toFixed(1), '', ''],
  ]);
  return {
    title: `Start-up with no DevTools attached (first visits, 412x839 phone window, loopback, median of ${NO_DEVTOOLS_RUNS})`,
    columns: ['figure', 'Korvex', 'plain page', 'Korvex/plain'],
    rows,
    notes: [
      'Chromium started by itself on the page, each visit in a fresh profile; the page reports its own',
      'times (the same probe as above, loaded as its first script) to the server by a beacon.',
      quotaShare !== undefined
        ? `Slowed by a CPU quota (cgroup cpu.cfs_quota_us) on all of Chromium's processes together: ${quotaShare} of one CPU.`
        : 'This machine gives no CPU quota to a process group (cgroup v1 cpu, writable), so only full speed.',
      `With DevTools attached (the solves above, the same marks) the entry evaluated in ${withDevTools}.`,
      'A quota stalls the whole browser in turns rather than slowing one thread evenly, as DevTools',
      "does: its figures are the browser's as much as the page's. For information: no target.",
    ],
    targets: [],
  };
}

const perRound = (ratios) => `${median(ratios).toFixed(2)}x (${spread(ratios, 2)})`;

/** Per round, the "with" build's figure over the "without" one's: the rounds ran in turns. */
function roundRatios(withIt, without, pick) {
  return withIt.map((run, i) => pick(run) / pick(without[i]));
}

/**
 * The compile hint, with against without: each figure's median and range over the rounds, the
 * ratio of the medians, and the ratio round by round. For information: no target.
 */
function compileHintTable(visits, solves) {
  const row = (name, withIt, without, pick, digits = 0) => {
    const [a, b] = [withIt.map(pick), without.map(pick)];
    const ratios = roundRatios(withIt, without, pick);
    return [
      name,
      median(a).toFixed(digits),
      spread(a, digits),
      median(b).toFixed(digits),
      spread(b, digits),
      ratio(median(a), median(b)),
      perRound(ratios),
      `${ratios.filter((r) => r < 1).length} of ${ratios.length}`,
    ];
  };
  // The React copy is the "with" side; the copy without the hint is the "without" side.
  const reactCopy = process.env.BENCH_COPY === 'react';
  const [withIt, without] = reactCopy ? [visits.copy, visits.app] : [visits.app, visits.copy];
  return {
    title: `${COPY.title} (${CPU_SLOWDOWN}x slower CPU unless said, ${RUNS} rounds in turns, solves ${SOLVE_RUNS})`,
    columns: [
      'figure',
      'with ms',
      'range',
      'without ms',
      'range',
      'with/without',
      'per round',
      'with faster',
    ],
    rows: [
      row('first paint, first visit', withIt, without, (v) => v.first.firstPaint),
      row('ready for a tap, first visit', withIt, without, (v) => v.first.readyAt),
      row('first paint, repeat visit', withIt, without, (v) => v.repeat.firstPaint),
      row('ready for a tap, repeat visit', withIt, without, (v) => v.repeat.readyAt),
      ...solves.map((solve) =>
        row(
          `Calc to the painted result, ${solve.slowdown}x CPU`,
          reactCopy ? solve.copy : solve.app,
          reactCopy ? solve.app : solve.copy,
          (r) => r.taps.get('Calc'),
          1,
        ),
      ),
    ],
    notes: COPY.notes,
  };
}

/** One solve in a fresh profile that has just started the page. */
async function solveOnce(browser, url, slowdown, solve) {
  const profile = await openProfile(browser, slowdown);
  try {
    const { entryEvaluation } = await timeStart(profile, url);
    return { ...(await solve(browser, profile.page)), entryEvaluation };
  } finally {
    await profile.context.close();
  }
}

export default {
  title: 'Start-up',
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'korvex-startup-'));
    const servers = [];
    let browser;
    try {
      const { appDir, copyDir, emptyDir } = await buildPages(work);
      const serve = async (root, dir) => {
        const server = await servePreview(root, dir);
        servers.push(server);
        return server;
      };
      const pages = {
        app: { server: await serve(REPO, appDir), serviceWorker: true },
        ...(copyDir && {
          copy: { server: await serve(REPO, copyDir), serviceWorker: true },
        }),
        // Served as it is: one file, nothing to build.
        plain: { server: await serve(PLAIN_ROOT, PLAIN_ROOT), serviceWorker: false },
        empty: { server: await serve(EMPTY_ROOT, emptyDir), serviceWorker: false },
      };
      browser = await chromium.launch(chromiumLaunchOptions());

      const visits = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
      // The same visits on the mobile network profile, in the same turns.
      const mobileVisits = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
      const loads = {};
      for (let run = 0; run < RUNS; run++) {
        // In turns, so that a busy moment of the machine falls on all pages alike; every other
        // round backwards, so that no page always comes first.
        const turns = Object.entries(pages);
        for (const [name, page] of run % 2 ? turns.reverse() : turns) {
          const visit = await visitTwice(browser, page.server, {
            serviceWorker: page.serviceWorker,
            keepLoad: run === 0,
          });
          visits[name].push(visit);
          if (visit.load) loads[name] = visit.load;
          if (name === 'copy') continue;
          mobileVisits[name].push(
            await visitTwice(browser, page.server, {
              serviceWorker: page.serviceWorker,
              keepLoad: false,
              network: MOBILE_NETWORK,
            }),
          );
        }
      }
      const figures = Object.fromEntries(
        Object.entries(visits).map(([name, runs]) => [name, medians(runs)]),
      );
      const mobileFigures = Object.fromEntries(
        Object.entries(mobileVisits)
          .filter(([, runs]) => runs.length > 0)
          .map(([name, runs]) => [name, medians(runs)]),
      );

      // The same solve slowed down, and at full speed for a desktop or a fast phone.
      const solvers = [
        ['app', scriptedSolve],
        ...(pages.copy ? [['copy', scriptedSolve]] : []),
        ['plain', plainSolve],
      ];
      const solves = [];
      for (const slowdown of [CPU_SLOWDOWN, 1]) {
        const runs = Object.fromEntries(solvers.map(([name]) => [name, []]));
        for (let run = 0; run < SOLVE_RUNS; run++) {
          for (const [name, solve] of run % 2 ? [...solvers].reverse() : solvers) {
            runs[name].push(await solveOnce(browser, pages[name].server.url, slowdown, solve));
          }
        }
        solves.push({ slowdown, ...runs });
      }
      // Last, with the DevTools browser closed: nothing else is running then.
      await browser.close();
      browser = undefined;
      const withoutDevTools = await visitsWithoutDevTools(pages);

      return [
        startTable(figures),
        startTable(mobileFigures, true),
        idleTable(visits),
        bytesTable(figures),
        loadTable(loads),
        calcTable(solves),
        solveTable(solves),
        ...(pages.copy ? [compileHintTable(visits, solves)] : []),
        noDevToolsTable(withoutDevTools, solves),
      ];
    } finally {
      await browser?.close();
      for (const server of servers) await server.close();
      await rm(work, { recursive: true, force: true });
    }
  },
};
