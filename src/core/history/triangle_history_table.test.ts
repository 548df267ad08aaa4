import { describe, expect, it } from 'vitest';
import { CREATE_TRIANGLE_HISTORY } from './triangle_history_table';

describe('CREATE_TRIANGLE_HISTORY', () => {
  it('is the statement that made the files of earlier builds, to the letter', () => {
    expect(CREATE_TRIANGLE_HISTORY).toBe(
      'CREATE TABLE IF NOT EXISTS TriangleHistory (id INTEGER PRIMARY KEY AUTOINCREMENT, calcTime INTEGER NOT NULL, calcMode INTEGER NOT NULL, inputMode INTEGER NOT NULL, digit INTEGER NOT NULL, unit INTEGER NOT NULL, sideA REAL NOT NULL, sideB REAL NOT NULL, sideC REAL NOT NULL, angleA REAL NOT NULL, angleB REAL NOT NULL, angleC REAL NOT NULL, areaS REAL NOT NULL, memo TEXT NOT NULL)',
    );
  });
});
