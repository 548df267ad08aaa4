import { TRIANGLE_COLUMNS } from './triangle_columns';

export const TRIANGLE_HISTORY_TABLE = 'TriangleHistory';

const SQL_TYPES = { integer: 'INTEGER', real: 'REAL', text: 'TEXT' } as const;

/** The table as the first build made it; files made by any build since have this schema. */
export const CREATE_TRIANGLE_HISTORY =
  `CREATE TABLE IF NOT EXISTS ${TRIANGLE_HISTORY_TABLE} (` +
  TRIANGLE_COLUMNS.map(
    (column) =>
      `${column.name} ${SQL_TYPES[column.kind]} ` +
      ('primaryKey' in column ? 'PRIMARY KEY AUTOINCREMENT' : 'NOT NULL'),
  ).join(', ') +
  ')';
