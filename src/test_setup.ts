import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { dbProvider } from './services/history/database_helper';
import {
  createMemoryDatabaseFactory,
  type MemoryDatabaseFactory,
} from './platform/sqlite/memory_database';
import { setDatabaseFactory } from './platform/sqlite/open_database';
import { preloadLazyParts } from './ui/lazy_part';

// The app fetches its dialogs, menus and bars once the first screen is idle; the tests have
// them from the start, so that opening one draws it at once, as it does in the app by then.
beforeAll(() => preloadLazyParts());

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Every test starts with an empty history in memory, on the real SQLite engine.
let databases: MemoryDatabaseFactory | undefined;
beforeEach(async () => {
  await databases?.closeAll();
  databases = createMemoryDatabaseFactory();
  setDatabaseFactory(databases);
  dbProvider.resetForTest();
});
