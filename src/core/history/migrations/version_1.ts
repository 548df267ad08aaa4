/**
 * The history table as the builds of schema version 1 made it, to the letter: what every file of
 * that version holds, and where the upgrade steps start. Never edit it; a change of the table is
 * a new upgrade step.
 */
export const CREATE_TRIANGLE_HISTORY_VERSION_1 =
  'CREATE TABLE IF NOT EXISTS TriangleHistory (id INTEGER PRIMARY KEY AUTOINCREMENT, calcTime INTEGER NOT NULL, calcMode INTEGER NOT NULL, inputMode INTEGER NOT NULL, digit INTEGER NOT NULL, unit INTEGER NOT NULL, sideA REAL NOT NULL, sideB REAL NOT NULL, sideC REAL NOT NULL, angleA REAL NOT NULL, angleB REAL NOT NULL, angleC REAL NOT NULL, areaS REAL NOT NULL, memo TEXT NOT NULL)';
