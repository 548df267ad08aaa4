// Checks the web build in dist/ (run after `npm run build`): the store apps' adapters and
// Capacitor's code stay out of it, and the first screen loads only the entry chunk and what it
// preloads. Run with: node --test scripts/web_bundle.test.mjs
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const dist = path.join(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'), 'dist');
const require = createRequire(import.meta.url);
const read = (file) => readFileSync(path.join(dist, file), 'utf8');

// What only Capacitor's runtime, its plugins or the native start-up hold: the runtime's own
// names, and the names the plugins register under (those that are no words of the app's texts).
const PLUGINS = [
  'CapacitorCookies',
  'CapacitorHttp',
  'CapacitorSQLite',
  'FilePicker',
  'SplashScreen',
  'AdMob',
  'AppTrackingTransparency',
  'FirebaseAnalytics',
  'InAppReview',
];
const CAPACITOR_MARKS = [
  /registerPlugin/,
  /PluginHeaders/,
  /androidBridge/,
  /startNativeApp/,
  new RegExp(`[\`'"](${PLUGINS.join('|')})[\`'"]`),
];

describe('the web build', () => {
  assert.ok(existsSync(path.join(dist, 'index.html')), 'dist/ holds a build: run npm run build');
  const html = read('index.html');
  const firstScreen = [
    ...html.matchAll(/<script type="module"[^>]* src="\/([^"]+\.js)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+\.js)"/g),
  ].map((match) => match[1]);

  it('starts from one entry chunk with its styles in the page, and loads nothing else', () => {
    assert.equal(firstScreen.length, 1);
    const [entry] = firstScreen;
    assert.match(entry, /^assets\/index-[\w-]+\.js$/);
    // A static import of another chunk would load, say, the screens behind the menu at start.
    assert.deepEqual([...read(entry).matchAll(/\bfrom\s*["'](\.[^"']+)["']/g)], []);
    // A linked sheet would cost a round trip before the first paint.
    assert.equal([...html.matchAll(/<link rel="stylesheet"/g)].length, 0);
    assert.match(html, /<style>[^<]*\.kx-keyboard\{/);
    assert.deepEqual(
      readdirSync(path.join(dist, 'assets')).filter((file) => file.endsWith('.css')),
      [],
    );
  });

  it('carries no Capacitor code in any chunk, the first screen above all', () => {
    const chunks = readdirSync(path.join(dist, 'assets'))
      .filter((file) => file.endsWith('.js'))
      .map((file) => `assets/${file}`);
    for (const file of new Set([...firstScreen, ...chunks])) {
      const code = read(file);
      for (const mark of CAPACITOR_MARKS) {
        const found = mark.exec(code);
        assert.equal(found, null, `${file} holds Capacitor code: ${found?.[0]}`);
      }
    }
  });

  it('ships the SQLite engine optimised, with its exports and no import it lacks', () => {
    const wasm = readdirSync(path.join(dist, 'assets')).filter((file) => file.endsWith('.wasm'));
    assert.equal(wasm.length, 1);
    const shipped = new WebAssembly.Module(readFileSync(path.join(dist, 'assets', wasm[0])));
    const original = new WebAssembly.Module(
      readFileSync(require.resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm')),
    );
    const names = (list) => list.map(({ module, name, kind }) => `${module ?? ''} ${name} ${kind}`);
    assert.deepEqual(
      names(WebAssembly.Module.exports(shipped)),
      names(WebAssembly.Module.exports(original)),
    );
    // The optimiser drops imports nothing calls; it adds none, so the glue provides them all.
    const given = new Set(names(WebAssembly.Module.imports(original)));
    assert.deepEqual(
      names(WebAssembly.Module.imports(shipped)).filter((entry) => !given.has(entry)),
      [],
    );
  });

  it("fetches every chunk through the build's loader, which reports a chunk that is gone", () => {
    // src/platform/missing_code.ts hears of a failed chunk from the loader's event, and the
    // app then asks for a reload instead of saying that the history failed.
    const chunks = readdirSync(path.join(dist, 'assets')).filter((file) => file.endsWith('.js'));
    let imports = 0;
    for (const file of chunks) {
      const code = read(`assets/${file}`);
      for (const match of code.matchAll(/\bimport\(\s*[`'"]/g)) {
        imports++;
        const before = code.slice(Math.max(0, match.index - 20), match.index);
        assert.match(
          before,
          /[^\w$.][\w$]+\(\(\)=>$/,
          `${file}: ${code.slice(match.index, match.index + 60)}`,
        );
      }
    }
    assert.ok(imports > 0);
    assert.match(read(firstScreen[0]), /vite:preloadError/);
  });

  it('holds its security policy before any script, with the hash of each inline script', () => {
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html);
    assert.ok(meta, 'the page has no Content-Security-Policy');
    assert.ok(!/<script/.test(html.slice(0, meta.index)), 'a script comes before the policy');
    const policy = new Map(
      meta[1].split(';').map((directive) => {
        const [name, ...values] = directive.trim().split(/\s+/);
        return [name, values];
      }),
    );
    const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)];
    assert.ok(inline.length >= 3, 'the first paint, prerendered page and stale screen scripts');
    const hashes = inline.map(
      ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
    );
    assert.deepEqual(policy.get('script-src'), [
      "'self'",
      ...new Set(hashes),
      "'wasm-unsafe-eval'",
    ]);
    for (const [name, value] of [
      ['object-src', "'none'"],
      ['base-uri', "'none'"],
      ['worker-src', "'self'"],
      ['connect-src', "'self'"],
    ]) {
      assert.deepEqual(policy.get(name), [value], name);
    }
    // A page element cannot say it: the server sends it (vite.config.ts).
    assert.equal(policy.has('frame-ancestors'), false);
    // No inline event handler, which the policy would block.
    assert.deepEqual([...html.matchAll(/<[^>]+\son[a-z]+=/g)], []);
  });

  it('keeps its service worker', () => {
    assert.ok(existsSync(path.join(dist, 'sw.js')));
  });
});
