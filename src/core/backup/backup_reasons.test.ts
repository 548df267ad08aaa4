import { describe, expect, it } from 'vitest';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import {
  firstItem,
  goldenText,
  goldenVariant as variant,
  n,
  settingsOf,
} from '../../test_utils/golden_backup';
import { right345Record } from '../../test_utils/triangle_records';
import type { JsonObject } from '../json/common_extension';
import { decodeBackup, encodeBackup } from './backup_codec';
import { backupReason, backupReasonText, type BackupReason } from './backup_reasons';

/** The reason decodeBackup refuses the text for; undefined when it reads it. */
function refusal(text: string): BackupReason | undefined {
  try {
    decodeBackup(text);
  } catch (error) {
    const reason = backupReason(error);
    if (!reason) throw error;
    return reason;
  }
  return undefined;
}

const content = (records: ReturnType<typeof right345Record>[]) => ({
  versionCode: 3,
  versionName: '1.0',
  settings: { calcMode: 6, inputMode: 2, digit: 2, unit: 1, themeName: 'light' },
  records,
});

describe('records of calc mode 6', () => {
  it('are read with their given set, and written back byte for byte', () => {
    const records = [7, 11, 14, 25, 42, 38].map((inputMode) =>
      right345Record({ calcMode: 6, inputMode }),
    );
    const text = encodeBackup(content(records));
    const decoded = decodeBackup(text);
    expect(decoded.records.map((r) => r.inputMode)).toEqual([7, 11, 14, 25, 42, 38]);
    expect(decoded.settings.calcMode).toBe(6);
    expect(encodeBackup(content(decoded.records))).toBe(text);
  });

  it.each([
    [3, 'two values'],
    [15, 'four values'],
    [56, 'three angles'],
    [0, 'nothing'],
    [64, 'a bit beyond C'],
  ])('are refused whole with an input mode of %i (%s)', (inputMode) => {
    const records = [right345Record(), right345Record({ calcMode: 6, inputMode })];
    const text = encodeBackup(content(records));
    expect(() => decodeBackup(text)).toThrow(RangeError);
    expect(refusal(text)).toEqual({ kind: 'given_set', record: 2, value: inputMode });
  });

  it('in other modes keep the input mode 1 to 3', () => {
    const text = encodeBackup(content([right345Record({ calcMode: 2, inputMode: 7 })]));
    expect(refusal(text)).toEqual({
      kind: 'code',
      record: 1,
      key: 'input_mode',
      value: 7,
      min: 1,
      max: 3,
    });
  });
});

describe('the reason a file is refused for', () => {
  it.each<[string, string, BackupReason | undefined]>([
    ['the golden file', goldenText, undefined],
    ['no JSON', 'Korvex backup', { kind: 'not_backup' }],
    ['another app', variant((t) => void (t.app_name = 'Other')), { kind: 'not_backup' }],
    ['"settings" an array', variant((t) => void (t.settings = [])), { kind: 'not_backup' }],
    [
      'a setting out of range',
      variant((t) => void (settingsOf(t).calc_mode = n('9'))),
      { kind: 'code', key: 'calc_mode', value: 9, min: 1, max: 6 },
    ],
    [
      'a record out of range',
      variant((t) => void (firstItem(t).calc_mode = n('9'))),
      { kind: 'code', record: 1, key: 'calc_mode', value: 9, min: 1, max: 6 },
    ],
    [
      'a real number where an integer goes',
      variant((t) => void (firstItem(t).calc_time = n('1.5'))),
      { kind: 'field', record: 1, key: 'calc_time', expected: 'integer' },
    ],
    [
      'a record that is no object',
      variant((t) => void (t.calc_history_items as unknown[]).push('x')),
      { kind: 'not_a_record', record: 3 },
    ],
  ])('%s', (_name, text, reason) => {
    expect(refusal(text)).toEqual(reason);
  });

  const item = (key: string, value: unknown) => variant((t) => void (firstItem(t)[key] = value));
  const second = (key: string, value: unknown) =>
    variant((t) => void ((t.calc_history_items as JsonObject[])[1][key] = value));
  const setting = (key: string, value: unknown) =>
    variant((t) => void (settingsOf(t)[key] = value));
  const field = (key: string, expected: 'integer' | 'real' | 'text', record?: number) =>
    ({ kind: 'field', record, key, expected }) as const;

  // Read as 0, "null" or the text's number before: what the file says is not what is stored.
  it.each<[string, string, BackupReason]>([
    ...['abc', '', '3,5', '0x10', '2.5', 'nan', 'inf', 'NaN', ' Infinity', '+Infinity'].map(
      (text): [string, string, BackupReason] => [
        `"side_a":${JSON.stringify(text)}`,
        item('side_a', text),
        field('side_a', 'real', 1),
      ],
    ),
    ['"area_s":"nan" in the second record', second('area_s', 'nan'), field('area_s', 'real', 2)],
    ['"digit":"ten"', item('digit', 'ten'), field('digit', 'integer', 1)],
    ['"digit":"3"', item('digit', '3'), field('digit', 'integer', 1)],
    ['"unit":"x"', item('unit', 'x'), field('unit', 'integer', 1)],
    ['"calc_time":"abc"', item('calc_time', 'abc'), field('calc_time', 'integer', 1)],
    ['"calc_time":"Infinity"', item('calc_time', 'Infinity'), field('calc_time', 'integer', 1)],
    ['"calc_time":null', item('calc_time', null), field('calc_time', 'integer', 1)],
    ['"memo":null', item('memo', null), field('memo', 'text', 1)],
    ['"memo":true', item('memo', true), field('memo', 'text', 1)],
    ['"memo":{"a":[1]}', item('memo', { a: [n('1')] }), field('memo', 'text', 1)],
    ['"memo":5', item('memo', n('5')), field('memo', 'text', 1)],
    ['"given_texts":[]', second('given_texts', []), field('given_texts', 'text', 2)],
    ['settings "theme":null', setting('theme', null), field('theme', 'text')],
    ['settings "theme":5', setting('theme', n('5')), field('theme', 'text')],
    ['settings "digit":"ten"', setting('digit', 'ten'), field('digit', 'integer')],
    ['settings "calc_mode":"4"', setting('calc_mode', '4'), field('calc_mode', 'integer')],
    ['settings "unit":true', setting('unit', true), field('unit', 'integer')],
    ['settings "length":2.0', setting('length', n('2.0')), field('length', 'integer')],
    ...[9007199254740991, 8640000000000001, -8640000000000001].map(
      (value): [string, string, BackupReason] => [
        `"calc_time":${value}`,
        second('calc_time', n(String(value))),
        { kind: 'calc_time', record: 2, value },
      ],
    ),
    ...['\ud800', 'a\udc00b', 'end \ud83d', '\ude00\ud83d'].map(
      (memo): [string, string, BackupReason] => [
        `a memo holding ${JSON.stringify(memo)}`,
        item('memo', memo),
        { kind: 'lone_surrogate', record: 1, key: 'memo' },
      ],
    ),
    [
      'typed texts holding a lone surrogate',
      second('given_texts', '{"a":"\udfff"}'),
      { kind: 'lone_surrogate', record: 2, key: 'given_texts' },
    ],
  ])('a field that does not hold its kind: %s', (_name, text, reason) => {
    expect(refusal(text)).toEqual(reason);
  });

  it.each<[BackupReason, string, string]>([
    [
      { kind: 'not_backup' },
      'The file is not a Korvex backup.',
      'Korvexのバックアップファイルではありません。',
    ],
    [
      { kind: 'code', record: 3, key: 'calc_mode', value: 9, min: 1, max: 6 },
      'Record 3: calc_mode 9 is not one of 1 to 6.',
      '3件目: calc_mode 9は1から6のどれでもありません。',
    ],
    [
      { kind: 'code', key: 'digit', value: 11, min: 0, max: 10 },
      'Settings: digit 11 is not one of 0 to 10.',
      '設定: digit 11は0から10のどれでもありません。',
    ],
    [
      { kind: 'given_set', record: 2, value: 56 },
      'Record 2: input_mode 56 is not three given values with a side.',
      '2件目: input_mode 56は辺を含む3つの値の組ではありません。',
    ],
    [
      { kind: 'field', record: 1, key: 'memo', expected: 'text' },
      'Record 1: memo is not a text.',
      '1件目: memoが文字列ではありません。',
    ],
    [
      { kind: 'field', key: 'theme', expected: 'text' },
      'Settings: theme is not a text.',
      '設定: themeが文字列ではありません。',
    ],
    [
      { kind: 'field', key: 'digit', expected: 'integer' },
      'Settings: digit is not a whole number.',
      '設定: digitが整数ではありません。',
    ],
    [
      { kind: 'calc_time', record: 2, value: 8640000000000001 },
      'Record 2: calc_time 8640000000000001 is not a date Korvex can show.',
      '2件目: calc_time 8640000000000001はKorvexで表示できる日時ではありません。',
    ],
    [
      { kind: 'lone_surrogate', record: 4, key: 'memo' },
      'Record 4: memo holds half of a character (a lone surrogate).',
      '4件目: memoに文字の半分（対になっていないサロゲート）があります。',
    ],
    [
      { kind: 'not_utf8' },
      'The file is not UTF-8 text (it may be UTF-16 or Latin-1): save it as UTF-8 and import it again.',
      'ファイルがUTF-8のテキストではありません（UTF-16やLatin-1など）。UTF-8で保存し直してから読み込んでください。',
    ],
  ])('is worded: %o', (reason, english, japanese) => {
    expect(backupReasonText(AppStringsEn, reason)).toBe(english);
    expect(backupReasonText(AppStringsJa, reason)).toBe(japanese);
  });
});
