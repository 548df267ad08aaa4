import { refused } from '../../core/backup/backup_reasons';
import { NotUtf8Error, type AppFiles, type PickedFile } from '../../platform/files';
import type { BackupSettings } from '../../core/backup/backup_codec';
import type { MyAppRepository } from '../my_app_repository';
import type { SettingsRepository, SettingsValues } from '../settings_repository';
import { noTabNotices, type TabNotice, type TabNotices } from '../../platform/tab_notices';
import type { TriangleHistoryRepository } from '../history/triangle_history_repository';
import type { ImportedSettings } from '../history/imported_settings';

export type { PickedFile };

const APP_NAME = 'Korvex';

// The codec and its JSON reader come with the first backup, not with the first screen.
const loadCodec = () => import('../../core/backup/backup_codec');

/** There from the start of an import until a later start has seen its settings stored. */
const IMPORT_MARK = 'import_pending';

/**
 * How an import ended when the settings store had no room for the file's settings: refused
 * before anything changed, or with the records in and the settings kept beside them in the
 * history until a start can store them.
 */
export type ImportSettingsFailure = 'settings_storage_full' | 'import_settings_pending';

class SettingsNotStoredError extends Error {
  constructor(
    readonly failure: ImportSettingsFailure,
    options?: { cause?: unknown },
  ) {
    super(
      failure === 'settings_storage_full'
        ? 'No room to store the settings: nothing was imported.'
        : 'The records were imported; their settings wait in the history for room.',
      options,
    );
    this.name = 'SettingsNotStoredError';
  }
}

export function importSettingsFailure(error: unknown): ImportSettingsFailure | undefined {
  return error instanceof SettingsNotStoredError ? error.failure : undefined;
}

/** An export that saw an import land elsewhere while it read tries again, this often. */
const EXPORT_READS = 3;

/** Writes and reads backup files of the settings and the whole history. */
export class BackupManager {
  constructor(
    private readonly _settings: SettingsRepository,
    private readonly _myAppRepository: MyAppRepository,
    private readonly _history: TriangleHistoryRepository,
    private readonly _files: AppFiles,
    private readonly _now: () => number,
    private readonly _notices: TabNotices = noTabNotices,
  ) {
    _notices.listen((notice) => void this._catchUp(notice));
  }

  private readonly _importedElsewhere = new Set<() => void>();

  /**
   * Calls `listener` once this tab has the settings of an import another tab made; the
   * history is that import's already. Returns the stop.
   */
  onImportedElsewhere(listener: () => void): () => void {
    this._importedElsewhere.add(listener);
    return () => this._importedElsewhere.delete(listener);
  }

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

  /**
   * The backup of the settings and the whole history, as a file holds it. The settings are
   * those that go with the history read: what another tab has stored since this one started,
   * and an import's settings that are kept in the history until the settings store has room.
   */
  async exportText(): Promise<string> {
    const settings = this._settings;
    settings.refresh();
    let pending = await this._history.importedSettings();
    let records = await this._history.getList();
    for (let read = 1; read < EXPORT_READS; read++) {
      const after = await this._history.importedSettings();
      if (after?.id === pending?.id) break;
      // Another tab's import landed between the reads: read the pair again.
      settings.refresh();
      pending = after;
      records = await this._history.getList();
    }
    const unsettled = pending && pending.id !== settings.importedSettingsId ? pending : undefined;
    const versionCode = settings.versionCode;
    const versionName = this._myAppRepository.versionName;
    const current = {
      calcMode: settings.calcMode,
      inputMode: settings.inputMode,
      digit: settings.digit,
      unit: settings.unit,
      themeName: settings.themeName,
      lengthFormat: settings.lengthFormat,
      ...definedOf(unsettled?.settings ?? {}),
    };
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
   *
   * The settings store is no part of that transaction, so it is asked first whether it has
   * room for the settings: without it the import is refused and nothing changes. Should the
   * room be gone once the records are in (another tab took it meanwhile), the records stay,
   * as committed, and so do the settings, read from the history at each start until stored.
   */
  async import(file: PickedFile): Promise<void> {
    const { decodeBackup } = await loadCodec();
    const { settings, records } = decodeBackup(await readBackupText(file));
    const imported: ImportedSettings = { id: this._now(), settings };
    const values = storedValues(imported);
    if (!this._settings.hasRoomFor(values)) {
      throw new SettingsNotStoredError('settings_storage_full');
    }
    // Before anything changes, so that the next start knows to look. With the storage full
    // this fails, and nothing has changed.
    await this._files.mark(IMPORT_MARK).set();
    await this._history.replaceAll(records, imported);
    try {
      await this._settings.storeAll(values);
    } catch (error) {
      throw new SettingsNotStoredError('import_settings_pending', { cause: error });
    } finally {
      this._notices.post({ kind: 'imported', id: imported.id });
    }
  }

  /**
   * At start-up, before the settings are read: applies the settings of an import whose
   * records were committed but whose settings the settings store may not have kept (the page
   * closed, the browser was killed before it wrote them out, the store was full), and forgets
   * an import once a start has found its settings stored.
   */
  async finishImport(): Promise<void> {
    const mark = this._files.mark(IMPORT_MARK);
    if (!(await mark.exists())) return;
    const imported = await this._history.importedSettings();
    if (imported && imported.id !== this._settings.importedSettingsId) {
      // Kept until a later start reads them back from the settings store.
      await this._settings.storeAll(storedValues(imported)).catch((error: unknown) => {
        console.debug('The settings of the last import wait for room in the store', error);
      });
      return;
    }
    // Stored for good, or the import never committed.
    await this._history.forgetImportedSettings();
    await mark.clear();
  }

  /** Another tab imported: its settings are taken here, and the screens told. */
  private async _catchUp(notice: TabNotice): Promise<void> {
    this._settings.refresh();
    if (this._settings.importedSettingsId !== notice.id) {
      // That tab could not store them: they are in the history, as at a start.
      try {
        const imported = await this._history.importedSettings();
        if (imported?.id === notice.id) await this._settings.storeAll(storedValues(imported));
      } catch (error) {
        console.debug('The settings of the import made in another tab are not stored', error);
      }
    }
    for (const listener of [...this._importedElsewhere]) listener();
  }

  /** Removes the backup copies that earlier builds left in the app's storage. */
  removeLeftovers(): Promise<void> {
    return this._files.removeLeftovers();
  }
}

/** An import's settings and, last, its id: a store that kept the id kept the rest. */
function storedValues({ id, settings }: ImportedSettings): SettingsValues {
  return { ...definedOf(settings), importedSettingsId: id };
}

/** The settings the file gave; one it left out keeps its value. */
function definedOf(settings: BackupSettings): SettingsValues {
  return Object.fromEntries(
    Object.entries(settings).filter(([, value]) => value !== undefined),
  ) as SettingsValues;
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
