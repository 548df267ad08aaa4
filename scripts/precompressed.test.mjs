// The brotli copies and the middleware that serves them (scripts/precompressed.mjs), over a
// small folder of its own and a real HTTP server. Run with: node --test scripts/precompressed.test.mjs
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import { precompress, precompressedFiles } from './precompressed.mjs';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;

describe('brotli copies', () => {
  let dir;
  let server;
  let base;

  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'korvex-precompressed-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'assets', 'app-1a2b3c4d.js'), SCRIPT);
    await writeFile(path.join(dir, 'index.html'), `<!doctype html>${'<p>x</p>'.repeat(300)}`);
    await writeFile(path.join(dir, 'small.js'), 'let a;');
    // Beside the folder, where no request may reach.
    await writeFile(path.join(dir, '..', 'outside.js'), SCRIPT);
    await writeFile(path.join(dir, '..', 'outside.js.br'), 'not for the outside');
    await precompress(dir);
    const serve = precompressedFiles(dir);
    server = createServer((req, res) =>
      serve(req, res, (error) => {
        // What the next handler (the plain file server) would have answered.
        res.statusCode = error ? 500 : 404;
        res.end('next');
      }),
    );
    await new Promise((resolve) => server.listen(0, 'localhost', resolve));
    base = `http://localhost:${server.address().port}`;
  });

  after(async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(dir, { recursive: true, force: true });
    await rm(path.join(dir, '..', 'outside.js'), { force: true });
    await rm(path.join(dir, '..', 'outside.js.br'), { force: true });
  });

  const get = (url, headers = { 'accept-encoding': 'gzip, br' }) =>
    fetch(`${base}${url}`, { headers });

  it('serves the copy, which holds the same bytes, to a browser that accepts brotli', async () => {
    const response = await get('/assets/app-1a2b3c4d.js');
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-encoding'), 'br');
    assert.match(response.headers.get('content-type'), /^text\/javascript/);
    assert.match(response.headers.get('cache-control'), /immutable/);
    // fetch decodes the body itself; the length is that of the copy on the wire.
    assert.equal(await response.text(), SCRIPT);
    assert.ok(Number(response.headers.get('content-length')) < SCRIPT.length / 10);
  });

  it('serves the home address from index.html, with no long-lived cache', async () => {
    const response = await get('/');
    assert.equal(response.headers.get('content-encoding'), 'br');
    assert.equal(response.headers.get('cache-control'), null);
  });

  it('answers a repeated request whose copy is unchanged with 304', async () => {
    const first = await get('/assets/app-1a2b3c4d.js');
    const again = await get('/assets/app-1a2b3c4d.js', {
      'accept-encoding': 'br',
      'if-none-match': first.headers.get('etag'),
    });
    assert.equal(again.status, 304);
  });

  for (const [name, url, headers] of [
    ['a browser without brotli', '/assets/app-1a2b3c4d.js', { 'accept-encoding': 'gzip' }],
    ['a file too small for a copy', '/small.js', undefined],
    ['a file that is not there', '/assets/none.js', undefined],
    // An encoded slash survives the URL's own clean-up and is decoded only by the middleware.
    ['a path out of the folder', '/..%2foutside.js', undefined],
  ]) {
    it(`leaves ${name} to the next handler`, async () => {
      const response = await get(url, headers);
      assert.equal(await response.text(), 'next');
    });
  }

  it('writes copies that decode to the files they stand for', async () => {
    const copy = await readFile(path.join(dir, 'assets', 'app-1a2b3c4d.js.br'));
    assert.equal(brotliDecompressSync(copy).toString(), SCRIPT);
  });
});
