/*
 * Serves the files of one folder over local HTTP and lets a test change that folder while the
 * address stays the same. The folder is read at each request, so pages already open get the new
 * files, or a 404 for those that are gone, from their next request on.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** A static server on a free port whose folder can be swapped, as a new release replaces files. */
export async function serve(dir: string) {
  const state = { root: dir };
  const server = createServer((request, response) => {
    // The closing separator keeps the prefix check below from accepting a sibling such as
    // "dist-old" for "dist".
    const root = normalize(state.root + sep);
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    // A missing file rejects here and ends in the same 404 as a folder or a path outside the root.
    stat(file)
      .then((info) => {
        if (!file.startsWith(root) || !info.isFile()) throw new Error('not a file');
        response.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        createReadStream(file).pipe(response);
      })
      .catch(() => response.writeHead(404).end());
  });
  // Port 0 lets the system choose, so the port can be read only after listening has begun.
  await new Promise<void>((done) => server.listen(0, 'localhost', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://localhost:${port}/`,
    set root(next: string) {
      state.root = next;
    },
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // The page may still hold a connection open; the test is over.
        server.closeAllConnections();
      }),
  };
}
