/*
 * Runs the built app in a browser under its Content-Security-Policy and checks that its own work
 * causes no violation, while inline code put into the page is stopped. A watcher, set up before
 * the app is opened, gathers violations inside the page and console errors in the test, and the
 * tests read both after going through the screens. The served app is tried online and offline; a
 * separate Android build is made once into a temporary directory and answered from disk by an
 * intercepted route.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { button, field, openApp, solveAndSave, solveThreeSides, threeSides } from './app';

// The page's Content-Security-Policy (a meta element of the build, and a header of `npm start`
// with the other security headers): the app runs whole under it, and a script slipped into the
// page does not.

interface Violation {
  readonly directive: string;
  /**
   * The event's blockedURI, which is the word "inline" for an inline script or handler.
   */
  readonly blocked: string;
}

/** Keeps every policy violation the page reports, and every console error of page and workers. */
async function watchPolicy(context: BrowserContext, page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so violations during
  // loading are caught too. This function must therefore be called before openApp. The list starts
  // empty again at every load, while the errors below are kept in the test and outlast a reload.
  await context.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('worker', (worker) =>
    worker.on('console', (message) => {
      if (message.type() === 'error') errors.push(`worker: ${message.text()}`);
    }),
  );
  return {
    errors,
    violations: () =>
      page.evaluate(
        () => (window as unknown as { policyViolations: Violation[] }).policyViolations,
      ),
  };
}

/**
 * The entry's text names both the menu button and the level 1 heading of its screen; waiting for
 * the heading keeps the next step from acting on the old screen.
 */
async function openFromMenu(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await button(page, entry).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  // For example, "script-src 'self'; object-src 'none'" gives script-src with ["'self'"] and
  // object-src with ["'none'"]. The quotes stay part of the values, so the expectations must carry
  // them as well.
  return new Map(
    policy.split(';').map((directive) => {
      const [name, ...values] = directive.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

test('the app, its history worker, its wasm and offline mode run under the policy', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  const watch = await watchPolicy(context, page);
  await openApp(page, threeSides);
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // With no meta element this parses an empty text, and the object-src check below fails instead
  // of passing on nothing.
  const policy = directives(meta ?? '');
  expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
  expect(policy.get('object-src')).toEqual(["'none'"]);

  // The page, the service worker and the files all come with the headers.
  const entry = await page.locator('script[type="module"][src]').getAttribute('src');
  for (const path of ['/', '/sw.js', entry ?? '', '/manifest.webmanifest']) {
    const headers = (await request.get(path)).headers();
    expect(headers, path).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
    const header = directives(headers['content-security-policy'] ?? '');
    // Browsers ignore frame-ancestors in a meta element, so only the header can carry it.
    expect(header.get('frame-ancestors'), path).toEqual(["'none'"]);
    // A browser enforces both policies at once, so a script has to pass each; equal lists keep one
    // from blocking what the other allows.
    expect(header.get('script-src'), path).toEqual(policy.get('script-src'));
  }

  // The history worker compiles the SQLite engine's wasm; the screens bring MUI's styles.
  await solveAndSave(page, ['3', '4', '5']);
  await page.getByRole('combobox', { name: 'Digits' }).click();
  await page.getByRole('option', { name: '2' }).click();
  await openFromMenu(page, 'Calc History');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await button(page, 'Back').click();

  // Resolves once a service worker is active. Going offline earlier could leave the reload with
  // nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(field(page, 'a')).toBeEditable();
  await solveAndSave(page, ['6', '8', '10']);
  await openFromMenu(page, 'Calc History');
  // One record saved online and one saved offline: the first has outlasted the reload.
  await expect(page.getByRole('listitem')).toHaveCount(2);

  expect(await watch.violations()).toEqual([]);
  expect(watch.errors).toEqual([]);
});

test('a script slipped into the page is blocked and reported', async ({ page, context }) => {
  const watch = await watchPolicy(context, page);
  await openApp(page, threeSides);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true;';
    document.body.append(script);
    const holder = document.createElement('div');
    // Scripts inserted through innerHTML never run, but handlers do: the empty image fails to
    // load, which would fire onerror.
    holder.innerHTML = '<img src="data:," onerror="window.injectedHandlerRan = true">';
    document.body.append(holder);
  });
  // Told once by each policy, the page's and the header's.
  const told = async () => [...new Set((await watch.violations()).map((v) => v.directive))];
  // Polled because the events arrive after the evaluate call. The set keeps first-seen order, so
  // the script element comes before the handler attribute.
  await expect.poll(told).toEqual(['script-src-elem', 'script-src-attr']);
  expect((await watch.violations()).every((v) => v.blocked === 'inline')).toBe(true);
  // Looks for the names themselves, so an assignment of any value would show.
  expect(
    await page.evaluate(() =>
      ['injectedScriptRan', 'injectedHandlerRan'].filter((k) => k in window),
    ),
  ).toEqual([]);
  // The app goes on as before.
  await solveThreeSides(page, ['3', '4', '5']);
});

test.describe('the store build', () => {
  let nativeBuild: string | undefined;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // The directory lies outside the project, where Vite empties an output directory only when
    // told to by --emptyOutDir.
    const dir = await mkdtemp(join(tmpdir(), 'korvex-store-build-'));
    // In a process of its own: the config reads the platform from the environment.
    await promisify(execFile)('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir'], {
      env: { ...process.env, VITE_TARGET_PLATFORM: 'android' },
    });
    // Set only after the build has succeeded, so the cleanup skips a directory that was never
    // recorded.
    nativeBuild = dir;
  });

  test.afterAll(async () => {
    if (nativeBuild) await rm(nativeBuild, { recursive: true, force: true });
  });

  test("starts under its policy at Android's shell origin, beside the shell's injected bridge", async ({
    page,
    context,
  }) => {
    // The trailing separator makes the prefix check below stop at the directory's own name:
    // without it, a sibling whose name merely begins the same would pass.
    const root = normalize(nativeBuild! + sep);
    // Android's shell serves the files at https://localhost; where its WebView cannot add the
    // bridge as a document-start script, it writes it into the page right after <head>.
    await context.route('https://localhost/**', async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = normalize(join(root, path === '/' ? 'index.html' : path));
      if (!file.startsWith(root)) return route.fulfill({ status: 404 });
      try {
        let body = await readFile(file);
        if (file.endsWith('index.html')) {
          const bridge = '<script type="text/javascript">window.shellBridge = true;</script>';
          // A meta policy governs only what follows it in the document. Placed right after the
          // head tag, the bridge comes before the policy and may run although it is inline.
          body = Buffer.from(body.toString('utf8').replace('<head>', `<head>\n${bridge}\n`));
        }
        await route.fulfill({ body, contentType: TYPES[extname(file)] });
      } catch {
        // A file that cannot be read is answered as not found, so the request does not hang or go
        // out to the network.
        await route.fulfill({ status: 404 });
      }
    });
    const watch = await watchPolicy(context, page);
    await openApp(page, threeSides, 'https://localhost/');
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
    // Shows that the bridge really ran, so the empty violation list below was reached with it in
    // the page.
    expect(await page.evaluate(() => 'shellBridge' in window)).toBe(true);
    await solveAndSave(page, ['3', '4', '5']);
    await openFromMenu(page, 'Calc History');
    await expect(page.getByRole('listitem')).toHaveCount(1);

    expect(await watch.violations()).toEqual([]);
    expect(watch.errors).toEqual([]);
  });
});

/**
 * Content types by file ending. Browsers refuse a module script without a JavaScript type, and
 * streaming compilation of wasm needs application/wasm. An ending not listed here yields
 * undefined, so the route sets no type for it.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};
