// The SQLite engine's JavaScript glue carries set-up code for parts the history never uses: the
// Worker1 message API, the key-value VFS (localStorage) and the two OPFS VFSes that need a
// second worker. The history opens its file through the access-handle pool VFS only, and the
// engine's config already turns the OPFS ones off, so the build drops their code from the
// history worker: about a quarter of the glue, and the helper worker file it would have shipped.
import { parseAst } from 'vite';

/** The browser build of the engine (its Node build is another file and stays whole). */
export const GLUE_FILE =
  /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly-[\w-]+\.mjs$/;

/**
 * Each unused part is one `sqlite3ApiBootstrap.initializers.push(function (sqlite3) {...})`
 * call, known by a statement near the top of its function. Every one must be found: a new
 * engine version that moved them fails the build instead of shipping untrimmed or broken.
 */
export const UNUSED_PARTS = [
  { name: 'Worker1 API', mark: 'sqlite3.initWorker1API = function' },
  { name: 'key-value VFS', mark: 'if (sqlite3.config.disable?.vfs?.kvvfs) return;' },
  {
    name: 'OPFS shared code',
    mark: 'if (sqlite3.config.disable?.vfs?.opfs && sqlite3.config.disable.vfs["opfs-vfs"]) return;',
  },
  { name: 'opfs VFS', mark: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;' },
  {
    name: 'opfs-wl VFS',
    mark: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;',
  },
];

/** How far into an initializer its mark may stand: it is one of the first statements. */
const MARK_WITHIN = 400;

function* nodes(node) {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) yield* nodes(child);
    return;
  }
  if (typeof node.type !== 'string') return;
  yield node;
  for (const [key, value] of Object.entries(node)) {
    if (key !== 'type' && key !== 'start' && key !== 'end') yield* nodes(value);
  }
}

/** The glue without the unused parts; throws unless each part was found exactly once. */
export function trimSqliteGlue(code) {
  const text = (node) => code.slice(node.start, node.end);
  const cuts = [];
  for (const node of nodes(parseAst(code))) {
    if (node.type !== 'ExpressionStatement' || node.expression.type !== 'CallExpression') continue;
    const call = node.expression;
    if (text(call.callee) !== 'sqlite3ApiBootstrap.initializers.push') continue;
    const [init] = call.arguments;
    if (!init || !/Function/.test(init.type) || init.body.type !== 'BlockStatement') continue;
    const head = text(init.body).slice(0, MARK_WITHIN);
    const part = UNUSED_PARTS.find(({ mark }) => head.includes(mark));
    if (part) cuts.push({ part, start: node.start, end: node.end });
  }
  for (const part of UNUSED_PARTS) {
    const found = cuts.filter((cut) => cut.part === part).length;
    if (found !== 1) {
      throw new Error(`SQLite glue: expected the ${part.name} once, found it ${found} times`);
    }
  }
  let trimmed = code;
  for (const { part, start, end } of cuts.sort((a, b) => b.start - a.start)) {
    trimmed = `${trimmed.slice(0, start)}/* ${part.name}: not used */${trimmed.slice(end)}`;
  }
  return trimmed;
}

/** The Vite plugin that applies trimSqliteGlue to the engine's browser build. */
export function trimSqliteGluePlugin() {
  return {
    name: 'korvex-trim-sqlite-glue',
    apply: 'build',
    transform: {
      filter: { id: GLUE_FILE },
      handler(code) {
        return { code: trimSqliteGlue(code), map: null };
      },
    },
  };
}
