import fc from 'fast-check';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTemporaryDirectory, joinPath, setFileStoreForTest } from '../../platform/files';
import { createNodeFileStore, type NodeFileStore } from '../../test_utils/node_files';
import { TriangleEntity, type TriangleEntityFields } from '../../core/history/triangle_entity';
import { getAs, isJsonObject, type JsonObject } from '../../core/json/common_extension';
import type { Services } from '../services';
import { createTestServices } from '../../test_utils/test_services';
import { FILE_FORMAT_ERROR } from './backup_manager';
import goldenText from './fixtures/golden_backup.json.golden?raw';

type Fields = Omit<TriangleEntityFields, 'id'>;

/** The history of the golden file, newest first. */
const GOLDEN_RECORDS: Fields[] = [
  {
    calcTime: 1705295109000,
    calcMode: 1,
    inputMode: 1,
    digit: 2,
    unit: 1,
    sideA: 5,
    sideB: 4.5,
    sideC: 1e21,
    angleA: 1.5e-7,
    angleB: 1.0471975511965976,
    angleC: 3.14159,
    areaS: 123456.789,
    memo: '三角形の"メモ"\\と\n改行',
  },
  {
    calcTime: 1705200000000,
    calcMode: 3,
    inputMode: 2,
    digit: 10,
    unit: 2,
    sideA: 3,
    sideB: 4,
    sideC: 5,
    angleA: 0.6435011087932844,
    angleB: 0.9272952180016122,
    angleC: 1.5707963267948966,
    areaS: 6,
    memo: '',
  },
];
const GOLDEN_SETTINGS = [2, 3, 4, 2, 'dark'];

/** What the device holds before an import: different from the golden file in every part. */
const BASELINE_RECORD: Fields = {
  ...(GOLDEN_RECORDS[1] as Fields),
  calcTime: 1600000000000,
  memo: 'baseline',
};
const BASELINE_SETTINGS = [5, 2, 7, 1, 'black'];

const FIELD_NAMES = Object.keys(BASELINE_RECORD) as (keyof Fields)[];

function fieldsOf(record: TriangleEntity): Fields {
  return Object.fromEntries(FIELD_NAMES.map((name) => [name, record[name]])) as Fields;
}

function setSettings([calcMode, inputMode, digit, unit, themeName]: (number | string)[]): void {
  const settings = services.settings;
  settings.calcMode = calcMode as number;
  settings.inputMode = inputMode as number;
  settings.digit = digit as number;
  settings.unit = unit as number;
  settings.themeName = themeName as string;
}

async function setState(settings: (number | string)[], records: Fields[]): Promise<void> {
  setSettings(settings);
  await services.history.replaceAll(records.map((r) => new TriangleEntity(r)));
}

async function state(): Promise<{ settings: (number | string)[]; history: Fields[] }> {
  const s = services.settings;
  const history = await services.history.getList();
  return {
    settings: [s.calcMode, s.inputMode, s.digit, s.unit, s.themeName],
    history: history.map(fieldsOf),
  };
}

/** A fresh installation: default settings and an empty history. */
async function freshProfile(): Promise<void> {
  localStorage.clear();
  services = newServices();
  await services.history.replaceAll([]);
}

let fileStore: NodeFileStore;
let services: Services;
const newServices = () =>
  createTestServices({ packageInfo: { versionName: '1.2.0', buildNumber: '12' } });

async function writeFile(content: string | Uint8Array<ArrayBuffer>): Promise<string> {
  const path = joinPath(await getTemporaryDirectory(), 'input.json');
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  await fileStore.writeBytes(path, bytes);
  return path;
}

/** The golden file with one change made to its decoded form. */
function variant(change: (top: JsonObject) => void): string {
  const top = parse(goldenText) as JsonObject;
  change(top);
  return stringify(top) as string;
}

const n = (text: string) => new LosslessNumber(text);
const settingsOf = (top: JsonObject) => top.settings as JsonObject;
const firstItem = (top: JsonObject) => (top.calc_history_items as JsonObject[])[0] as JsonObject;

beforeEach(async () => {
  fileStore = await createNodeFileStore();
  setFileStoreForTest(fileStore);
  services = newServices();
  services.settings.versionCode = 12;
});

afterEach(async () => {
  vi.useRealTimers();
  setFileStoreForTest(undefined);
  await fileStore.dispose();
});

describe('getNewBackupFileName', () => {
  it('names the file after the local time, the same within one second', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 15, 14, 5, 9, 10));
    expect(services.backup.getNewBackupFileName()).toBe('Korvex_20240115140509.json');
    vi.setSystemTime(new Date(2024, 0, 15, 14, 5, 9, 990));
    expect(services.backup.getNewBackupFileName()).toBe('Korvex_20240115140509.json');
  });
});

describe('export', () => {
  it('writes the golden file byte for byte', async () => {
    await setState(GOLDEN_SETTINGS, GOLDEN_RECORDS);
    const path = joinPath(await getTemporaryDirectory(), services.backup.getNewBackupFileName());
    await services.backup.export(path);
    expect([...(await fileStore.readBytes(path))]).toEqual([
      ...new TextEncoder().encode(goldenText),
    ]);
  });

  it('writes an empty history as [] and "-1" when no version code is stored', async () => {
    localStorage.clear();
    services = newServices();
    const path = await writeFile('');
    await services.backup.export(path);
    expect(new TextDecoder().decode(await fileStore.readBytes(path))).toBe(
      '{"app_name":"Korvex","v_code":"-1","v_name":"1.2.0","settings":{"calc_mode":1,' +
        '"input_mode":1,"digit":0,"unit":1,"theme":"light"},"calc_history_items":[]}',
    );
  });

  it('fails on a value that has no JSON form, writing nothing', async () => {
    await setState(GOLDEN_SETTINGS, [{ ...BASELINE_RECORD, sideA: Infinity }]);
    const path = joinPath(await getTemporaryDirectory(), 'never.json');
    await expect(services.backup.export(path)).rejects.toThrow(RangeError);
    await expect(fileStore.readBytes(path)).rejects.toThrow();
  });
});

describe('import', () => {
  it('round-trips settings and history on a fresh profile, in the same order', async () => {
    await setState(GOLDEN_SETTINGS, GOLDEN_RECORDS);
    const exported = await state();
    const path = joinPath(await getTemporaryDirectory(), services.backup.getNewBackupFileName());
    await services.backup.export(path);
    await freshProfile();
    await services.backup.import(path);
    expect(await state()).toEqual(exported);
    expect(exported.history).toEqual(GOLDEN_RECORDS);
  });

  it('replaces settings and history with those of the golden file', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    await services.backup.import(await writeFile(goldenText));
    expect(await state()).toEqual({ settings: GOLDEN_SETTINGS, history: GOLDEN_RECORDS });
  });

  it.each<[string, (top: JsonObject) => void, (number | string)[], Partial<Fields>[]]>([
    ['"v_code" as the integer 12', (t) => void (t.v_code = n('12')), GOLDEN_SETTINGS, []],
    ['"v_code" "-1"', (t) => void (t.v_code = '-1'), GOLDEN_SETTINGS, []],
    ['no "settings"', (t) => delete t.settings, BASELINE_SETTINGS, []],
    ['"settings": null', (t) => void (t.settings = null), BASELINE_SETTINGS, []],
    [
      '"settings" with only "theme"',
      (t) => void (t.settings = { theme: 'white' }),
      [5, 2, 7, 1, 'white'],
      [],
    ],
    [
      'settings and values as texts',
      (t) => {
        Object.assign(settingsOf(t), { calc_mode: '4', theme: n('5') });
        Object.assign(firstItem(t), { side_a: '2.5', digit: ' 3 ' });
      },
      [4, 3, 4, 2, '5'],
      [{ sideA: 2.5, digit: 3 }],
    ],
    [
      'a record without "memo" and "side_a"',
      (t) => {
        delete firstItem(t).memo;
        delete firstItem(t).side_a;
      },
      GOLDEN_SETTINGS,
      [{ memo: '', sideA: 0 }],
    ],
  ])('accepts %s', async (_, change, settings, recordChanges) => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    await services.backup.import(await writeFile(variant(change)));
    const history = GOLDEN_RECORDS.map((r, i) => ({ ...r, ...recordChanges[i] }));
    expect(await state()).toEqual({ settings, history });
  });

  it('empties the history and still writes the settings for an empty list', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    await services.backup.import(await writeFile(variant((t) => void (t.calc_history_items = []))));
    expect(await state()).toEqual({ settings: GOLDEN_SETTINGS, history: [] });
  });

  const FORMAT = new RegExp(`^${FILE_FORMAT_ERROR}$`);
  it.each<[string, string | Uint8Array<ArrayBuffer>, RegExp | ErrorConstructor]>([
    ['not JSON', 'Korvex backup', SyntaxError],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), TypeError],
    ['a byte-order mark', `\ufeff${'{}'}`, SyntaxError],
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
    ['"side_c" "NaN"', variant((t) => void (firstItem(t).side_c = 'NaN')), RangeError],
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
    ['an input mode of 0', variant((t) => void (settingsOf(t).input_mode = '0')), RangeError],
    ['a digit of 11', variant((t) => void (settingsOf(t).digit = n('11'))), RangeError],
    ['a unit of 3', variant((t) => void (settingsOf(t).unit = n('3'))), RangeError],
    ['a record of calc mode 7', variant((t) => void (firstItem(t).calc_mode = n('7'))), RangeError],
    ['a record without a unit', variant((t) => delete firstItem(t).unit), RangeError],
    ['a record of digit -1', variant((t) => void (firstItem(t).digit = n('-1'))), RangeError],
  ])('refuses %s, changing nothing', async (_, content, error) => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    const before = await state();
    await expect(services.backup.import(await writeFile(content))).rejects.toThrow(error);
    expect(await state()).toEqual(before);
  });

  it('refuses a missing file, changing nothing', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    const before = await state();
    const path = joinPath(await getTemporaryDirectory(), 'missing.json');
    await expect(services.backup.import(path)).rejects.toThrow();
    expect(await state()).toEqual(before);
  });
});

describe('import of a damaged file', () => {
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

  it('imports the file whole or changes nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(valueDamage, textDamage), { minLength: 1, maxLength: 3 }),
        async (damages) => {
          const damaged = damages.reduce((text, damage) => damage(text), goldenText);
          await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
          const before = await state();
          const imported = await services.backup.import(await writeFile(damaged)).then(
            () => true,
            () => false,
          );
          const after = await state();
          if (!imported) {
            expect(after).toEqual(before);
            return;
          }
          const top = parse(damaged) as JsonObject;
          const items = getAs(top, 'calc_history_items', 'array') ?? [];
          expect(after.history).toHaveLength(items.length);
          const settings = getAs(top, 'settings', 'object') ?? {};
          const expected = ['calc_mode', 'input_mode', 'digit', 'unit'].map(
            (key, i) => getAs(settings, key, 'int') ?? before.settings[i],
          );
          expected.push(getAs(settings, 'theme', 'string') ?? (before.settings[4] as string));
          expect(after.settings).toEqual(expected);
        },
      ),
      { numRuns: 150 },
    );
  });
});
