// Brotli copies of the build's text and wasm files, written beside them at build time and
// served in their place to browsers that accept them: about 15 % fewer bytes than the gzip
// that the preview server makes on the fly, most of it on the SQLite engine.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};
/** Smaller files gain too little for a second copy. */
const MIN_BYTES = 1024;

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Writes `name.br` beside each file of `dir` that is worth compressing. */
export async function precompress(dir) {
  for await (const path of filesUnder(dir)) {
    if (!(extname(path) in TYPES)) continue;
    const bytes = await readFile(path);
    if (bytes.length < MIN_BYTES) continue;
    const packed = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    await writeFile(`${path}.br`, packed);
  }
}

/** The path under `root` that a request names; the home address is index.html. */
function fileOf(root, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return undefined;
  }
  if (pathname.endsWith('/')) pathname += 'index.html';
  const path = resolve(root, `.${pathname}`);
  // Nothing outside the build is served.
  return path.startsWith(root + sep) ? path : undefined;
}

/**
 * Connect middleware that answers a GET or HEAD with `file.br` where the browser accepts
 * brotli and the build has one; anything else goes on to the next handler.
 */
export function precompressedFiles(rootDir) {
  const root = resolve(rootDir);
  return async (req, res, next) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') return next();
      // The build names these files by their contents: a copy in the browser's cache never goes
      // stale, and the service worker's precache takes the ones the page has loaded from there.
      if ((req.url ?? '').startsWith('/assets/')) {
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      }
      if (!/\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next();
      const path = fileOf(root, req.url ?? '/');
      const type = path && TYPES[extname(path)];
      if (!type) return next();
      const packed = `${path}.br`;
      const info = await stat(packed).catch(() => undefined);
      if (!info?.isFile()) return next();
      const tag = `"br-${createHash('sha1').update(`${info.size}:${info.mtimeMs}`).digest('hex').slice(0, 16)}"`;
      res.setHeader('Vary', 'Accept-Encoding');
      res.setHeader('ETag', tag);
      if (req.headers['if-none-match'] === tag) {
        res.statusCode = 304;
        return res.end();
      }
      res.setHeader('Content-Type', type);
      res.setHeader('Content-Encoding', 'br');
      res.setHeader('Content-Length', String(info.size));
      res.end(req.method === 'HEAD' ? undefined : await readFile(packed));
    } catch (error) {
      next(error);
    }
  };
}
