import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { dbProvider } from './models/database/database_helper';
import {
  createMemoryDatabaseFactory,
  type MemoryDatabaseFactory,
} from './platform/sqlite/memory_database';
import { setDatabaseFactory } from './platform/sqlite/open_database';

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
