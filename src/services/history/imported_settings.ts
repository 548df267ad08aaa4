import type { SqlBatch, SqlDatabase } from '../../platform/sqlite';
import type { BackupSettings } from '../../core/backup/backup_codec';

/**
 * The settings of an import, stored in the history's database in the same transaction as its
 * records, so that the two land as one: if the page goes away before the settings store has
 * them, the next start applies them from here. `id` tells one import from another.
 */
export interface ImportedSettings {
  readonly id: number;
  readonly settings: BackupSettings;
}

// A table of its own, made by the first import and dropped once that import is settled: a
// file that never saw an import keeps the schema every build knows.
const TABLE = 'ImportedSettings';

export function storeImportedSettings({ id, settings }: ImportedSettings): SqlBatch[] {
  return [
    { sql: `CREATE TABLE IF NOT EXISTS ${TABLE} (id INTEGER PRIMARY KEY, settings TEXT NOT NULL)` },
    { sql: `DELETE FROM ${TABLE}` },
    {
      sql: `INSERT INTO ${TABLE} (id, settings) VALUES (?, ?)`,
      binds: [[id, JSON.stringify(settings)]],
    },
  ];
}

export async function readImportedSettings(db: SqlDatabase): Promise<ImportedSettings | undefined> {
  const tables = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
    [TABLE],
  );
  if (tables.length === 0) return undefined;
  const [row] = await db.query(`SELECT id, settings FROM ${TABLE}`);
  if (!row || typeof row.id !== 'number' || typeof row.settings !== 'string') return undefined;
  return { id: row.id, settings: settingsFrom(JSON.parse(row.settings) as unknown) };
}

export async function forgetImportedSettings(db: SqlDatabase): Promise<void> {
  await db.execute(`DROP TABLE IF EXISTS ${TABLE}`);
}

/** The settings as this app wrote them; anything else in their place is left out. */
function settingsFrom(json: unknown): BackupSettings {
  const value = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const int = (key: string) =>
    Number.isSafeInteger(value[key]) ? (value[key] as number) : undefined;
  return {
    calcMode: int('calcMode'),
    inputMode: int('inputMode'),
    digit: int('digit'),
    unit: int('unit'),
    themeName: typeof value.themeName === 'string' ? value.themeName : undefined,
    lengthFormat: int('lengthFormat'),
  };
}
