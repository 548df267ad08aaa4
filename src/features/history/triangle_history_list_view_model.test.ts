/*
 * Exercises the history list's view model against a real repository whose database lives in
 * memory, so fetching, ordering and deletion run through actual queries. The usual path is to
 * insert numbered records, construct the view model, wait for its notifications, then drive it as
 * the screen would and compare memos, selection and edit mode. Construction already starts a fetch
 * that arrives in two stages, so a test has to wait for both before it relies on the full list.
 * Failures are produced by dropping the table or by a factory that refuses to open.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import { DatabaseHelper } from '../../services/history/database_helper';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import { TriangleHistoryRepository } from '../../services/history/triangle_history_repository';
import { HistoryUnavailableError, SqliteError, type DatabaseFactory } from '../../platform/sqlite';
import { createMemoryDatabaseFactory } from '../../platform/sqlite/memory_database';
import { createTestViewContext } from '../../test_utils/fake_view_context';
import { FIRST_PAGE_SIZE, TriangleHistoryListViewModel } from './triangle_history_list_view_model';
import { right345Record } from '../../test_utils/triangle_records';

/** An empty history of its own, in memory on the real engine. */
function newRepository(databases: DatabaseFactory = createMemoryDatabaseFactory()) {
  // The default factory is created anew on each call, so tests share no rows. Passing one in lets
  // a test decide how opening the database behaves.
  return new TriangleHistoryRepository(new DatabaseHelper(databases));
}

/**
 * The calc time decides a record's place in the list, while the memo gives the expectations a
 * readable name for it.
 */
function record(calcTime: number, memo = ''): TriangleEntity {
  return right345Record({ calcTime, memo });
}

/** Stores records with calc times 1, 2, ..., n and opens a view model on them. */
async function viewModelWith(count: number, context = createTestViewContext()) {
  const repository = newRepository();
  for (let i = 1; i <= count; i++) await repository.insert(record(i, `r${i}`));
  const viewModel = new TriangleHistoryListViewModel(context, repository);
  // Construction starts the first query but cannot deliver it synchronously, so a listener added
  // right after it still catches the first notification.
  await fetched(viewModel);
  return { viewModel, repository, context };
}

/** Resolves at the view model's next notification. */
function notified(viewModel: TriangleHistoryListViewModel): Promise<void> {
  // Fires once: the listener removes itself before resolving. It must be waiting before the change
  // happens, because earlier notifications are not replayed.
  return new Promise((resolve) => {
    const listener = () => {
      viewModel.removeListener(listener);
      resolve();
    };
    viewModel.addListener(listener);
  });
}

/** Resolves once the newest screenful and then the whole history have arrived. */
async function fetched(viewModel: TriangleHistoryListViewModel): Promise<void> {
  // The second query starts only after the first page has been announced and a paint awaited,
  // which leaves time to attach the second listener. Both notifications come even for an empty
  // history, since replacing the list notifies whatever its length.
  await notified(viewModel);
  await notified(viewModel);
}

const memos = (items: readonly TriangleEntity[]) => items.map((item) => item.memo);

describe('TriangleHistoryListViewModel', () => {
  it('fetches the history newest first at construction and starts browsing', async () => {
    const { viewModel } = await viewModelWith(3);
    expect(memos(viewModel.triangleHistoryList)).toEqual(['r3', 'r2', 'r1']);
    expect(viewModel.isEditMode).toBe(false);
    expect(viewModel.selectedItems).toEqual([]);
  });

  it('shows the newest screenful first, then the whole history', async () => {
    // With a page size of 30 this makes 35 records: the first notification shows r35 to r6, the
    // second r35 to r1.
    const count = FIRST_PAGE_SIZE + 5;
    const repository = newRepository();
    for (let i = 1; i <= count; i++) await repository.insert(record(i, `r${i}`));
    const viewModel = new TriangleHistoryListViewModel(createTestViewContext(), repository);
    await notified(viewModel);
    expect(viewModel.triangleHistoryList).toHaveLength(FIRST_PAGE_SIZE);
    expect(viewModel.triangleHistoryList[0].memo).toBe(`r${count}`);
    await notified(viewModel);
    expect(memos(viewModel.triangleHistoryList)).toEqual(
      Array.from({ length: count }, (_, i) => `r${count - i}`),
    );
  });

  it('sends a tapped record to be opened while browsing, and selects nothing', async () => {
    const { viewModel } = await viewModelWith(2);
    const opened: TriangleEntity[] = [];
    viewModel.itemClickController.listen((item) => opened.push(item));
    viewModel.onItemClick(viewModel.triangleHistoryList[1]);
    // Lets pending microtasks run, so the check doesn't depend on the channel delivering within
    // the click itself.
    await Promise.resolve();
    expect(memos(opened)).toEqual(['r1']);
    expect(viewModel.isEditMode).toBe(false);
    expect(viewModel.selectedItems).toEqual([]);
  });

  it('selects on a long press, toggles on taps and ends edit mode with the last one', async () => {
    const { viewModel } = await viewModelWith(3);
    const [r3, r2, r1] = viewModel.triangleHistoryList;
    const opened: TriangleEntity[] = [];
    viewModel.itemClickController.listen((item) => opened.push(item));

    // A long press: edit mode on, then the pressed record's tap.
    viewModel.isEditMode = true;
    viewModel.onItemClick(r2);
    expect(viewModel.isEditMode).toBe(true);
    expect(memos(viewModel.selectedItems)).toEqual(['r2']);

    viewModel.onItemClick(r1);
    viewModel.onItemClick(r3);
    // The selection keeps the order of the taps, not that of the list, which would be r3, r2, r1.
    expect(memos(viewModel.selectedItems)).toEqual(['r2', 'r1', 'r3']);

    viewModel.onItemClick(r1);
    expect(memos(viewModel.selectedItems)).toEqual(['r2', 'r3']);
    viewModel.onItemClick(r2);
    // Removing the last selected record makes the toggle itself switch edit mode off; no separate
    // call does it.
    viewModel.onItemClick(r3);
    expect(viewModel.selectedItems).toEqual([]);
    expect(viewModel.isEditMode).toBe(false);

    // Without this turn, a record wrongly sent to the channel could arrive after the check and go
    // unnoticed.
    await Promise.resolve();
    expect(opened).toEqual([]);
  });

  it('compares records by value: a copy of a selected record deselects it', async () => {
    const { viewModel } = await viewModelWith(2);
    const [r2, r1] = viewModel.triangleHistoryList;
    viewModel.isEditMode = true;
    viewModel.onItemClick(r2);
    viewModel.onItemClick(r1);
    expect(viewModel.isSelected(r1.copy())).toBe(true);
    // The copy is not in the selection by identity, so the view model must look up the equal
    // record it holds and remove that one. Searching for the copy itself would give index -1, and
    // the splice would drop the last entry, r1, instead of r2.
    viewModel.onItemClick(r2.copy());
    expect(viewModel.selectedItems).toEqual([r1]);
    expect(viewModel.isSelected(r2)).toBe(false);
  });

  it('selects all in list order after those already selected, and changes nothing the second time', async () => {
    const { viewModel } = await viewModelWith(4);
    viewModel.isEditMode = true;
    // The list is r4, r3, r2, r1, so index 2 is r2. Selecting all then appends r4, r3 and r1
    // behind it.
    viewModel.onItemClick(viewModel.triangleHistoryList[2]);
    viewModel.selectAll();
    expect(memos(viewModel.selectedItems)).toEqual(['r2', 'r4', 'r3', 'r1']);
    const version = viewModel.version;
    viewModel.selectAll();
    expect(memos(viewModel.selectedItems)).toEqual(['r2', 'r4', 'r3', 'r1']);
    // An unchanged version shows that the second call toggled nothing and so notified nobody.
    expect(viewModel.version).toBe(version);
  });

  it('clears the selection on back and asks the screen to stay', async () => {
    const { viewModel } = await viewModelWith(2);
    viewModel.isEditMode = true;
    viewModel.selectAll();
    // False tells the caller not to leave the screen, because the back action was used up by
    // ending the selection.
    await expect(viewModel.onBackPress()).resolves.toBe(false);
    expect(viewModel.isEditMode).toBe(false);
    expect(viewModel.selectedItems).toEqual([]);
  });

  it.each([
    ['English', undefined, 'Completed'],
    ['Japanese', AppStringsJa, '完了'],
  ])('deletes the selection, fetches again and says so in %s', async (_, strings, text) => {
    const context = createTestViewContext(strings);
    const { viewModel, repository } = await viewModelWith(3, context);
    const messages: string[] = [];
    viewModel.messageController.listen((message) => messages.push(message));
    const [r3, , r1] = viewModel.triangleHistoryList;
    viewModel.isEditMode = true;
    viewModel.onItemClick(r3);
    viewModel.onItemClick(r1);

    // Waits for the list's length rather than for the next notification: ending edit mode already
    // notifies several times while the list still holds three records. The listener is attached
    // before the deletion so that the refetch can't be missed.
    const refetched = new Promise<void>((resolve) => {
      const listener = () => {
        if (viewModel.triangleHistoryList.length !== 1) return;
        viewModel.removeListener(listener);
        resolve();
      };
      viewModel.addListener(listener);
    });
    await viewModel.deleteSelectedItems();
    // Edit mode ends before the refetch starts, so this holds without waiting for the new list.
    expect(viewModel.isEditMode).toBe(false);
    expect(viewModel.selectedItems).toEqual([]);
    await refetched;
    expect(memos(viewModel.triangleHistoryList)).toEqual(['r2']);
    expect(memos(await repository.getList())).toEqual(['r2']);
    expect(messages).toEqual([text]);
  });

  it('keeps edit mode and the selection when the deletion fails', async () => {
    const { viewModel, repository } = await viewModelWith(2);
    viewModel.isEditMode = true;
    viewModel.onItemClick(viewModel.triangleHistoryList[0]);
    const db = await repository.dao.databaseHelper.dbExecutor;
    // With the table gone, the deletion fails inside the engine, before the view model reaches the
    // step that ends edit mode.
    await db.execute('DROP TABLE TriangleHistory');

    await expect(viewModel.deleteSelectedItems()).rejects.toThrow(/no such table/);
    expect(viewModel.isEditMode).toBe(true);
    expect(memos(viewModel.selectedItems)).toEqual(['r2']);
  });

  it('keeps the list when a later fetch fails', async () => {
    // This failure is only logged and triggers no notification, so the spy is also the signal to
    // wait for.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { viewModel, repository } = await viewModelWith(2);
    const db = await repository.dao.databaseHelper.dbExecutor;
    await db.execute('DROP TABLE TriangleHistory');
    viewModel.fetchData();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledOnce());
    expect(memos(viewModel.triangleHistoryList)).toEqual(['r2', 'r1']);
    expect(viewModel.historyUnavailable).toBeUndefined();
    debug.mockRestore();
  });

  it.each([
    ['unsupported', new HistoryUnavailableError('unsupported')],
    ['other_tab', new HistoryUnavailableError('other_tab')],
    // How the worker reports a storage too full even to start its files.
    ['storage_full', new SqliteError('database or disk is full', 13)],
  ] as const)('tells why when the history cannot be given (%s)', async (reason, error) => {
    // Opening fails for both queries. The first page's failure is passed over silently and the
    // whole list's query reports the reason, so a single notification is enough here.
    const repository = newRepository({ open: () => Promise.reject(error) });
    const viewModel = new TriangleHistoryListViewModel(createTestViewContext(), repository);
    await notified(viewModel);
    expect(viewModel.historyUnavailable).toBe(reason);
    expect(viewModel.triangleHistoryList).toEqual([]);
  });

  it('closes both channels on dispose', async () => {
    const { viewModel } = await viewModelWith(0);
    viewModel.dispose();
    expect(viewModel.messageController.isClosed).toBe(true);
    expect(viewModel.itemClickController.isClosed).toBe(true);
  });
});
