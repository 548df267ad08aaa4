import { LosslessNumber, parse, stringify } from 'lossless-json';
import { readAsString, writeAsString } from '../../platform/files';
import { TriangleEntity } from '../../core/history/triangle_entity';
import { getAs, isJsonObject, type JsonObject } from '../../core/json/common_extension';
import type { MyAppRepository } from '../my_app_repository';
import type { SettingsRepository } from '../settings_repository';
import type { TriangleHistoryRepository } from '../history/triangle_history_repository';
import { shortestRoundTrip } from '../../core/number_text';

const APP_NAME = 'Korvex';
export const FILE_FORMAT_ERROR = 'File format Error';

/** The settings a backup carries; a missing one leaves the stored setting as it is. */
export interface BackupSettings {
  readonly calcMode?: number;
  readonly inputMode?: number;
  readonly digit?: number;
  readonly unit?: number;
  readonly themeName?: string;
}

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

/** Everything a backup file is written from. */
export interface BackupContent {
  readonly versionCode: number;
  readonly versionName: string;
  readonly settings: Required<BackupSettings>;
  /** In file order: newest first, as the history lists them. */
  readonly records: readonly TriangleEntity[];
}

/**
 * The backup text: compact JSON, keys in file order, integers as integers and real numbers
 * always with a fraction or an exponent. A real number that is not finite throws.
 */
export function encodeBackup({
  versionCode,
  versionName,
  settings,
  records,
}: BackupContent): string {
  const top: JsonObject = {
    app_name: APP_NAME,
    v_code: String(versionCode),
    v_name: versionName,
    settings: {
      calc_mode: jsonInt(settings.calcMode, 'calc_mode'),
      input_mode: jsonInt(settings.inputMode, 'input_mode'),
      digit: jsonInt(settings.digit, 'digit'),
      unit: jsonInt(settings.unit, 'unit'),
      theme: settings.themeName,
    },
    calc_history_items: records.map(recordToJson),
  };
  return stringify(top) as string;
}

/** What a backup file holds, checked and converted, ready to be stored. */
export interface DecodedBackup {
  readonly settings: BackupSettings;
  readonly records: TriangleEntity[];
}

/**
 * Decodes and checks a whole backup text; throws on the first thing wrong with it, "File
 * format Error" for a file that is not a backup of this app.
 */
export function decodeBackup(text: string): DecodedBackup {
  const top = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  if (!isJsonObject(top)) throw new TypeError('The backup is not a JSON object.');

  const appName = getAs(top, 'app_name', 'string') ?? '';
  const versionCode = getAs(top, 'v_code', 'int') ?? 0;
  const versionName = getAs(top, 'v_name', 'string') ?? '';
  if (appName !== APP_NAME || versionCode === 0 || versionName === '') {
    throw new Error(FILE_FORMAT_ERROR);
  }

  const settingsJson = getAs(top, 'settings', 'object');
  const items = getAs(top, 'calc_history_items', 'array') ?? [];
  return {
    settings: settingsJson ? readSettings(settingsJson) : {},
    records: items.map(recordFromJson),
  };
}

function jsonInt(value: number, field: string): LosslessNumber {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${field} is not an integer: ${value}`);
  return new LosslessNumber(String(value));
}

function jsonReal(value: number, field: string): LosslessNumber {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RangeError(`${field} has no JSON form: ${String(value)}`);
  }
  return new LosslessNumber(shortestRoundTrip(value));
}

function recordToJson(record: TriangleEntity): JsonObject {
  return {
    calc_time: jsonInt(record.calcTime, 'calc_time'),
    calc_mode: jsonInt(record.calcMode, 'calc_mode'),
    input_mode: jsonInt(record.inputMode, 'input_mode'),
    digit: jsonInt(record.digit, 'digit'),
    unit: jsonInt(record.unit, 'unit'),
    side_a: jsonReal(record.sideA, 'side_a'),
    side_b: jsonReal(record.sideB, 'side_b'),
    side_c: jsonReal(record.sideC, 'side_c'),
    angle_a: jsonReal(record.angleA, 'angle_a'),
    angle_b: jsonReal(record.angleB, 'angle_b'),
    angle_c: jsonReal(record.angleC, 'angle_c'),
    area_s: jsonReal(record.areaS, 'area_s'),
    memo: record.memo ?? '',
  };
}

// The codes the rest of the app works with; a backup holding others is refused.
const CODE_RANGES = {
  calc_mode: [1, 5],
  input_mode: [1, 3],
  digit: [0, 10],
  unit: [1, 2],
} as const satisfies Record<string, readonly [number, number]>;

type CodeKey = keyof typeof CODE_RANGES;

function checkedCode(key: CodeKey, value: number): number {
  const [min, max] = CODE_RANGES[key];
  if (value < min || value > max) {
    throw new RangeError(`${key} ${value} is outside ${min} to ${max}.`);
  }
  return value;
}

function readCode(json: JsonObject, key: CodeKey): number | undefined {
  const value = getAs(json, key, 'int');
  return value === undefined ? undefined : checkedCode(key, value);
}

function readSettings(json: JsonObject): BackupSettings {
  return {
    calcMode: readCode(json, 'calc_mode'),
    inputMode: readCode(json, 'input_mode'),
    digit: readCode(json, 'digit'),
    unit: readCode(json, 'unit'),
    themeName: getAs(json, 'theme', 'string'),
  };
}

function writeSettings(store: SettingsRepository, settings: BackupSettings): void {
  if (settings.calcMode !== undefined) store.calcMode = settings.calcMode;
  if (settings.inputMode !== undefined) store.inputMode = settings.inputMode;
  if (settings.digit !== undefined) store.digit = settings.digit;
  if (settings.unit !== undefined) store.unit = settings.unit;
  if (settings.themeName !== undefined) store.themeName = settings.themeName;
}

function readReal(json: JsonObject, key: string): number {
  const value = getAs(json, key, 'double') ?? 0;
  // SQLite would store NaN as NULL, and no such value could be exported again.
  if (!Number.isFinite(value)) throw new RangeError(`${key} is not a finite number.`);
  return value;
}

function recordFromJson(item: unknown, index: number): TriangleEntity {
  if (!isJsonObject(item)) throw new TypeError(`History item ${index} is not a JSON object.`);
  return new TriangleEntity({
    calcTime: getAs(item, 'calc_time', 'int') ?? 0,
    calcMode: checkedCode('calc_mode', getAs(item, 'calc_mode', 'int') ?? 0),
    inputMode: checkedCode('input_mode', getAs(item, 'input_mode', 'int') ?? 0),
    digit: checkedCode('digit', getAs(item, 'digit', 'int') ?? 0),
    unit: checkedCode('unit', getAs(item, 'unit', 'int') ?? 0),
    sideA: readReal(item, 'side_a'),
    sideB: readReal(item, 'side_b'),
    sideC: readReal(item, 'side_c'),
    angleA: readReal(item, 'angle_a'),
    angleB: readReal(item, 'angle_b'),
    angleC: readReal(item, 'angle_c'),
    areaS: readReal(item, 'area_s'),
    memo: getAs(item, 'memo', 'string') ?? '',
  });
}
