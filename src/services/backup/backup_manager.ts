import { readAsString, writeAsString } from '../../platform/files';
import { decodeBackup, encodeBackup, type BackupSettings } from '../../core/backup/backup_codec';
import type { MyAppRepository } from '../my_app_repository';
import type { SettingsRepository } from '../settings_repository';
import type { TriangleHistoryRepository } from '../history/triangle_history_repository';

const APP_NAME = 'Korvex';

/** Writes and reads backup files of the settings and the whole history. Keeps no state. */
export class BackupManager {
  constructor(
    private readonly _settings: SettingsRepository,
    private readonly _myAppRepository: MyAppRepository,
    private readonly _history: TriangleHistoryRepository,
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

  /** Writes the settings and the whole history to `path`, replacing the file. */
  async export(path: string): Promise<void> {
    const settings = this._settings;
    const versionCode = settings.versionCode;
    const versionName = this._myAppRepository.versionName;
    const current = {
      calcMode: settings.calcMode,
      inputMode: settings.inputMode,
      digit: settings.digit,
      unit: settings.unit,
      themeName: settings.themeName,
    };
    const records = await this._history.getList();
    const text = encodeBackup({ versionCode, versionName, settings: current, records });
    await writeAsString(path, text);
  }

  /**
   * Replaces the settings the file at `path` carries and the whole history with its records.
   * The whole file is read and checked first: a file that fails anywhere changes nothing.
   */
  async import(path: string): Promise<void> {
    const { settings, records } = decodeBackup(await readAsString(path));
    // The history first: it is the step that can fail, and the settings writes cannot.
    await this._history.replaceAll(records);
    writeSettings(this._settings, settings);
  }
}

function writeSettings(store: SettingsRepository, settings: BackupSettings): void {
  if (settings.calcMode !== undefined) store.calcMode = settings.calcMode;
  if (settings.inputMode !== undefined) store.inputMode = settings.inputMode;
  if (settings.digit !== undefined) store.digit = settings.digit;
  if (settings.unit !== undefined) store.unit = settings.unit;
  if (settings.themeName !== undefined) store.themeName = settings.themeName;
}
