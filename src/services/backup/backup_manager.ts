import { refused } from '../../core/backup/backup_reasons';
import { NotUtf8Error, type AppFiles, type PickedFile } from '../../platform/files';
import type { BackupSettings } from '../../core/backup/backup_codec';
import type { MyAppRepository } from '../my_app_repository';
import type { SettingsRepository } from '../settings_repository';
import type { TriangleHistoryRepository } from '../history/triangle_history_repository';
import type { ImportedSettings } from '../history/imported_settings';

export type { PickedFile };

const APP_NAME = 'Korvex';

// The codec and its JSON reader come with the first backup, not with the first screen.
const loadCodec = () => import('../../core/backup/backup_codec');

/** There from the start of an import until a later start has seen its settings stored. */
const IMPORT_MARK = 'import_pending';

/** Writes and reads backup files of the settings and the whole history. */
export class BackupManager {
  constructor(
    private readonly _settings: SettingsRepository,
    private readonly _myAppRepository: MyAppRepository,
    private readonly _history: TriangleHistoryRepository,
    private readonly _files: AppFiles,
    private readonly _now: () => number,
  ) {}

  /** "Korvex_" + the local time as yyyyMMddHHmmss + ".json". */
  getNewBackupFileName(): string {
    const now = new Date(this._now());
    const two = (n: number) => String(n).padStart(2, '0');
    const stamp =
      String(now.getFullYear()).padStart(4, '0') +
      two(now.getMonth() + 1) +
      two(now.getDate()) +
      two(now.getHours()) +
      two(now.getMinutes()) +
      two(now.getSeconds());
    return `${APP_NAME}_${stamp}.json`;
  }

  /** The backup of the settings and the whole history, as a file holds it. */
  async exportText(): Promise<string> {
    const settings = this._settings;
    const versionCode = settings.versionCode;
    const versionName = this._myAppRepository.versionName;
    const current = {
      calcMode: settings.calcMode,
      inputMode: settings.inputMode,
      digit: settings.digit,
      unit: settings.unit,
      themeName: settings.themeName,
      lengthFormat: settings.lengthFormat,
    };
    const records = await this._history.getList();
    const { encodeBackup } = await loadCodec();
    return encodeBackup({ versionCode, versionName, settings: current, records });
  }

  /**
   * Hands a new backup file to the save dialog (or the download) straight from memory.
   * Resolves true once it is saved, false when the user cancelled.
   */
  async exportToUser(): Promise<boolean> {
    const text = await this.exportText();
    return (await this._files.saveText(this.getNewBackupFileName(), text)) !== undefined;
  }

  /** Lets the user pick a backup file; undefined when cancelled. Nothing is read or copied yet. */
  pickBackupFile(): Promise<PickedFile | undefined> {
    return this._files.pickJsonFile();
  }

  /**
   * Replaces the settings the file carries and the whole history with its records. The whole
   * file is read and checked first: a file that fails anywhere changes nothing. The records
   * and the settings are stored in one transaction, so that a page closed or a browser killed
   * at any moment leaves either the old pair or the new one (see `finishImport`).
   */
  async import(file: PickedFile): Promise<void> {
    const { decodeBackup } = await loadCodec();
    const { settings, records } = decodeBackup(await readBackupText(file));
    // Before anything changes, so that the next start knows to look. With the storage full
    // this fails, and nothing has changed.
    await this._files.mark(IMPORT_MARK).set();
    const imported: ImportedSettings = { id: this._now(), settings };
    await this._history.replaceAll(records, imported);
    this._apply(imported);
  }

  /**
   * At start-up, before the settings are read: applies the settings of an import whose
   * records were committed but whose settings the settings store may not have kept (the page
   * closed, the browser was killed before it wrote them out), and forgets an import once a
   * start has found its settings stored.
   */
  async finishImport(): Promise<void> {
    const mark = this._files.mark(IMPORT_MARK);
    if (!(await mark.exists())) return;
    const imported = await this._history.importedSettings();
    if (imported && imported.id !== this._settings.importedSettingsId) {
      // Kept until a later start reads them back from the settings store.
      this._apply(imported);
      return;
    }
    // Stored for good, or the import never committed.
    await this._history.forgetImportedSettings();
    await mark.clear();
  }

  /** The settings first and the import's id last: a store that kept the id kept the rest. */
  private _apply({ id, settings }: ImportedSettings): void {
    writeSettings(this._settings, settings);
    this._settings.importedSettingsId = id;
  }

  /** Removes the backup copies that earlier builds left in the app's storage. */
  removeLeftovers(): Promise<void> {
    return this._files.removeLeftovers();
  }
}

function writeSettings(store: SettingsRepository, settings: BackupSettings): void {
  if (settings.calcMode !== undefined) store.calcMode = settings.calcMode;
  if (settings.inputMode !== undefined) store.inputMode = settings.inputMode;
  if (settings.digit !== undefined) store.digit = settings.digit;
  if (settings.unit !== undefined) store.unit = settings.unit;
  if (settings.themeName !== undefined) store.themeName = settings.themeName;
  if (settings.lengthFormat !== undefined) store.lengthFormat = settings.lengthFormat;
}

/**
 * The file's text. A file that is no text (a picture, say) is no backup either; text in
 * another encoding is refused as such, since saving it again as UTF-8 mends it.
 */
async function readBackupText(file: PickedFile): Promise<string> {
  try {
    return await file.readText();
  } catch (error) {
    if (error instanceof NotUtf8Error && error.otherText) {
      throw refused(error, { kind: 'not_utf8' });
    }
    // A file that cannot be read at all keeps its own error.
    if (error instanceof TypeError) throw refused(error, { kind: 'not_backup' });
    throw error;
  }
}
