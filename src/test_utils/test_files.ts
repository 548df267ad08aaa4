import { vi } from 'vitest';
import {
  createAppFiles,
  decodeUtf8,
  memoryMarkFolder,
  type AppFiles,
  type MarkFolder,
  type PickedFile,
} from '../platform/files';

/** The app's files with the user's dialogs in the test's hands and the marks in memory. */
export interface TestFiles {
  readonly files: AppFiles;
  /** Fails until a test says what the user does. */
  readonly saveText: ReturnType<typeof vi.fn<AppFiles['saveText']>>;
  readonly pickJsonFile: ReturnType<typeof vi.fn<AppFiles['pickJsonFile']>>;
  readonly folder: MarkFolder;
}

export function createTestFiles(folder: MarkFolder = memoryMarkFolder()): TestFiles {
  const noDialog = () => Promise.reject(new Error('No dialog is answered in this test.'));
  const saveText = vi.fn<AppFiles['saveText']>(noDialog);
  const pickJsonFile = vi.fn<AppFiles['pickJsonFile']>(noDialog);
  return {
    files: createAppFiles(folder, { saveText, pickJsonFile }),
    saveText,
    pickJsonFile,
    folder,
  };
}

/** A file as the pick dialog hands it over, read as the browser's would be. */
export function pickedFile(content: string | Uint8Array, name = 'picked.json'): PickedFile {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return { name, readText: () => Promise.resolve(decodeUtf8(bytes.slice().buffer)) };
}
