import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTemporaryDirectory, joinPath, setFileStoreForTest } from '../../platform/files';
import { createNodeFileStore, type NodeFileStore } from '../../test_utils/node_files';
import { TriangleEntity, type TriangleEntityFields } from '../../core/history/triangle_entity';
import type { JsonObject } from '../../core/json/common_extension';
import type { Services } from '../services';
import { createTestServices } from '../../test_utils/test_services';
import { FILE_FORMAT_ERROR } from '../../core/backup/backup_codec';
import {
  firstItem,
  goldenRecordFields,
  goldenSettings,
  goldenText,
  goldenVariant as variant,
  n,
  settingsOf,
} from '../../test_utils/golden_backup';

type Fields = Omit<TriangleEntityFields, 'id'>;

const GOLDEN_RECORDS = goldenRecordFields;
const GOLDEN_SETTINGS = Object.values(goldenSettings);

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

async function setState(settings: (number | string)[], records: readonly Fields[]): Promise<void> {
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

  // What each file means is the codec's; here, how it lands on the settings already stored.
  it.each<[string, (top: JsonObject) => void, (number | string)[]]>([
    ['no "settings"', (t) => delete t.settings, BASELINE_SETTINGS],
    [
      '"settings" with only "theme"',
      (t) => void (t.settings = { theme: 'white' }),
      [5, 2, 7, 1, 'white'],
    ],
  ])('keeps the settings a file without them leaves out: %s', async (_, change, settings) => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    await services.backup.import(await writeFile(variant(change)));
    expect(await state()).toEqual({ settings, history: GOLDEN_RECORDS });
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
    ['another "app_name"', variant((t) => void (t.app_name = 'Korvex2')), FORMAT],
    ['"side_a" as the integer 3', variant((t) => void (firstItem(t).side_a = n('3'))), TypeError],
    ['a calc mode of 7', variant((t) => void (settingsOf(t).calc_mode = n('7'))), RangeError],
    ['a null item', variant((t) => (t.calc_history_items as unknown[]).push(null)), TypeError],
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
