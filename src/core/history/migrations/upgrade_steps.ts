/** One change of the history file's schema: from version `from` to `from + 1`. */
export interface UpgradeStep {
  readonly from: number;
  /** One statement each: Android's SQLite compiles only the first statement of a text. */
  readonly statements: readonly string[];
}

/**
 * Every change of the history table since version 1 (`version_1.ts`), oldest first. Opening a
 * file at version N runs the steps from N on, and writes the new version, in one transaction.
 * Append only: files on devices have run the steps released so far.
 *
 * A new column goes into `triangle_columns.ts`, from which a new file's table is made, and here
 * as `ALTER TABLE TriangleHistory ADD COLUMN ...` (NOT NULL needs a DEFAULT there) for the files
 * already stored.
 */
export const TRIANGLE_HISTORY_UPGRADE_STEPS: readonly UpgradeStep[] = [
  {
    // How the sides were shown, and the texts typed into the given boxes.
    from: 1,
    statements: [
      'ALTER TABLE TriangleHistory ADD COLUMN lengthFormat INTEGER NOT NULL DEFAULT 1',
      "ALTER TABLE TriangleHistory ADD COLUMN givenTexts TEXT NOT NULL DEFAULT ''",
    ],
  },
];

/** The schema version this build writes: one more than version 1 per step. */
export const TRIANGLE_HISTORY_VERSION = 1 + TRIANGLE_HISTORY_UPGRADE_STEPS.length;
