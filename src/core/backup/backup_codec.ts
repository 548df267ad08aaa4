import { LosslessNumber, parse, stringify } from 'lossless-json';
import { TriangleEntity, type TriangleEntityFields } from '../history/triangle_entity';
import { BACKUP_COLUMNS, type BackupColumn } from '../history/triangle_columns';
import { getAs, isJsonObject, type JsonObject } from '../json/common_extension';
import { shortestRoundTrip } from '../number_text';
import { isValidGivenSet } from '../solver/given_set';
import { CALC_MODE_RANGE, takesGivenSet } from '../solver/calc_mode_table';
import { backupReason, refused } from './backup_reasons';

const APP_NAME = 'Korvex';
export const FILE_FORMAT_ERROR = 'File format Error';

/** The settings a backup carries; a missing one leaves the stored setting as it is. */
export interface BackupSettings {
  readonly calcMode?: number;
  readonly inputMode?: number;
  readonly digit?: number;
  readonly unit?: number;
  readonly themeName?: string;
  /** How sides are shown: 1 decimal, 2 feet and inches. Files of older builds have none. */
  readonly lengthFormat?: number;
}

/** Everything a backup file is written from. */
export interface BackupContent {
  readonly versionCode: number;
  readonly versionName: string;
  /** Every setting but the length format, which a file written by an older build lacks. */
  readonly settings: Required<Omit<BackupSettings, 'lengthFormat'>> &
    Pick<BackupSettings, 'lengthFormat'>;
  /** In file order: newest first, as the history lists them. */
  readonly records: readonly TriangleEntity[];
}

/** What a backup file holds, checked and converted, ready to be stored. */
export interface DecodedBackup {
  readonly settings: BackupSettings;
  readonly records: TriangleEntity[];
}

/**
 * The backup text: compact JSON, keys in file order, integers as integers and real numbers
 * always with a fraction or an exponent. JSON has no number for an infinite value, so one
 * is written as the text "Infinity" or "-Infinity", which a real number's field accepts.
 * NaN throws: the history cannot hold one (SQLite stores it as NULL, which the table refuses).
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
      // Only where it is not the default, so that older builds' files are written as before.
      ...(settings.lengthFormat === undefined || settings.lengthFormat === 1
        ? {}
        : { length: jsonInt(settings.lengthFormat, 'length') }),
    },
    calc_history_items: records.map(recordToJson),
  };
  return stringify(top) as string;
}

/**
 * Decodes and checks a whole backup text; throws on the first thing wrong with it, "File
 * format Error" for a file that is not a backup of this app.
 */
export function decodeBackup(text: string): DecodedBackup {
  try {
    return decodeChecked(text);
  } catch (error) {
    // A fault that names no setting or record makes the file no backup of this app.
    if (error instanceof Error && !backupReason(error)) refused(error, { kind: 'not_backup' });
    throw error;
  }
}

function decodeChecked(text: string): DecodedBackup {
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

function jsonReal(value: number, field: string): LosslessNumber | string {
  if (typeof value !== 'number' || Number.isNaN(value)) {
    throw new RangeError(`${field} has no JSON form: ${String(value)}`);
  }
  // Older builds could save a triangle beyond the largest double; its backup must not fail.
  if (!Number.isFinite(value)) return String(value);
  return new LosslessNumber(shortestRoundTrip(value));
}

function columnToJson(column: BackupColumn, record: TriangleEntity): unknown {
  const key = column.backupKey;
  switch (column.kind) {
    case 'integer':
      return jsonInt(record[column.name], key);
    case 'real':
      return jsonReal(record[column.name], key);
    case 'text':
      return record[column.name] ?? '';
  }
}

function recordToJson(record: TriangleEntity): JsonObject {
  const written = BACKUP_COLUMNS.filter(
    (column) => !('optionalInBackup' in column) || record[column.name] !== column.default,
  );
  return Object.fromEntries(
    written.map((column) => [column.backupKey, columnToJson(column, record)]),
  );
}

// The codes the rest of the app works with; a backup holding others is refused.
const CODE_RANGES: Readonly<Record<string, readonly [number, number]>> = {
  calc_mode: CALC_MODE_RANGE,
  input_mode: [1, 3],
  digit: [0, 10],
  unit: [1, 3],
  length: [1, 2],
};

/** `record` counts from 1; without it the code is a setting's. */
function checkedCode(key: string, value: number, record?: number): number {
  const range = CODE_RANGES[key];
  if (range && (value < range[0] || value > range[1])) {
    const [min, max] = range;
    throw refused(new RangeError(`${key} ${value} is outside ${min} to ${max}.`), {
      kind: 'code',
      record,
      key,
      value,
      min,
      max,
    });
  }
  return value;
}

/** A record's input mode: in calc mode 6 the set of its three given values, with a side. */
function checkedInputMode(calcMode: number, inputMode: number, record: number): number {
  if (!takesGivenSet(calcMode)) return checkedCode('input_mode', inputMode, record);
  if (!isValidGivenSet(inputMode)) {
    throw refused(new RangeError(`input_mode ${inputMode} is no set of three given values.`), {
      kind: 'given_set',
      record,
      value: inputMode,
    });
  }
  return inputMode;
}

// The milliseconds a JavaScript date reaches on either side of 1970: a calc time beyond them
// names no day the history could show.
const LATEST_CALC_TIME = 8.64e15;

function checkedCalcTime(value: number, record: number): number {
  if (Math.abs(value) > LATEST_CALC_TIME) {
    throw refused(new RangeError(`calc_time ${value} is no date.`), {
      kind: 'calc_time',
      record,
      value,
    });
  }
  return value;
}

/*
 * The readers below take a field only as this app writes it: an integer token for an integer,
 * a real-number token for a real (or the text "Infinity" or "-Infinity", which an export
 * writes for a value beyond the largest double) and a JSON string for a text. Anything else,
 * a text of digits too, refuses the file: reading it as some number or as "null" would store
 * what the file does not say. No NaN gets through (SQLite would store it as NULL, which the
 * table refuses). An absent field reads as undefined.
 */

function readInteger(json: JsonObject, key: string): number | undefined {
  if (typeof json[key] === 'string') throw new TypeError(`${key} holds a text, not a number.`);
  return getAs(json, key, 'int');
}

function readReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === 'Infinity') return Infinity;
  if (value === '-Infinity') return -Infinity;
  if (typeof value === 'string') throw new TypeError(`${key} holds a text, not a number.`);
  return getAs(json, key, 'double');
}

// A UTF-16 code unit of a pair without its other half. The history's database keeps texts as
// UTF-8, which has no form for one: it would come back as U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function readText(json: JsonObject, key: string): string | undefined {
  if (!Object.hasOwn(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text.`);
  return value;
}

/** A fault of the value in `key` as a refusal naming the record (or the settings) and the field. */
function fieldRefusal(
  error: unknown,
  key: string,
  expected: 'integer' | 'real' | 'text',
  record?: number,
): unknown {
  return error instanceof Error ? refused(error, { kind: 'field', record, key, expected }) : error;
}

function readCode(json: JsonObject, key: string): number | undefined {
  let value: number | undefined;
  try {
    value = readInteger(json, key);
  } catch (error) {
    throw fieldRefusal(error, key, 'integer');
  }
  return value === undefined ? undefined : checkedCode(key, value);
}

function readSettings(json: JsonObject): BackupSettings {
  let themeName: string | undefined;
  try {
    themeName = readText(json, 'theme');
  } catch (error) {
    throw fieldRefusal(error, 'theme', 'text');
  }
  return {
    calcMode: readCode(json, 'calc_mode'),
    inputMode: readCode(json, 'input_mode'),
    digit: readCode(json, 'digit'),
    unit: readCode(json, 'unit'),
    themeName,
    lengthFormat: readCode(json, 'length'),
  };
}

/** A field's value as the file holds it, before its range is checked. */
function readValue(item: JsonObject, column: BackupColumn, record: number): number | string {
  const key = column.backupKey;
  try {
    switch (column.kind) {
      case 'integer':
        // A field older builds did not write reads as its default.
        return readInteger(item, key) ?? ('optionalInBackup' in column ? column.default : 0);
      case 'real':
        return readReal(item, key) ?? 0;
      case 'text':
        return readText(item, key) ?? '';
    }
  } catch (error) {
    throw fieldRefusal(error, key, column.kind, record);
  }
}

/**
 * A field as the file gives it; one that is absent reads as 0, 0.0 or "" (or, for a field older
 * builds did not write, its default). The input mode is checked with the calc mode, by the
 * record.
 */
function readColumn(item: JsonObject, column: BackupColumn, record: number): number | string {
  const key = column.backupKey;
  const value = readValue(item, column, record);
  if (typeof value === 'string') {
    if (LONE_SURROGATE.test(value)) {
      throw refused(new RangeError(`${key} holds half of a surrogate pair.`), {
        kind: 'lone_surrogate',
        record,
        key,
      });
    }
    return value;
  }
  if (column.kind !== 'integer' || key === 'input_mode') return value;
  return key === 'calc_time' ? checkedCalcTime(value, record) : checkedCode(key, value, record);
}

function recordFromJson(item: unknown, index: number): TriangleEntity {
  const record = index + 1;
  if (!isJsonObject(item)) {
    throw refused(new TypeError(`History item ${index} is not a JSON object.`), {
      kind: 'not_a_record',
      record,
    });
  }
  const fields = Object.fromEntries(
    BACKUP_COLUMNS.map((column) => [column.name, readColumn(item, column, record)]),
  );
  checkedInputMode(fields.calcMode as number, fields.inputMode as number, record);
  return new TriangleEntity(fields as unknown as TriangleEntityFields);
}
