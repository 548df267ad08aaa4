// The trimming of the SQLite glue, on the engine version the app pins: every unused part goes,
// the access-handle pool VFS and the object API stay, and a glue that lacks a part is refused.
// Run with: node --test scripts/sqlite_glue.test.mjs
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { parseAst } from 'vite';
import { GLUE_FILE, UNUSED_PARTS, trimSqliteGlue } from './sqlite_glue.mjs';

const dist = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json')),
  'dist',
);
const glueName = readdirSync(dist).find((name) => GLUE_FILE.test(path.join(dist, name)));
const glue = readFileSync(path.join(dist, glueName ?? 'missing'), 'utf8');

describe('trimSqliteGlue', () => {
  const trimmed = trimSqliteGlue(glue);

  it('drops each unused part and what only it referred to', () => {
    for (const { mark } of UNUSED_PARTS) assert.ok(!trimmed.includes(mark), mark);
    assert.ok(!trimmed.includes('sqlite3-opfs-async-proxy'));
    assert.ok(trimmed.length < glue.length * 0.85);
  });

  it('keeps valid code with the parts the history uses', () => {
    assert.doesNotThrow(() => parseAst(trimmed));
    for (const kept of [
      'installOpfsSAHPoolVfs',
      'sqlite3.oo1 =',
      'sqlite3ApiBootstrap.initializers.push',
    ]) {
      assert.ok(trimmed.includes(kept), kept);
    }
  });

  it('refuses a glue in which a part is missing', () => {
    const [first] = UNUSED_PARTS;
    assert.throws(
      () => trimSqliteGlue(glue.replace(first.mark, first.mark.replace('sqlite3', 'engine'))),
      new RegExp(`expected the ${first.name} once, found it 0 times`),
    );
  });
});
