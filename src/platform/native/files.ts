import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import {
  createAppFiles,
  decodeUtf8,
  type AppFiles,
  type MarkFolder,
  type PickedFile,
} from '../files';

/*
 * The store apps' files. A backup leaves through the share sheet (which offers the Files app,
 * a drive or another app) from a copy in the app's cache, and comes in through the system's
 * file picker; the app's marks are files in its data folder, kept across a crash.
 */

/** Bytes cross the bridge as base64. */
export function bytesFromBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** What the plugins reject with when the user closes their sheet. */
const SHARE_CANCELED = 'Share canceled';
const PICK_CANCELED = 'pickFiles canceled.';
/** The file plugin's code for a file or folder that is not there, on both systems. */
const NOT_FOUND = 'OS-PLUG-FILE-0008';

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** The folder the share sheet is handed its copy from. */
const SHARED_FOLDER = 'shared';

async function saveText(name: string, text: string): Promise<string | undefined> {
  const path = `${SHARED_FOLDER}/${name.replace(/[/\\]/g, '_')}`;
  const { uri } = await Filesystem.writeFile({
    path,
    data: text,
    encoding: Encoding.UTF8,
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ files: [uri] });
    return name;
  } catch (error) {
    if (messageOf(error) === SHARE_CANCELED) return undefined;
    throw error;
  } finally {
    // The receiving app has its own copy by now; the cache keeps nothing of the backup.
    await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
  }
}

async function pickJsonFile(): Promise<PickedFile | undefined> {
  let picked;
  try {
    picked = await FilePicker.pickFiles({
      // Android 9 and older, and some document providers, call a .json file a byte stream.
      types: ['application/json', 'application/octet-stream'],
      limit: 1,
      readData: true,
    });
  } catch (error) {
    if (messageOf(error) === PICK_CANCELED) return undefined;
    throw error;
  }
  const file = picked.files[0];
  if (!file) return undefined;
  const { name, data } = file;
  return {
    name,
    // Async, so that bytes that are not UTF-8 reject as a read from the browser's file does.
    readText: async () => {
      if (data === undefined) throw new Error(`No data read from ${name}`);
      return decodeUtf8(bytesFromBase64(data).buffer);
    },
  };
}

const ignoreMissing = (error: unknown) => {
  if ((error as { code?: unknown } | null)?.code !== NOT_FOUND) throw error;
};

/** The marks: small files in the app's data folder, which the system keeps until uninstall. */
export const nativeMarkFolder: MarkFolder = {
  async has(name) {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Data });
      return true;
    } catch (error) {
      ignoreMissing(error);
      return false;
    }
  },
  async put(name) {
    // One byte, as the browser's marks: base64 of 0x01.
    await Filesystem.writeFile({ path: name, data: 'AQ==', directory: Directory.Data });
  },
  async remove(name) {
    await Filesystem.deleteFile({ path: name, directory: Directory.Data }).catch(ignoreMissing);
  },
  async removeFolder(name) {
    await Filesystem.rmdir({ path: name, directory: Directory.Data, recursive: true }).catch(
      ignoreMissing,
    );
  },
};

export function nativeFiles(): AppFiles {
  return createAppFiles(nativeMarkFolder, { saveText, pickJsonFile });
}
