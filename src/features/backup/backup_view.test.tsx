// eslint-disable-next-line testing-library/no-manual-cleanup -- unmounted before the mocks go (afterEach)
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../l10n/app_strings';
import { TriangleEntity, type TriangleEntityFields } from '../../core/history/triangle_entity';
import { createTestFiles, pickedFile, type TestFiles } from '../../test_utils/test_files';
import { right345Fields } from '../../test_utils/triangle_records';
import { renderWithApp, type RenderWithAppResult } from '../../test_utils/render_with_app';
import { BackupView } from './backup_view';
import { createTestServices } from '../../test_utils/test_services';
import type { Services } from '../../services/services';
import {
  HistoryUnavailableError,
  type HistoryUnavailableReason,
} from '../../services/history/history_errors';

const BASELINE: TriangleEntityFields = {
  ...right345Fields,
  calcTime: 1600000000000,
  memo: 'baseline',
};

const IMPORTED_RECORD =
  '{"calc_time":1705295109000,"calc_mode":3,"input_mode":1,"digit":3,"unit":2,' +
  '"side_a":3.0,"side_b":4.0,"side_c":5.0,"angle_a":0.6435011087932844,' +
  '"angle_b":0.9272952180016122,"angle_c":1.5707963267948966,"area_s":6.0,"memo":"imported"}';

function backupText(settings: string): string {
  return (
    '{"app_name":"Korvex","v_code":"12","v_name":"1.2.0",' +
    `"settings":${settings},"calc_history_items":[${IMPORTED_RECORD}]}`
  );
}

// The save and pick dialogs are the user's side of the platform; the rest is real.
let files: TestFiles;
let saveDialog: TestFiles['saveText'];
let pickDialog: TestFiles['pickJsonFile'];
let services: Services;

beforeEach(async () => {
  files = createTestFiles();
  ({ saveText: saveDialog, pickJsonFile: pickDialog } = files);
  services = createTestServices({
    packageInfo: { versionName: '1.2.0', buildNumber: '12' },
    files: files.files,
  });
  services.settings.versionCode = 12;
  await services.history.replaceAll([new TriangleEntity(BASELINE)]);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Unmounted first: the screen's timers (ripples, transitions) must not fire in the waits below.
  cleanup();
  vi.restoreAllMocks();
});

interface Shown {
  readonly text: string;
  /** The routes on the stack as the message appeared. */
  readonly routes: readonly string[];
  readonly themeName: string;
}

interface BackupApp extends RenderWithAppResult {
  /** Every message shown, with what was on screen at that moment. */
  readonly messages: Shown[];
  routeKinds(): string[];
}

/** The backup screen pushed over a home screen, as the side menu opens it. */
function openBackupView(options: { language?: AppLanguage; themeName?: string } = {}): BackupApp {
  const app = renderWithApp(<p>home</p>, { ...options, services });
  const messages: Shown[] = [];
  const routeKinds = () => app.navigator.routes.map((route) => route.kind);
  app.snackBar.addListener(() => {
    const current = app.snackBar.current;
    if (current) {
      messages.push({
        text: current.text,
        routes: routeKinds(),
        themeName: app.themeProvider.themeName,
      });
    }
  });
  act(() => void app.navigator.push(<BackupView />));
  return Object.assign(app, { messages, routeKinds });
}

/** Waits until the sequence has ended: only the backup screen is left on the stack. */
async function finished(app: BackupApp): Promise<void> {
  await waitFor(() => expect(app.routeKinds()).toEqual(['page']));
  // Whatever would follow the last step has had its chance to run.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(app.routeKinds()).toEqual(['page']);
}

async function tap(name: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name }));
}

/** Read in act: the screen's timers may fire while the history answers. */
function storedState() {
  return act(async () => {
    const settings = services.settings;
    const history = await services.history.getList();
    return {
      settings: [settings.calcMode, settings.inputMode, settings.digit, settings.unit],
      themeName: settings.themeName,
      memos: history.map((record) => record.memo),
    };
  });
}

describe('the screen', () => {
  it.each<[AppLanguage, string[]]>([
    ['en', ['Import', 'Import backup file', 'Export', 'Export backup file']],
    ['ja', ['インポート', 'バックアップをインポート', 'エクスポート', 'バックアップファイル出力']],
  ])('shows the headings and actions in %s', (language, texts) => {
    openBackupView({ language });
    const title = language === 'en' ? 'Import / Export' : 'インポート / エクスポート';
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(texts);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      texts[0],
      texts[2],
    ]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain(texts[1]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain(texts[3]);
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });
});

/** The history as the browser gives it when it cannot: another tab has it, or there is none. */
function historyRefused(reason: HistoryUnavailableReason): void {
  const refused = { open: () => Promise.reject(new HistoryUnavailableError(reason)) };
  services = createTestServices({ files: files.files, databases: refused });
}

const REFUSALS: [HistoryUnavailableReason, string][] = [
  ['other_tab', 'Korvex is open in another tab.'],
  ['unsupported', 'History is not available in this browser.'],
];

describe('export', () => {
  it.each<[string, () => Promise<string | undefined>, string[]]>([
    ['saved', () => Promise.resolve('Korvex_20240115140509.json'), ['Completed']],
    ['cancelled', () => Promise.resolve(undefined), []],
    ['failing in the save dialog', () => Promise.reject(new Error('NotAllowedError')), ['Failed']],
  ])('%s', async (_, answer, texts) => {
    let handed: { name: string; text: string; routes: string[] } | undefined;
    const app = openBackupView();
    saveDialog.mockImplementation((name, text) => {
      handed = { name, text, routes: app.routeKinds() };
      return answer();
    });

    await tap('Export backup file');
    await finished(app);

    expect(saveDialog).toHaveBeenCalledOnce();
    // The whole backup goes to the dialog from memory, under a new name.
    expect(handed?.name).toMatch(/^Korvex_\d{14}\.json$/);
    expect(handed?.routes).toEqual(['page', 'dialog']);
    expect(JSON.parse(handed?.text ?? '')).toMatchObject({
      app_name: 'Korvex',
      calc_history_items: [{ memo: 'baseline' }],
    });
    expect(app.messages).toEqual(
      texts.map((text) => ({ text, routes: ['page', 'dialog'], themeName: 'light' })),
    );
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each(REFUSALS)(
    'says why when the history is refused (%s), without opening the save dialog',
    async (reason, text) => {
      historyRefused(reason);
      const app = openBackupView();

      await tap('Export backup file');
      await finished(app);

      expect(saveDialog).not.toHaveBeenCalled();
      expect(app.messages.map((m) => [m.text, m.routes])).toEqual([[text, ['page', 'dialog']]]);
      expect(console.debug).toHaveBeenCalled();
    },
  );
});

describe('import', () => {
  it('does nothing when the pick is cancelled', async () => {
    pickDialog.mockResolvedValue(undefined);
    const app = openBackupView();

    await tap('Import backup file');
    await finished(app);

    expect(pickDialog).toHaveBeenCalledOnce();
    expect(app.messages).toEqual([]);
    expect(await storedState()).toMatchObject({ memos: ['baseline'] });
  });

  it.each<[string, () => Promise<void>]>([
    ['Cancel', () => tap('Cancel')],
    ['Escape', async () => void (await userEvent.keyboard('{Escape}'))],
  ])('changes nothing when the confirmation ends with %s', async (_, dismiss) => {
    pickDialog.mockResolvedValue(pickedFile(backupText('{"theme":"dark","digit":5}')));
    const before = await storedState();
    const app = openBackupView();
    const notified = vi.fn();
    app.themeProvider.addListener(notified);

    await tap('Import backup file');
    const dialog = await screen.findByRole('dialog', { name: 'Import backup file' });
    const content = within(dialog).getByText(/Replace all data\./);
    expect(content.textContent).toBe('Replace all data.\nAre you sure?');
    expect(content).toHaveStyle({ whiteSpace: 'pre-line' });
    await dismiss();
    await finished(app);

    expect(app.messages).toEqual([]);
    expect(await storedState()).toEqual(before);
    expect(notified).not.toHaveBeenCalled();
  });

  const NOT_BACKUP = 'The file is not a Korvex backup.';
  it.each([
    ['another app', '{"app_name":"Other","v_code":"3","v_name":"1.0"}', NOT_BACKUP],
    ['text that is no JSON', 'Korvex backup', NOT_BACKUP],
    // A PNG's first bytes, which no UTF-8 text holds.
    [
      'a picture',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff]),
      NOT_BACKUP,
    ],
    [
      'a record of the wrong type',
      backupText('{"theme":"dark"}').replace('"side_a":3.0', '"side_a":3'),
      'Record 1: side_a is not a number.',
    ],
  ])('fails on a file of %s and keeps the theme, settings and history', async (_, text, why) => {
    pickDialog.mockResolvedValue(pickedFile(text));
    const before = await storedState();
    const app = openBackupView();
    const notified = vi.fn();
    app.themeProvider.addListener(notified);

    await tap('Import backup file');
    await tap('OK');
    await finished(app);

    // What is wrong with the file, under "Failed".
    expect(app.messages.map((m) => [m.text, m.routes])).toEqual([
      [`Failed\n${why}`, ['page', 'dialog']],
    ]);
    expect(screen.getByText(/^Failed/)).toHaveTextContent(why);
    expect(await storedState()).toEqual(before);
    expect(notified).not.toHaveBeenCalled();
    expect(app.themeProvider.themeName).toBe('light');
  });

  it.each<[string, () => void | Promise<void>, string]>([
    ...REFUSALS.map(([reason, text]): [string, () => void, string] => [
      `the history refused (${reason})`,
      () => historyRefused(reason),
      text,
    ]),
    [
      'the storage full',
      () => {
        const full = new DOMException('The quota is used up.', 'QuotaExceededError');
        vi.spyOn(files.folder, 'put').mockRejectedValue(full);
      },
      'There is not enough free storage on this device.',
    ],
    [
      // Room for the import's mark, none for its records: SQLite's own refusal.
      'the history full',
      async () => {
        const db = await services.history.dao.databaseHelper.dbExecutor;
        const [{ page_count: pages }] = await db.query('PRAGMA page_count');
        await db.execute(`PRAGMA max_page_count = ${Number(pages)}`);
      },
      'There is not enough free storage on this device.',
    ],
  ])('says why it cannot run with %s, and changes nothing', async (_, breakIt, text) => {
    const before = await storedState();
    await breakIt();
    pickDialog.mockResolvedValue(pickedFile(backupText('{"theme":"dark"}')));
    const app = openBackupView();

    await tap('Import backup file');
    await tap('OK');
    await finished(app);

    expect(app.messages.map((m) => [m.text, m.routes])).toEqual([[text, ['page', 'dialog']]]);
    expect(services.settings.themeName).toBe(before.themeName);
    expect(app.themeProvider.themeName).toBe('light');
  });

  it.each([
    ['"dark"', '{"calc_mode":3,"input_mode":2,"digit":4,"unit":2,"theme":"dark"}', 'dark'],
    [
      'none: the stored name is set again',
      '{"calc_mode":3,"input_mode":2,"digit":4,"unit":2}',
      'black',
    ],
  ])(
    'replaces all data and applies the theme %s before "Completed"',
    async (_, settings, theme) => {
      services.settings.themeName = 'black';
      pickDialog.mockResolvedValue(pickedFile(backupText(settings)));
      const app = openBackupView({ themeName: 'black' });
      const notified = vi.fn();
      app.themeProvider.addListener(notified);

      await tap('Import backup file');
      await tap('OK');
      await finished(app);

      expect(app.messages).toEqual([
        { text: 'Completed', routes: ['page', 'dialog'], themeName: theme },
      ]);
      expect(notified).toHaveBeenCalledOnce();
      expect(await storedState()).toEqual({
        settings: [3, 2, 4, 2],
        themeName: theme,
        memos: ['imported'],
      });
    },
  );

  it('speaks Japanese on a Japanese device', async () => {
    pickDialog.mockResolvedValue(pickedFile(backupText('{"theme":"dark"}')));
    const app = openBackupView({ language: 'ja' });

    await tap('バックアップをインポート');
    const dialog = await screen.findByRole('dialog', { name: 'バックアップをインポート' });
    expect(within(dialog).getByText(/すべてのデータ/).textContent).toBe(
      'すべてのデータを更新します。\nよろしいですか？',
    );
    expect(within(dialog).getByRole('button', { name: 'キャンセル' })).toBeInTheDocument();
    await tap('OK');
    await finished(app);

    expect(app.messages.map((m) => m.text)).toEqual(['完了']);
  });
});
