import type { PackageInfo } from '../platform/package_info';
import { localPreferences } from '../platform/preferences';
import type { DatabaseFactory } from '../platform/sqlite';
import { createMemoryDatabaseFactory } from '../platform/sqlite/memory_database';
import { createServices, type Services, type UrlLauncher } from '../services/services';
import type { AppFiles } from '../platform/files';
import { createTestFiles } from './test_files';

export interface TestServicesOptions {
  readonly packageInfo?: PackageInfo;
  readonly now?: () => number;
  readonly links?: UrlLauncher;
  /** In place of an empty history in memory (a browser that refuses it, say). */
  readonly databases?: DatabaseFactory;
  /** In place of dialogs that no one answers and marks in memory. */
  readonly files?: AppFiles;
}

const opened: { closeAll(): Promise<void> }[] = [];

/**
 * A fresh set of the app's services, as start-up makes them: the settings over jsdom's
 * localStorage as it is now, an empty history in memory on the real SQLite engine, and files
 * whose dialogs the test answers.
 */
export function createTestServices(options: TestServicesOptions = {}): Services {
  const databases = createMemoryDatabaseFactory();
  opened.push(databases);
  const files = createTestFiles().files;
  return createServices({ preferences: localPreferences(), databases, files, ...options });
}

/** Closes the databases of every set made so far (after each test). */
export async function closeTestServices(): Promise<void> {
  const all = opened.splice(0);
  await Promise.all(all.map((databases) => databases.closeAll()));
}
