import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FileStore } from '../platform/files';

/** A file store on the real file system, in a fresh directory that `dispose` removes. */
export interface NodeFileStore extends FileStore {
  readonly root: string;
  dispose(): Promise<void>;
}

export async function createNodeFileStore(): Promise<NodeFileStore> {
  const root = await mkdtemp(join(tmpdir(), 'korvex-files-'));
  const temporary = join(root, 'tmp');
  return {
    root,
    async temporaryDirectory() {
      await mkdir(temporary, { recursive: true });
      return temporary;
    },
    async readBytes(path) {
      return new Uint8Array(await readFile(path));
    },
    async writeBytes(path, bytes) {
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, bytes);
    },
    dispose: () => rm(root, { recursive: true, force: true }),
  };
}
