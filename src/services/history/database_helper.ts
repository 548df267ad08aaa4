import {
  getDatabasesPath,
  openDatabase,
  workerDatabaseFactory,
  type DatabaseFactory,
  type DatabaseSchema,
  type SqlDatabase,
} from '../../platform/sqlite';
import {
  CREATE_TRIANGLE_HISTORY,
  CREATE_TRIANGLE_HISTORY_CALC_TIME_INDEX,
} from '../../core/history/triangle_history_table';
import { TRIANGLE_HISTORY_UPGRADE_STEPS } from '../../core/history/migrations/upgrade_steps';
import { historyFailure } from './history_errors';

const DATABASE_NAME = 'Korvex.db';

/**
 * A new file gets the table as this build has it; an older one the steps since its version. The
 * browser's worker and the store apps' plugin both open the file through here.
 */
const DATABASE_SCHEMA: DatabaseSchema = {
  create: [CREATE_TRIANGLE_HISTORY],
  steps: TRIANGLE_HISTORY_UPGRADE_STEPS,
};

/** Opens "Korvex.db" once, on first use, and hands the same open database to every caller. */
export class DatabaseHelper {
  private _database: Promise<SqlDatabase> | undefined;

  /** `factory` opens the file: the history worker in the app, the in-memory engine in tests. */
  constructor(private readonly _factory: DatabaseFactory = workerDatabaseFactory) {}

  get dbExecutor(): Promise<SqlDatabase> {
    return this._innderDatabase;
  }

  private get _innderDatabase(): Promise<SqlDatabase> {
    if (!this._database) {
      const opening = this._createDatabase();
      this._database = opening;
      // A failed opening (say, another tab has the file) is tried again by the next caller.
      opening.catch(() => {
        if (this._database === opening) this._database = undefined;
      });
    }
    return this._database;
  }

  private async _createDatabase(): Promise<SqlDatabase> {
    const directory = await getDatabasesPath();
    const path = directory.endsWith('/')
      ? directory + DATABASE_NAME
      : `${directory}/${DATABASE_NAME}`;
    const db = await openDatabase(path, DATABASE_SCHEMA, this._factory);
    try {
      await db.execute(CREATE_TRIANGLE_HISTORY_CALC_TIME_INDEX);
    } catch (error) {
      // The index only speeds the list up: a full storage still lets the history be read.
      if (historyFailure(error) !== 'storage_full') throw error;
      console.debug('The calcTime index waits for free storage', error);
    }
    return db;
  }
}
