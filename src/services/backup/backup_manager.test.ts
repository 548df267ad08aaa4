import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TriangleEntity, type TriangleEntityFields } from '../../core/history/triangle_entity';
import { CREATE_TRIANGLE_HISTORY_VERSION_1 } from '../../core/history/migrations/version_1';
import { TRIANGLE_HISTORY_VERSION } from '../../core/history/migrations/upgrade_steps';
import type { JsonObject } from '../../core/json/common_extension';
import { FILE_FORMAT_ERROR } from '../../core/backup/backup_codec';
import { backupReason, type BackupReason } from '../../core/backup/backup_reasons';
import {
  createMemoryDatabaseFactory,
  type MemoryDatabaseFactory,
} from '../../platform/sqlite/memory_database';
import { createServices, type Services } from '../services';
import { importSettingsFailure } from './backup_manager';
import { localPreferences } from '../../platform/preferences';
import { broadcastTabNotices, type TabNotices } from '../../platform/tab_notices';
import { fillLocalStorage, localStorageItems } from '../../test_utils/full_local_storage';
import { historyFailure } from '../history/history_errors';
import { createTestServices } from '../../test_utils/test_services';
import { createTestFiles, pickedFile, type TestFiles } from '../../test_utils/test_files';
import { right345Fields } from '../../test_utils/triangle_records';
import { radians } from '../../core/angle';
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

const GOLDEN_SETTINGS = Object.values(goldenSettings);

/** What the device holds before an import: different from the golden file in every part. */
const BASELINE_RECORD: Fields = {
  ...right345Fields,
  calcTime: 1600000000000,
  memo: 'baseline',
  lengthFormat: 1,
  givenTexts: '',
};
const BASELINE_SETTINGS = [5, 2, 7, 1, 'black'];

/** 15 January 2024, 14:05:09 local time. */
const NOW = new Date(2024, 0, 15, 14, 5, 9).getTime();

let files: TestFiles;
let databases: MemoryDatabaseFactory;
let services: Services;

/** The app started again over the same settings store, database and files. */
function restart(): Services {
  services = createTestServices({
    packageInfo: { versionName: '1.2.0', buildNumber: '12' },
    now: () => NOW,
    files: files.files,
    databases,
  });
  return services;
}

beforeEach(() => {
  localStorage.clear();
  files = createTestFiles();
  databases = createMemoryDatabaseFactory();
  restart();
  services.settings.versionCode = 12;
});

afterEach(async () => {
  vi.useRealTimers();
  await databases.closeAll();
});

/** The record's fields but its id: a column map leaves out an id of 0. */
const fieldsOf = (record: TriangleEntity): Fields =>
  new TriangleEntity({ ...record, id: 0 }).toMap();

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

/** The tables of the history's database file. */
async function tables(): Promise<unknown[]> {
  const db = await databases.open('/Korvex.db');
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((row) => row.name).filter((name) => name !== 'sqlite_sequence');
}

const importMark = () => files.files.mark('import_pending').exists();

describe('getNewBackupFileName', () => {
  it('names the file after the local time, the same within one second', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    services = createTestServices({ files: files.files });
    vi.setSystemTime(new Date(2024, 0, 15, 14, 5, 9, 10));
    expect(services.backup.getNewBackupFileName()).toBe('Korvex_20240115140509.json');
    vi.setSystemTime(new Date(2024, 0, 15, 14, 5, 9, 990));
    expect(services.backup.getNewBackupFileName()).toBe('Korvex_20240115140509.json');
  });
});

describe('export', () => {
  it('hands the golden file to the save dialog under a new name, and tells a cancel', async () => {
    await setState(GOLDEN_SETTINGS, goldenRecordFields);
    files.saveText.mockResolvedValueOnce('Korvex_20240115140509.json');
    expect(await services.backup.exportToUser()).toBe(true);
    expect(files.saveText).toHaveBeenCalledWith('Korvex_20240115140509.json', goldenText);
    files.saveText.mockResolvedValueOnce(undefined);
    expect(await services.backup.exportToUser()).toBe(false);
  });

  it('writes an empty history as [] and "-1" when no version code is stored', async () => {
    localStorage.clear();
    restart();
    expect(await services.backup.exportText()).toBe(
      '{"app_name":"Korvex","v_code":"-1","v_name":"1.2.0","settings":{"calc_mode":1,' +
        '"input_mode":1,"digit":0,"unit":1,"theme":"light"},"calc_history_items":[]}',
    );
  });

  it('exports a history that holds an infinite value, and imports it back whole', async () => {
    // As an older build saved it.
    const huge = { ...BASELINE_RECORD, sideA: 1e300, sideB: 1e300, sideC: 1e300, areaS: Infinity };
    await setState(GOLDEN_SETTINGS, [huge, goldenRecordFields[0] as Fields]);
    const text = await services.backup.exportText();
    expect(text).toContain('"area_s":"Infinity"');
    await services.history.replaceAll([]);
    await services.backup.import(pickedFile(text));
    expect((await state()).history).toEqual([goldenRecordFields[0], huge]);
  });
});

describe('import', () => {
  it('round-trips settings and history on a fresh profile, in the same order', async () => {
    await setState(GOLDEN_SETTINGS, goldenRecordFields);
    const exported = await state();
    const text = await services.backup.exportText();
    localStorage.clear();
    await services.history.replaceAll([]);
    restart();
    await services.backup.import(pickedFile(text));
    expect(await state()).toEqual(exported);
    expect(exported.history).toEqual(goldenRecordFields);
  });

  it('exports back byte for byte what it imported: equal calc times, -0.0, any character', async () => {
    const { encodeBackup } = await import('../../core/backup/backup_codec');
    const at = (calcTime: number, fields: Partial<Fields>) =>
      new TriangleEntity({ ...BASELINE_RECORD, calcTime, ...fields });
    const records = [
      at(2000, { memo: 'first' }),
      at(2000, { memo: 'second', sideA: -0, angleC: radians(-0) }),
      at(2000, { memo: '😀 𠮷 "\\ \u2028' }),
      at(1000, { memo: 'older', areaS: -0 }),
    ];
    const text = encodeBackup({
      versionCode: 12,
      versionName: '1.2.0',
      settings: goldenSettings,
      records,
    });
    expect(text).toContain('"side_a":-0.0');
    for (let trip = 0; trip < 2; trip++) {
      await services.backup.import(pickedFile(text));
      expect((await services.history.getList()).map((r) => r.memo)).toEqual(
        records.map((r) => r.memo),
      );
      expect(await services.backup.exportText()).toBe(text);
    }
  });

  it('replaces settings and history with those of the golden file', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    await services.backup.import(pickedFile(goldenText));
    expect(await state()).toEqual({ settings: GOLDEN_SETTINGS, history: goldenRecordFields });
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
    await services.backup.import(pickedFile(variant(change)));
    expect(await state()).toEqual({ settings, history: goldenRecordFields });
  });

  it('empties the history and still writes the settings for an empty list', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    await services.backup.import(pickedFile(variant((t) => void (t.calc_history_items = []))));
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
    await expect(services.backup.import(pickedFile(content))).rejects.toThrow(error);
    expect(await state()).toEqual(before);
    expect(await importMark()).toBe(false);
  });

  const utf16 = (text: string, littleEndian: boolean, mark: boolean) => {
    const bytes = new Uint8Array(2 * text.length + (mark ? 2 : 0));
    const view = new DataView(bytes.buffer);
    if (mark) view.setUint16(0, 0xfeff, littleEndian);
    for (let i = 0; i < text.length; i++) {
      view.setUint16((mark ? 2 : 0) + 2 * i, text.charCodeAt(i), littleEndian);
    }
    return bytes;
  };
  // The golden file with its memo in Latin-1, as an editor of that encoding would save it.
  const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44];
  const latinText = variant((t) => void (firstItem(t).memo = 'café déjà vu'));

  it.each<[string, Uint8Array<ArrayBuffer>, BackupReason]>([
    ['a picture', new Uint8Array(PNG), { kind: 'not_backup' }],
    ['Latin-1 text', latin1(latinText), { kind: 'not_utf8' }],
    ['UTF-16 with its mark, little-endian', utf16(goldenText, true, true), { kind: 'not_utf8' }],
    ['UTF-16 with its mark, big-endian', utf16(goldenText, false, true), { kind: 'not_utf8' }],
    ['UTF-16 without a mark', utf16(goldenText, true, false), { kind: 'not_utf8' }],
  ])('refuses %s with its reason, changing nothing', async (_, bytes, reason) => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    const before = await state();
    const error = await services.backup.import(pickedFile(bytes)).catch((e: unknown) => e);
    expect(backupReason(error)).toEqual(reason);
    expect(await state()).toEqual(before);
  });

  it('takes a UTF-8 byte-order mark before a backup', async () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(goldenText)]);
    await services.backup.import(pickedFile(bytes));
    expect(await state()).toEqual({ settings: GOLDEN_SETTINGS, history: goldenRecordFields });
  });

  it('refuses to start with the storage full, changing nothing, and says why', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    const before = await state();
    const full = new DOMException('The quota is used up.', 'QuotaExceededError');
    vi.spyOn(files.folder, 'put').mockRejectedValue(full);
    const error = await services.backup.import(pickedFile(goldenText)).catch((e: unknown) => e);
    expect(historyFailure(error)).toBe('storage_full');
    expect(await state()).toEqual(before);
  });
});

describe('an import cut short', () => {
  it('stores its settings with its records, and a later start forgets them', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    await services.backup.import(pickedFile(goldenText));
    expect(await services.history.importedSettings()).toEqual({
      id: NOW,
      settings: goldenSettings,
    });
    expect(await importMark()).toBe(true);

    await restart().backup.finishImport();
    expect(await state()).toEqual({ settings: GOLDEN_SETTINGS, history: goldenRecordFields });
    expect(await importMark()).toBe(false);
    // The file is back to the schema every build knows.
    expect(await tables()).toEqual(['TriangleHistory']);
  });

  it('applies at the next start the settings the settings store lost, then forgets them', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    const stored = { ...localStorage };
    await services.backup.import(pickedFile(goldenText));
    // The browser killed before it wrote its settings store out: the old values come back.
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);

    await restart().backup.finishImport();
    expect(await state()).toEqual({ settings: GOLDEN_SETTINGS, history: goldenRecordFields });
    expect(await importMark()).toBe(true);

    // Changed by the user after that start, and not undone by the one after.
    services.settings.digit = 9;
    await restart().backup.finishImport();
    expect((await state()).settings).toEqual([2, 3, 9, 2, 'dark']);
    expect([await importMark(), await tables()]).toEqual([false, ['TriangleHistory']]);
  });

  it('leaves the old pair when the page closed before the records were committed', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    const before = await state();
    await files.files.mark('import_pending').set();

    await restart().backup.finishImport();
    expect(await state()).toEqual(before);
    expect(await importMark()).toBe(false);
  });

  it('does nothing at a start after no import', async () => {
    const open = vi.spyOn(databases, 'open');
    await restart().backup.finishImport();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a database made by the previous build', () => {
  it('opens, takes an import and is left with its own schema', async () => {
    const db = await databases.open('/Korvex.db');
    await db.execute(CREATE_TRIANGLE_HISTORY_VERSION_1);
    await db.execute('PRAGMA user_version = 1');
    // The columns of that build: the ones added since read as their defaults.
    const old: Partial<Fields> = { ...BASELINE_RECORD };
    const memo = BASELINE_RECORD.memo;
    for (const key of ['memo', 'lengthFormat', 'givenTexts'] as const) delete old[key];
    await db.execute(
      `INSERT INTO TriangleHistory (${Object.keys(old).join(', ')}, memo) VALUES (${Object.values(
        old,
      ).join(', ')}, '${memo}')`,
    );

    expect((await state()).history).toEqual([BASELINE_RECORD]);
    await services.backup.import(pickedFile(goldenText));
    await restart().backup.finishImport();
    expect((await state()).history).toEqual(goldenRecordFields);
    expect(await tables()).toEqual(['TriangleHistory']);
    expect(await db.query('PRAGMA user_version')).toEqual([
      { user_version: TRIANGLE_HISTORY_VERSION },
    ]);
  });
});

describe('an import with the settings store full', () => {
  let free: (() => void) | undefined;
  afterEach(() => {
    free?.();
    free = undefined;
  });

  it('is refused before anything changes, and says why', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    const before = await state();
    free = fillLocalStorage();
    const stored = localStorageItems();
    const error = await services.backup.import(pickedFile(goldenText)).catch((e: unknown) => e);
    expect(importSettingsFailure(error)).toBe('settings_storage_full');
    expect(await state()).toEqual(before);
    expect(localStorageItems()).toEqual(stored);
    expect([await importMark(), await tables()]).toEqual([false, ['TriangleHistory']]);
    await restart().backup.finishImport();
    expect(await state()).toEqual(before);
  });

  it('that fills while the records go in keeps the settings whole in the history until stored', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    const keys = ['key_calc_mode', 'key_input_mode', 'key_digit', 'key_unit', 'key_theme'];
    const storedSettings = () => keys.map((key) => localStorage.getItem(key));
    const before = storedSettings();
    const history = services.history;
    const replaceAll = history.replaceAll.bind(history);
    // Another tab takes the room left while the records are stored.
    vi.spyOn(history, 'replaceAll').mockImplementation(async (...args) => {
      await replaceAll(...args);
      free = fillLocalStorage();
    });
    const error = await services.backup.import(pickedFile(goldenText)).catch((e: unknown) => e);
    expect(importSettingsFailure(error)).toBe('import_settings_pending');
    // Records and settings are the file's, none of the settings stored beside the old ones.
    expect(await state()).toEqual({ settings: GOLDEN_SETTINGS, history: goldenRecordFields });
    expect(storedSettings()).toEqual(before);
    expect(localStorage.getItem('key_imported_settings_id')).toBeNull();

    // Still full at the next start: the file's settings again, from the history.
    await restart().backup.finishImport();
    expect(await state()).toEqual({ settings: GOLDEN_SETTINGS, history: goldenRecordFields });
    expect(storedSettings()).toEqual(before);

    // Room again: the next write that goes through stores them, with that change.
    free?.();
    free = undefined;
    services.settings.digit = 9;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedSettings()).toEqual(['2', '3', '9', '2', 'dark']);
    await restart().backup.finishImport();
    await restart().backup.finishImport();
    expect(await state()).toEqual({ settings: [2, 3, 9, 2, 'dark'], history: goldenRecordFields });
    expect([await importMark(), await tables()]).toEqual([false, ['TriangleHistory']]);
  });
});

describe('a tab open since before an import in another tab', () => {
  const channels: TabNotices[] = [];
  let free: (() => void) | undefined;
  afterEach(() => {
    for (const channel of channels.splice(0)) channel.close();
    free?.();
    free = undefined;
  });

  /** A tab of the app over the same settings store and database, started now. */
  function openTab(): Services {
    const notices = broadcastTabNotices(`korvex-test-${NOW}`);
    channels.push(notices);
    return createServices({
      preferences: localPreferences(),
      packageInfo: { versionName: '1.2.0', buildNumber: '12' },
      now: () => NOW,
      files: files.files,
      databases,
      tabNotices: notices,
    });
  }

  /** Resolves once `tab` has taken another tab's import. */
  const importedElsewhere = (tab: Services) =>
    new Promise<void>((resolve) => {
      const stop = tab.backup.onImportedElsewhere(() => {
        stop();
        resolve();
      });
    });

  it('exports the new records with the new settings, and reloads its own', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    const other = openTab();
    const tab = openTab();
    const themeChanged = vi.fn();
    tab.theme.addListener(themeChanged);
    const caughtUp = importedElsewhere(tab);

    await other.backup.import(pickedFile(goldenText));
    // Before the other tab's notice has come.
    expect(await tab.backup.exportText()).toBe(goldenText);
    await caughtUp;
    const s = tab.settings;
    expect([s.calcMode, s.inputMode, s.digit, s.unit, s.themeName]).toEqual(GOLDEN_SETTINGS);
    expect(tab.theme.themeName).toBe('dark');
    expect(themeChanged).toHaveBeenCalled();
  });

  it('takes the settings the other tab could not store from the history', async () => {
    await setState(BASELINE_SETTINGS, [BASELINE_RECORD]);
    const other = openTab();
    const tab = openTab();
    const caughtUp = importedElsewhere(tab);
    const storedBefore = localStorageItems();
    // The room is taken while the other tab stores its records.
    const replaceAll = other.history.replaceAll.bind(other.history);
    vi.spyOn(other.history, 'replaceAll').mockImplementation(async (...args) => {
      await replaceAll(...args);
      free = fillLocalStorage();
    });
    const error = await other.backup.import(pickedFile(goldenText)).catch((e: unknown) => e);
    expect(importSettingsFailure(error)).toBe('import_settings_pending');
    expect(localStorageItems()).toEqual(storedBefore);

    expect(await tab.backup.exportText()).toBe(goldenText);
    await caughtUp;
    expect(tab.settings.themeName).toBe('dark');
  });
});
