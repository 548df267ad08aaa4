import fc from 'fast-check';
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { right345Fields } from '../../test_utils/triangle_records';
import {
  firstItem,
  goldenRecordFields,
  goldenSettings,
  goldenText,
  goldenVariant as variant,
  n,
  settingsOf,
} from '../../test_utils/golden_backup';
import { TriangleEntity, type TriangleEntityFields } from '../history/triangle_entity';
import { getAs, isJsonObject, type JsonObject } from '../json/common_extension';
import {
  decodeBackup,
  encodeBackup,
  FILE_FORMAT_ERROR,
  type BackupContent,
  type BackupSettings,
} from './backup_codec';

type Fields = Omit<TriangleEntityFields, 'id'>;

const golden: BackupContent = {
  versionCode: 12,
  versionName: '1.2.0',
  settings: goldenSettings,
  records: goldenRecordFields.map((fields) => new TriangleEntity(fields)),
};

/** A decoded record's fields; new records have no id, so their column map has none either. */
const fieldsOf = (record: TriangleEntity): Fields => record.toMap();

describe('encodeBackup', () => {
  it('writes the golden file byte for byte', () => {
    expect(encodeBackup(golden)).toBe(goldenText);
  });

  it('writes an empty history as [] and a version code of -1 as "-1"', () => {
    const settings = { calcMode: 1, inputMode: 1, digit: 0, unit: 1, themeName: 'light' };
    expect(encodeBackup({ versionCode: -1, versionName: '1.2.0', settings, records: [] })).toBe(
      '{"app_name":"Korvex","v_code":"-1","v_name":"1.2.0","settings":{"calc_mode":1,' +
        '"input_mode":1,"digit":0,"unit":1,"theme":"light"},"calc_history_items":[]}',
    );
  });

  it('writes an infinite value as a text that reads back, and leaves the other values alone', () => {
    const records = [new TriangleEntity({ ...right345Fields, sideC: Infinity, areaS: -Infinity })];
    const text = encodeBackup({ ...golden, records });
    expect(text).toContain('"side_a":3.0,"side_b":4.0,"side_c":"Infinity"');
    expect(text).toContain('"area_s":"-Infinity"');
    expect(decodeBackup(text).records.map(fieldsOf)).toEqual(records.map(fieldsOf));
  });

  it('writes feet and inches, DMS and typed texts only where set, and reads them back byte for byte', () => {
    const typed = new TriangleEntity({
      ...right345Fields,
      unit: 3,
      lengthFormat: 2,
      givenTexts: JSON.stringify({ a: "3'", b: "4'", c: '60"' }),
    });
    const settings = { ...golden.settings, unit: 3, lengthFormat: 2 };
    const text = encodeBackup({ ...golden, settings, records: [typed] });
    expect(text).toContain('"theme":"dark","length":2}');
    expect(text).toContain('"memo":"","length":2,"given_texts":"{\\"a\\":\\"3\'\\"');
    const decoded = decodeBackup(text);
    expect(decoded.settings).toMatchObject({ unit: 3, lengthFormat: 2 });
    expect(encodeBackup({ ...golden, settings, records: decoded.records })).toBe(text);
  });

  it.each<[string, Partial<TriangleEntityFields>, ErrorConstructor]>([
    ['a NaN area', { areaS: NaN }, RangeError],
    ['a calc time that is no integer', { calcTime: 1.5 }, TypeError],
  ])('refuses %s', (_, change, error) => {
    const records = [new TriangleEntity({ ...right345Fields, ...change })];
    expect(() => encodeBackup({ ...golden, records })).toThrow(error);
  });
});

describe('decodeBackup', () => {
  it('reads the golden file', () => {
    const { settings, records } = decodeBackup(goldenText);
    expect(settings).toEqual(goldenSettings);
    expect(records.map(fieldsOf)).toEqual(goldenRecordFields);
    expect(records.every((record) => record.id === 0)).toBe(true);
  });

  it.each<[string, (top: JsonObject) => void, BackupSettings, Partial<Fields>[]]>([
    ['"v_code" as the integer 12', (t) => void (t.v_code = n('12')), goldenSettings, []],
    ['"v_code" "-1"', (t) => void (t.v_code = '-1'), goldenSettings, []],
    ['no "settings"', (t) => delete t.settings, {}, []],
    ['"settings": null', (t) => void (t.settings = null), {}, []],
    [
      '"settings" with only "theme"',
      (t) => void (t.settings = { theme: 'white' }),
      { themeName: 'white' },
      [],
    ],
    [
      'calc times at the ends of the dates a JavaScript date reaches',
      (t) => {
        firstItem(t).calc_time = n('8640000000000000');
        (t.calc_history_items as JsonObject[])[1].calc_time = n('-8640000000000000');
      },
      goldenSettings,
      [{ calcTime: 8.64e15 }, { calcTime: -8.64e15 }],
    ],
    [
      'a memo of characters beyond the first 65536, and -0.0',
      (t) => Object.assign(firstItem(t), { memo: '😀 𠮷', side_a: n('-0.0') }),
      goldenSettings,
      [{ memo: '😀 𠮷', sideA: -0 }],
    ],
    [
      'a record without "memo" and "side_a"',
      (t) => {
        delete firstItem(t).memo;
        delete firstItem(t).side_a;
      },
      goldenSettings,
      [{ memo: '', sideA: 0 }],
    ],
  ])('accepts %s', (_, change, settings, recordChanges) => {
    const decoded = decodeBackup(variant(change));
    // A missing setting decodes as undefined: the import leaves that one as it is.
    expect(decoded.settings).toEqual(settings);
    const history = goldenRecordFields.map((r, i) => ({ ...r, ...recordChanges[i] }));
    expect(decoded.records.map(fieldsOf)).toEqual(history);
  });

  it.each([
    ['the text "Infinity"', '"Infinity"', Infinity],
    ['the text "-Infinity"', '"-Infinity"', -Infinity],
    ['a number beyond the largest double', '1e400', Infinity],
  ])('reads %s as an infinite value', (_, token, value) => {
    const text = goldenText.replace('"side_c":1e+21', `"side_c":${token}`);
    expect(decodeBackup(text).records[0]?.sideC).toBe(value);
  });

  it('reads an empty list as no records', () => {
    expect(decodeBackup(variant((t) => void (t.calc_history_items = []))).records).toEqual([]);
  });

  const FORMAT = new RegExp(`^${FILE_FORMAT_ERROR}$`);
  it.each<[string, string, RegExp | ErrorConstructor]>([
    ['not JSON', 'Korvex backup', SyntaxError],
    // The file reader takes a byte-order mark off; in the text it is a character before the JSON.
    ['a byte-order mark', `\ufeff${goldenText}`, SyntaxError],
    ['a top value that is an array', '[]', TypeError],
    ['another "app_name"', variant((t) => void (t.app_name = 'Korvex2')), FORMAT],
    ['no "app_name"', variant((t) => delete t.app_name), FORMAT],
    ['"v_code" "0"', variant((t) => void (t.v_code = '0')), FORMAT],
    ['"v_code" 0', variant((t) => void (t.v_code = n('0'))), FORMAT],
    ['"v_code" "abc"', variant((t) => void (t.v_code = 'abc')), FORMAT],
    ['no "v_code"', variant((t) => delete t.v_code), FORMAT],
    ['"v_name" empty', variant((t) => void (t.v_name = '')), FORMAT],
    ['no "v_name"', variant((t) => delete t.v_name), FORMAT],
    ['"side_a" as the integer 3', variant((t) => void (firstItem(t).side_a = n('3'))), TypeError],
    ['"calc_time" as a real', variant((t) => void (firstItem(t).calc_time = n('1.0'))), TypeError],
    ['"side_b" null', variant((t) => void (firstItem(t).side_b = null)), TypeError],
    ['"side_c" "NaN"', variant((t) => void (firstItem(t).side_c = 'NaN')), TypeError],
    ['"settings" an array', variant((t) => void (t.settings = [])), TypeError],
    ['"settings" a text', variant((t) => void (t.settings = 'dark')), TypeError],
    ['"calc_history_items" an object', variant((t) => void (t.calc_history_items = {})), TypeError],
    [
      'an item that is not an object',
      variant((t) => void (t.calc_history_items = [n('1')])),
      TypeError,
    ],
    ['a null item', variant((t) => (t.calc_history_items as unknown[]).push(null)), TypeError],
    ['a calc mode of 7', variant((t) => void (settingsOf(t).calc_mode = n('7'))), RangeError],
    ['an input mode of 0', variant((t) => void (settingsOf(t).input_mode = n('0'))), RangeError],
    ['a digit of 11', variant((t) => void (settingsOf(t).digit = n('11'))), RangeError],
    ['a unit of 4', variant((t) => void (settingsOf(t).unit = n('4'))), RangeError],
    ['a record of calc mode 7', variant((t) => void (firstItem(t).calc_mode = n('7'))), RangeError],
    ['a record without a unit', variant((t) => delete firstItem(t).unit), RangeError],
    ['a record of digit -1', variant((t) => void (firstItem(t).digit = n('-1'))), RangeError],
  ])('refuses %s', (_, text, error) => {
    expect(() => decodeBackup(text)).toThrow(error);
  });
});

describe('decodeBackup of a damaged file', () => {
  const INTERESTING = '"{}[],:.-+eE0123456789 \\xn'.split('');
  const VALUES: unknown[] = [
    undefined,
    null,
    true,
    '',
    'abc',
    '3',
    '2.5',
    'NaN',
    n('0'),
    n('3'),
    n('7'),
    n('3.0'),
    n('-1e400'),
    [],
    {},
  ];
  const ITEM_KEYS = [
    'calc_time',
    'calc_mode',
    'input_mode',
    'digit',
    'unit',
    'side_a',
    'angle_c',
    'area_s',
    'memo',
  ];

  /** Replaces (undefined: removes) one value somewhere in the file. */
  const valueDamage = fc
    .record({
      where: fc.constantFrom('top', 'settings', 'item'),
      topKey: fc.constantFrom('app_name', 'v_code', 'v_name', 'settings', 'calc_history_items'),
      settingsKey: fc.constantFrom('calc_mode', 'input_mode', 'digit', 'unit', 'theme'),
      itemIndex: fc.integer({ min: 0, max: 2 }),
      itemKey: fc.constantFrom(...ITEM_KEYS),
      value: fc.constantFrom(...VALUES),
    })
    .map(({ where, topKey, settingsKey, itemIndex, itemKey, value }) => (text: string) => {
      let top: JsonObject;
      try {
        top = parse(text) as JsonObject;
        if (!isJsonObject(top) || !isJsonObject(top.settings)) return text;
        if (!Array.isArray(top.calc_history_items)) return text;
      } catch {
        return text; // already beyond repair
      }
      const items = top.calc_history_items as unknown[];
      const [target, key]: [Record<string, unknown>, string] =
        where === 'top'
          ? [top, topKey]
          : where === 'settings'
            ? [settingsOf(top), settingsKey]
            : itemIndex < items.length
              ? [items[itemIndex] as JsonObject, itemKey]
              : [items as unknown as Record<string, unknown>, String(itemIndex)];
      // An earlier damage may have left a value that cannot hold keys.
      if (typeof target !== 'object' || target === null) return text;
      if (value === undefined) delete target[key];
      else target[key] = value;
      return stringify(top) as string;
    });

  /** Cuts a few characters and puts a few others in their place. */
  const textDamage = fc
    .record({
      at: fc.nat(),
      cut: fc.nat({ max: 3 }),
      insert: fc.array(fc.constantFrom(...INTERESTING), { maxLength: 3 }),
    })
    .map(({ at, cut, insert }) => (text: string) => {
      const i = at % (text.length + 1);
      return text.slice(0, i) + insert.join('') + text.slice(i + cut);
    });

  it('gives every record and setting the file holds, or throws', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(valueDamage, textDamage), { minLength: 1, maxLength: 3 }),
        (damages) => {
          const damaged = damages.reduce((text, damage) => damage(text), goldenText);
          let decoded;
          try {
            decoded = decodeBackup(damaged);
          } catch {
            return;
          }
          // Read as the codec reads: a key given twice keeps its last value, as in JSON.parse.
          const top = parse(damaged, null, {
            onDuplicateKey: ({ newValue }) => newValue,
          }) as JsonObject;
          const items = getAs(top, 'calc_history_items', 'array') ?? [];
          expect(decoded.records).toHaveLength(items.length);
          const settings = getAs(top, 'settings', 'object') ?? {};
          const { calcMode, inputMode, digit, unit, themeName } = decoded.settings;
          expect([calcMode, inputMode, digit, unit, themeName]).toEqual([
            ...['calc_mode', 'input_mode', 'digit', 'unit'].map((key) =>
              getAs(settings, key, 'int'),
            ),
            getAs(settings, 'theme', 'string'),
          ]);
        },
      ),
      { numRuns: 300 },
    );
  });
});
