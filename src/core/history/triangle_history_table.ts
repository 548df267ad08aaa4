import { TRIANGLE_COLUMNS } from './triangle_columns';

export const TRIANGLE_HISTORY_TABLE = 'TriangleHistory';

const SQL_TYPES = { integer: 'INTEGER', real: 'REAL', text: 'TEXT' } as const;

/**
 * The table as this build makes it in a new file, from the column list. An older file has the
 * version-1 table (`migrations/version_1.ts`) and is brought to this one by the upgrade steps.
 */
export const CREATE_TRIANGLE_HISTORY =
  `CREATE TABLE IF NOT EXISTS ${TRIANGLE_HISTORY_TABLE} (` +
  TRIANGLE_COLUMNS.map(
    (column) =>
      `${column.name} ${SQL_TYPES[column.kind]} ` +
      ('primaryKey' in column ? 'PRIMARY KEY AUTOINCREMENT' : 'NOT NULL'),
  ).join(', ') +
  ')';

/**
 * The newest rows first through an index: the list's first screenful is read at once, from
 * ten records or ten thousand. Made at every opening where missing, so a file from any build
 * gets it; builds that predate it keep reading and writing such a file as before.
 */
export const CREATE_TRIANGLE_HISTORY_CALC_TIME_INDEX =
  `CREATE INDEX IF NOT EXISTS ${TRIANGLE_HISTORY_TABLE}_calcTime ` +
  `ON ${TRIANGLE_HISTORY_TABLE} (calcTime)`;
