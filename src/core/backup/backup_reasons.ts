import { fillText } from '../fill_text';

/**
 * Why a backup file was refused, for the line under "Failed". Records count from 1 in file
 * order, as the history lists them.
 */
export type BackupReason =
  | { readonly kind: 'not_backup' }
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
  /** A field that does not hold a value of its kind. */
  | {
      readonly kind: 'field';
      readonly record: number;
      readonly key: string;
      readonly expected: 'integer' | 'real' | 'text';
    }
  | { readonly kind: 'not_a_record'; readonly record: number };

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
}

const FIELD_TEXTS = {
  integer: 'reason_backup_integer',
  real: 'reason_backup_number',
  text: 'reason_backup_text',
} as const;

export function backupReasonText(texts: BackupReasonTexts, reason: BackupReason): string {
  switch (reason.kind) {
    case 'not_backup':
      return texts.reason_not_backup;
    case 'code': {
      const { record, key, value, min, max } = reason;
      const template =
        record === undefined ? texts.reason_backup_setting : texts.reason_backup_code;
      return fillText(template, { index: record ?? '', key, value, min, max });
    }
    case 'given_set':
      return fillText(texts.reason_backup_given_set, { index: reason.record, value: reason.value });
    case 'field':
      return fillText(texts[FIELD_TEXTS[reason.expected]], {
        index: reason.record,
        key: reason.key,
      });
    case 'not_a_record':
      return fillText(texts.reason_backup_record, { index: reason.record });
  }
}
