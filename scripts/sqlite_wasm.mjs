// The SQLite engine's wasm, optimised for size with binaryen's wasm-opt at build time: the same
// engine in about 30 KB fewer bytes (5 KB fewer compressed) for every first visit. The result
// is kept under node_modules/.cache, keyed by the input's bytes and the optimiser's version, so
// only the first build after an engine or binaryen update spends the seconds it takes.
import { execFile } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { GLUE_FILE } from './sqlite_glue.mjs';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'korvex-wasm');

/**
 * -Os, with exactly the features the engine's build already uses (wasm-opt refuses the input
 * without them), so that the output needs nothing more of a browser than the input did.
 */
export const WASM_OPT_ARGS = [
  '-Os',
  '--enable-bulk-memory',
  '--enable-sign-ext',
  '--enable-mutable-globals',
  '--enable-nontrapping-float-to-int',
];

function wasmOptPath() {
  return path.join(path.dirname(require.resolve('binaryen/package.json')), 'bin', 'wasm-opt');
}

const running = new Map();

/** The path of a file holding the optimised bytes of `input`, from the cache or wasm-opt. */
export function optimiseWasm(input) {
  const { version } = require('binaryen/package.json');
  const key = createHash('sha256')
    .update(input)
    .update(`${version} ${WASM_OPT_ARGS.join(' ')}`)
    .digest('hex')
    .slice(0, 32);
  // The engine's own file name, so that the build names the asset as before.
  const cached = path.join(CACHE, key, 'sqlite3.wasm');
  if (existsSync(cached)) return Promise.resolve(cached);
  // One build transforms the glue more than once, at the same time (its nested worker too).
  if (!running.has(key)) running.set(key, optimiseInto(input, cached));
  return running.get(key);
}

async function optimiseInto(input, cached) {
  mkdirSync(path.dirname(cached), { recursive: true });
  const unique = `${process.pid}-${randomUUID()}`;
  const source = path.join(CACHE, `${unique}.in.wasm`);
  const target = path.join(CACHE, `${unique}.out.wasm`);
  writeFileSync(source, input);
  try {
    await promisify(execFile)(process.execPath, [
      wasmOptPath(),
      source,
      ...WASM_OPT_ARGS,
      '-o',
      target,
    ]);
    const output = readFileSync(target);
    // A wasm module starts with "\0asm"; anything else is no result to ship.
    if (output.length < 8 || output.readUInt32LE(0) !== 0x6d736100) {
      throw new Error('wasm-opt wrote no wasm module');
    }
    renameSync(target, cached);
    return cached;
  } finally {
    rmSync(source, { force: true });
    rmSync(target, { force: true });
  }
}

/** Where the engine's glue loads its wasm from; it must occur exactly once. */
export const WASM_URL = 'new URL("sqlite3.wasm", import.meta.url)';

/**
 * The Vite plugin for the history worker's build: the glue loads the optimised wasm instead of
 * its own, so the asset's hashed name, and the worker's, follow the bytes that ship.
 */
export function optimiseEngineWasmPlugin() {
  return {
    name: 'korvex-optimise-engine-wasm',
    apply: 'build',
    transform: {
      filter: { id: GLUE_FILE },
      async handler(code, id) {
        if (code.split(WASM_URL).length !== 2) {
          throw new Error(`SQLite glue: expected ${WASM_URL} once`);
        }
        const optimised = await optimiseWasm(
          readFileSync(path.join(path.dirname(id), 'sqlite3.wasm')),
        );
        const relative = path.relative(path.dirname(id), optimised).split(path.sep).join('/');
        return {
          code: code.replace(WASM_URL, `new URL(${JSON.stringify(relative)}, import.meta.url)`),
          map: null,
        };
      },
    },
  };
}
