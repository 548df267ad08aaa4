import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CREATE_TRIANGLE_HISTORY } from '../../src/models/database/triangle_history_table';
import { COLUMNS, makeRecordFields } from '../records';
const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  return { sqlite3, pool };
})();
/**
 * Placeholders follow the order of COLUMNS, as do the arrays in rows, so values bind by position.
 */
const INSERT = `INSERT INTO TriangleHistory (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;
console.log('worker top'); const rows = makeRecordFields(10000).map((r: any) => COLUMNS.map((k) => r[k]));
self.onmessage = async ({ data }: any) => {
  console.log('got message'); const { sqlite3, pool } = await ready; console.log('ready');
  const out: any = {};
  // Takes synchronous work only: f is not awaited, so a promise would be timed at its start alone.
  const t = (name: string, f: () => void) => { const s = performance.now(); f(); out[name] = +(performance.now() - s).toFixed(1);  };
  // A pool file outlives the run, hence the drop before the table is created.
  const mk = (file: string, pragmas: string) => { const db = file === ':memory:' ? new sqlite3.oo1.DB(':memory:') : new pool.OpfsSAHPoolDb(file); if (pragmas) db.exec(pragmas); console.log('made'); db.exec('DROP TABLE IF EXISTS TriangleHistory'); db.exec(CREATE_TRIANGLE_HISTORY); return db; };
  const fill = (db: any) => db.transaction(() => { db.exec('DELETE FROM TriangleHistory'); const s = db.prepare(INSERT); for (const r of rows) s.bind(r).stepReset(); s.finalize(); });
  const fillCapi = (db: any) => db.transaction(() => { db.exec('DELETE FROM TriangleHistory'); const s = db.prepare(INSERT); const p = s.pointer; const ex = (sqlite3.wasm as any).exports; for (const r of rows) { for (let i = 0; i < 12; i++) ex.sqlite3_bind_double(p, i + 1, r[i]); sqlite3.capi.sqlite3_bind_text(p, 13, r[12], -1, sqlite3.capi.SQLITE_TRANSIENT); ex.sqlite3_step(p); ex.sqlite3_reset(p); } s.finalize(); });
  const fillJson = (db: any, json: string) => db.transaction(() => { db.exec('DELETE FROM TriangleHistory'); db.exec({ sql: `INSERT INTO TriangleHistory (${COLUMNS.join(', ')}) SELECT ${COLUMNS.map((c, i) => `value->>${i}`).join(', ')} FROM json_each(?)`, bind: [json] }); });
  if (data.op === 'flush') {
    const dir = await navigator.storage.getDirectory();
    const fh = await dir.getFileHandle('probe.bin', { create: true });
    const sah = await (fh as any).createSyncAccessHandle();
    const buf = new Uint8Array(4096);
    t('write20', () => { for (let i = 0; i < 20; i++) sah.write(buf, { at: i * 4096 }); });
    t('flush1', () => sah.flush());
    t('writeflush20', () => { for (let i = 0; i < 20; i++) { sah.write(buf, { at: i * 4096 }); sah.flush(); } });
    t('truncate', () => sah.truncate(0));
    t('getSize', () => { for (let i = 0; i < 20; i++) sah.getSize(); });
    // The handle locks the file exclusively; left open, it would make the next flush run fail to
    // get one.
    sah.close();
    (self as any).postMessage(out);
    return;
  }
  const cfg = data.arg as string;
  const db = mk(data.op, cfg);
  for (let k = 0; k < 5; k++) t('insert1_' + k, () => db.exec({ sql: INSERT, bind: rows[k] }));
  t('insert20', () => { for (let i = 0; i < 20; i++) db.exec({ sql: INSERT, bind: rows[i] }); });
  t('fill1', () => fill(db));
  t('insert20b', () => { for (let i = 0; i < 20; i++) db.exec({ sql: INSERT, bind: rows[i] }); });
  // fill cleared the 25 inserts before it, so this is rows.length + 20.
  out.check = db.selectValue('SELECT count(*) FROM TriangleHistory');
  out.sample = db.exec('SELECT sideB, typeof(sideA), typeof(calcTime) FROM TriangleHistory LIMIT 1', { returnValue: 'resultRows' });
  db.close();
  (self as any).postMessage(out);
};
