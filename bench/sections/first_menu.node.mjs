// The first drop-down section of `npm run bench`, run from Node: it needs the DevTools protocol
// to slow the CPU down. The production build, served as `npm start` serves it, opens in a fresh
// profile at a quarter of the CPU speed; the Digits drop-down is tapped as soon as the first
// screen is ready (the start-up section's "ready for a tap"), and once more a moment later, and
// each tap is timed from its input to the first painted frame that shows the list. Its menu
// comes in chunks of its own: the first tap pays for whatever of them has not arrived yet.
//
// BENCH_APP_DIST=<dir> times an existing build of the app instead of building one.
import { chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { chromiumLaunchOptions } from '../harness.mjs';
import { precompressedFiles } from '../../scripts/precompressed.mjs';
import { median, PHONE, QUIET_MS, readyProbe } from '../startup/ready_probe.mjs';

const REPO = fileURLToPath(new URL('../../', import.meta.url));
const RUNS = 7;
const CPU_SLOWDOWN = 4;
/**
 * When the first tap comes, in ms from the navigation (or at ready, if that is later): as soon
 * as the page is ready, a moment later, and once the app has fetched every part it fetches
 * apart (3 s after the last input, then idle).
 */
const TAPS = [
  { name: 'at ready', at: 0 },
  { name: '1.5 s after the navigation', at: 1500 },
  { name: '6 s after, every part fetched', at: 6000 },
];
const FRAME_MS = 1000 / 60;
/** A start that has not gone quiet by then is stuck, not slow. */
const READY_TIMEOUT_MS = 30_000;
/** Within a frame of the tap, plus this, the list is on the screen. */
const TARGET_EXTRA_MS = 100;

/**
 * Installed before the page's scripts: keeps, for each mouse press, the time from the input to
 * the frame after the one in which a list box first showed.
 */
function menuProbe() {
  const opens = [];
  Object.assign(window, { menuOpens: opens });
  window.addEventListener(
    'mousedown',
    (event) => {
      const pressedAt = event.timeStamp;
      const shown = () => {
        const list = document.querySelector('[role="listbox"]');
        if (!list?.checkVisibility()) {
          requestAnimationFrame(shown);
          return;
        }
        // This frame draws the list; the task after it runs once it is drawn.
        setTimeout(() => opens.push({ pressedAt, ms: performance.now() - pressedAt }), 0);
      };
      requestAnimationFrame(shown);
    },
    { capture: true },
  );
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} was not ready after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The app's build, served as `npm start` serves it: brotli copies where the build has them. */
async function serveApp(work) {
  const outDir = process.env.BENCH_APP_DIST ?? join(work, 'app');
  if (!process.env.BENCH_APP_DIST) {
    await build({
      root: REPO,
      configFile: join(REPO, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    });
  }
  const server = await preview({
    configFile: false,
    root: REPO,
    logLevel: 'silent',
    build: { outDir },
    plugins: [
      {
        name: 'bench-precompressed-files',
        configurePreviewServer: (previewServer) => {
          previewServer.middlewares.use(precompressedFiles(outDir));
        },
      },
    ],
    preview: { host: 'localhost', port: 0, strictPort: true, open: false },
  });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}

/**
 * A first visit in a fresh profile: the Digits drop-down tapped at ready, or `tapAt` ms after
 * the navigation if that is later; then closed and tapped again. Gives both times and whether
 * the menu's code had been asked for before the first tap.
 */
async function visit(browser, url, tapAt) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(readyProbe, { quietMs: QUIET_MS, binding: 'firstMenuReady' });
    await context.addInitScript(menuProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: 'firstMenuReady' });
    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const ready = new Promise((resolve) => {
      const onBinding = (event) => {
        if (event.name !== 'firstMenuReady') return;
        cdp.off('Runtime.bindingCalled', onBinding);
        resolve(JSON.parse(event.payload).readyAt);
      };
      cdp.on('Runtime.bindingCalled', onBinding);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const readyAt = await withTimeout(ready, READY_TIMEOUT_MS, 'The first screen');
    const now = await page.evaluate(() => performance.now());
    if (tapAt > now) await page.waitForTimeout(tapAt - now);
    const requestedBefore = scripts.length;
    const digits = page.getByRole('combobox', { name: /^Digits/ });
    await digits.click();
    await page.waitForFunction(() => window.menuOpens.length === 1);
    const requested = scripts.slice(0, requestedBefore);
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await digits.click();
    await page.waitForFunction(() => window.menuOpens.length === 2);
    const [first, again] = await page.evaluate(() => window.menuOpens);
    return { readyAt, tappedAt: first.pressedAt, first: first.ms, again: again.ms, requested };
  } finally {
    await context.close();
  }
}

export default {
  title: 'First drop-down',
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'korvex-first-menu-'));
    let server;
    let browser;
    try {
      server = await serveApp(work);
      browser = await chromium.launch(chromiumLaunchOptions());
      const byCase = TAPS.map(() => []);
      // In turns, so that a busy moment of the machine falls on every case alike.
      for (let run = 0; run < RUNS; run++) {
        for (const [i, { at }] of TAPS.entries())
          byCase[i].push(await visit(browser, server.url, at));
      }
      const target = FRAME_MS + TARGET_EXTRA_MS;
      const row = ({ name }, runs) => [
        name,
        median(runs.map((run) => run.tappedAt)).toFixed(0),
        median(runs.map((run) => run.first)).toFixed(0),
        Math.max(...runs.map((run) => run.first)).toFixed(0),
        median(runs.map((run) => run.again)).toFixed(0),
      ];
      // The slowest case: the drop-down is to open this soon whenever it is tapped.
      const slowest = Math.max(...byCase.map((runs) => median(runs.map((run) => run.first))));
      const chunks = [...new Set(byCase[0].flatMap((run) => run.requested))]
        .map((path) => path.split('/').pop())
        .join(', ');
      return [
        {
          title: `The Digits drop-down, first visit (${CPU_SLOWDOWN}x slower CPU, ${PHONE.viewport.width}x${PHONE.viewport.height} phone, ${RUNS} runs)`,
          columns: [
            'tapped',
            'tap ms from navigation (median)',
            'first open ms (median)',
            'first open ms (worst)',
            'second open ms (median)',
          ],
          rows: TAPS.map((tap, i) => row(tap, byCase[i])),
          notes: [
            'From the mouse press to the task after the first frame in which the list box is visible.',
            `Ready: the "a=" box visible and enabled, then ${QUIET_MS} ms without a task of 50 ms or more.`,
            `Scripts requested before the tap at ready: ${chunks}.`,
          ],
          targets: [
            {
              figure: 'The first Digits drop-down, tapped at or after ready (4x CPU, median)',
              measured: `${slowest.toFixed(0)} ms`,
              target: `<= ${target.toFixed(1)} ms (a frame + ${TARGET_EXTRA_MS} ms)`,
              met: slowest <= target,
            },
          ],
        },
      ];
    } finally {
      await browser?.close();
      await server?.close();
      await rm(work, { recursive: true, force: true });
    }
  },
};
