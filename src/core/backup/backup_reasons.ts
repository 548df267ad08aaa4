import { fillText } from '../fill_text';

/**
 * Why a backup file was refused, for the line under "Failed". Records count from 1 in file
 * order, as the history lists them.
 */
export type BackupReason =
  | { readonly kind: 'not_backup' }
  /** Text in another encoding than UTF-8 (UTF-16, Latin-1): no backup, but the user may mend it. */
  | { readonly kind: 'not_utf8' }
  /** A code out of its range: of the settings without `record`, else of that record. */
  | {
      readonly kind: 'code';
      readonly record?: number;
      readonly key: string;
      readonly value: number;
      readonly min: number;
      readonly max: number;
    }
  /** A record of calc mode 6 whose input mode is no set of three given values with a side. */
  | { readonly kind: 'given_set'; readonly record: number; readonly value: number }
  /** A field that does not hold a value of its kind: of the settings without `record`. */
  | {
      readonly kind: 'field';
      readonly record?: number;
      readonly key: string;
      readonly expected: 'integer' | 'real' | 'text';
    }
  | { readonly kind: 'not_a_record'; readonly record: number }
  /** A calc time beyond the dates a JavaScript date reaches. */
  | { readonly kind: 'calc_time'; readonly record: number; readonly value: number }
  /** A text holding half of a UTF-16 surrogate pair, which the database cannot keep. */
  | { readonly kind: 'lone_surrogate'; readonly record: number; readonly key: string };

// The errors the decoder throws keep their classes; the reason travels beside them.
const reasons = new WeakMap<Error, BackupReason>();

/** `error` with the reason it is thrown for, unless it already has one. */
export function refused<E extends Error>(error: E, reason: BackupReason): E {
  if (!reasons.has(error)) reasons.set(error, reason);
  return error;
}

/** The reason a decoding error was thrown for, if it is one. */
export function backupReason(error: unknown): BackupReason | undefined {
  return error instanceof Error ? reasons.get(error) : undefined;
}

export interface BackupReasonTexts {
  readonly reason_not_backup: string;
  readonly reason_backup_setting: string;
  readonly reason_backup_code: string;
  readonly reason_backup_given_set: string;
  readonly reason_backup_number: string;
  readonly reason_backup_integer: string;
  readonly reason_backup_text: string;
  readonly reason_backup_record: string;
  readonly reason_backup_not_utf8: string;
  readonly reason_backup_setting_integer: string;
  readonly reason_backup_setting_text: string;
  readonly reason_backup_calc_time: string;
  readonly reason_backup_lone_surrogate: string;
}

const FIELD_TEXTS = {
  integer: 'reason_backup_integer',
  real: 'reason_backup_number',
  text: 'reason_backup_text',
} as const;

// The settings hold no real number.
const SETTING_FIELD_TEXTS = {
  integer: 'reason_backup_setting_integer',
  real: 'reason_backup_setting_integer',
  text: 'reason_backup_setting_text',
} as const;

export function backupReasonText(texts: BackupReasonTexts, reason: BackupReason): string {
  switch (reason.kind) {
    case 'not_backup':
      return texts.reason_not_backup;
    case 'not_utf8':
      return texts.reason_backup_not_utf8;
    case 'code': {
      const { record, key, value, min, max } = reason;
      const template =
        record === undefined ? texts.reason_backup_setting : texts.reason_backup_code;
      return fillText(template, { index: record ?? '', key, value, min, max });
    }
    case 'given_set':
      return fillText(texts.reason_backup_given_set, { index: reason.record, value: reason.value });
    case 'field': {
      const { record, key, expected } = reason;
      if (record === undefined) return fillText(texts[SETTING_FIELD_TEXTS[expected]], { key });
      return fillText(texts[FIELD_TEXTS[expected]], { index: record, key });
    }
    case 'not_a_record':
      return fillText(texts.reason_backup_record, { index: reason.record });
    case 'calc_time':
      return fillText(texts.reason_backup_calc_time, {
        index: reason.record,
        value: reason.value,
      });
    case 'lone_surrogate':
      return fillText(texts.reason_backup_lone_surrogate, {
        index: reason.record,
        key: reason.key,
      });
  }
}
