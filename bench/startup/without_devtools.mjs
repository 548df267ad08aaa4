// Start-up with no inspector attached: Chromium is started by itself on the page, as a phone's
// browser would open it, and the page reports its own times. Playwright attaches DevTools to
// every page it drives, and an attached inspector changes what V8 does at start-up; the runs
// here show how much. The CPU is slowed, where this machine lets a process group be given a
// CPU quota, by a quota on all of Chromium's processes instead of DevTools' throttling.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, rmdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { PHONE, QUIET_MS, readyProbe } from './ready_probe.mjs';

/** A page asked for with this query gets the probe as its first script. */
export const PROBE_QUERY = '?startup-probe';
const PROBE_PATH = '/__startup_probe.js';
const REPORT_PATH = '/__startup_ready';
/** How long one start may take, browser start included, before the visit is called failed. */
const VISIT_TIMEOUT_MS = 60_000;
/**
 * The quota: half of one CPU for all of Chromium's processes together, in the shortest periods
 * the kernel takes (a quota of 1 ms at the least), so that it throttles as evenly as it can. A
 * quarter of a CPU made the browser's own start (its other processes share the quota) take
 * seconds, which swamped the page's figures.
 */
const QUOTA = { periodUs: 2_000, quotaUs: 1_000 };
const CGROUP_CPU = '/sys/fs/cgroup/cpu';

/** The script the probe query puts first in a page: the ready probe, reporting by a beacon. */
function probeScript(entryMarks) {
  return `(() => {
  const marks = ${JSON.stringify(entryMarks)};
  window.startupReady = (json) => {
    const report = JSON.parse(json);
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    report.firstPaint = at('first-contentful-paint');
    if (at(marks[0]) !== undefined) report.entryEvaluation = at(marks[1]) - at(marks[0]);
    navigator.sendBeacon(${JSON.stringify(REPORT_PATH)}, JSON.stringify(report));
  };
  (${readyProbe.toString()})({ quietMs: ${QUIET_MS}, binding: 'startupReady' });
})();
`;
}

/**
 * A preview server's middleware: serves the probe, puts it into the page asked for with the
 * probe query, and hands each report to the visit waiting for it.
 */
export function probeMiddleware(outDir, entryMarks) {
  const waiting = [];
  const middleware = async (request, response, next) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname === PROBE_PATH) {
      response.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-store' });
      response.end(probeScript(entryMarks));
      return;
    }
    if (url.pathname === REPORT_PATH && request.method === 'POST') {
      let body = '';
      for await (const chunk of request) body += chunk;
      response.writeHead(204).end();
      waiting.shift()?.(JSON.parse(body));
      return;
    }
    if (url.pathname === '/' && url.search === PROBE_QUERY) {
      const page = await readFile(join(outDir, 'index.html'), 'utf8');
      response.writeHead(200, { 'Content-Type': 'text/html', 'Cache-Control': 'no-store' });
      response.end(page.replace('<head>', `<head><script src="${PROBE_PATH}"></script>`));
      return;
    }
    next();
  };
  /** The next report that reaches the server. */
  const nextReport = () => new Promise((resolve) => waiting.push(resolve));
  return { middleware, nextReport };
}

/**
 * A CPU quota for a process group, where this machine gives one (cgroup v1's cpu controller,
 * writable by this user); undefined elsewhere.
 */
export async function cpuQuotaGroup() {
  const dir = join(CGROUP_CPU, `korvex-bench-${process.pid}`);
  try {
    await mkdir(dir);
    await writeFile(join(dir, 'cpu.cfs_period_us'), String(QUOTA.periodUs));
    await writeFile(join(dir, 'cpu.cfs_quota_us'), String(QUOTA.quotaUs));
  } catch {
    await rmdir(dir).catch(() => {});
    return undefined;
  }
  return {
    procs: join(dir, 'cgroup.procs'),
    share: QUOTA.quotaUs / QUOTA.periodUs,
    // Empty once the browsers it held have gone.
    remove: async () => {
      for (let tries = 0; tries < 50; tries++) {
        try {
          await rmdir(dir);
          return;
        } catch {
          await sleep(100);
        }
      }
    },
  };
}

/**
 * One first visit in a fresh profile, Chromium started on the page with no DevTools, in the
 * quota group if one is given. Resolves with the page's own report.
 */
export async function visitWithoutDevTools(url, nextReport, group) {
  const profile = await mkdtemp(join(tmpdir(), 'korvex-no-devtools-'));
  const { width, height } = PHONE.viewport;
  const args = [
    '--headless=new',
    // As Playwright starts it: this machine runs the bench as root, where the sandbox cannot.
    '--no-sandbox',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--window-size=${width},${height}`,
    `--force-device-scale-factor=${PHONE.deviceScaleFactor}`,
    `--user-agent=${PHONE.userAgent}`,
    `${url}${PROBE_QUERY}`,
  ];
  const report = nextReport();
  // The shell joins the group, then becomes Chromium, whose every process stays in it.
  const command = group
    ? ['sh', ['-c', `echo $$ > "${group.procs}" && exec "$0" "$@"`, findChromium(), ...args]]
    : [findChromium(), args];
  const browser = spawn(command[0], command[1], { detached: true, stdio: 'ignore' });
  const exited = new Promise((resolve) => browser.once('exit', resolve));
  const timer = new AbortController();
  try {
    const timeout = sleep(VISIT_TIMEOUT_MS, undefined, { signal: timer.signal }).then(() => {
      throw new Error(`${url}: no report from the page without DevTools`);
    });
    timeout.catch(() => {});
    return await Promise.race([report, timeout]);
  } finally {
    timer.abort();
    try {
      process.kill(-browser.pid, 'SIGKILL');
    } catch {
      // gone already
    }
    await exited;
    await rm(profile, { recursive: true, force: true });
  }
}
