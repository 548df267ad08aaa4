export const TRIANGLE_HISTORY_TABLE = 'TriangleHistory';

export const CREATE_TRIANGLE_HISTORY =
  `CREATE TABLE IF NOT EXISTS ${TRIANGLE_HISTORY_TABLE} (` +
  'id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
  'calcTime INTEGER NOT NULL, ' +
  'calcMode INTEGER NOT NULL, ' +
  'inputMode INTEGER NOT NULL, ' +
  'digit INTEGER NOT NULL, ' +
  'unit INTEGER NOT NULL, ' +
  'sideA REAL NOT NULL, ' +
  'sideB REAL NOT NULL, ' +
  'sideC REAL NOT NULL, ' +
  'angleA REAL NOT NULL, ' +
  'angleB REAL NOT NULL, ' +
  'angleC REAL NOT NULL, ' +
  'areaS REAL NOT NULL, ' +
  'memo TEXT NOT NULL)';
