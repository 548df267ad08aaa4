import { AppStrings } from '../../l10n/app_strings';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import type { TriangleHistoryRepository } from '../../services/history/triangle_history_repository';
import { historyFailure, type HistoryFailure } from '../../services/history/history_errors';
import { ChangeNotifier } from '../../core/change_notifier';
import { EventChannel } from '../../core/event_channel';
import { nextPaint } from '../../ui/frames';
import type { ViewContext } from '../../ui/view_context';

/** More rows than the tallest screen shows at once, its overscan included. */
export const FIRST_PAGE_SIZE = 30;

/**
 * The history list's state: the records, the edit mode and the selection. Outside edit mode the
 * selection is empty; in edit mode it is not, once an operation has completed.
 */
export class TriangleHistoryListViewModel extends ChangeNotifier {
  private readonly _context: ViewContext;
  private readonly _triangleHistoryRepository: TriangleHistoryRepository;
  private _triangleHistoryList: TriangleEntity[] = [];
  private _isEditMode = false;
  private readonly _selectedItems: TriangleEntity[] = [];
  // Selected records by hash code, so that selecting thousands stays linear.
  private readonly _selectedByHash = new Map<number, TriangleEntity[]>();
  private _historyUnavailable: HistoryFailure | undefined;
  private _hasWholeList = false;

  readonly messageController = new EventChannel<string>();
  readonly itemClickController = new EventChannel<TriangleEntity>();

  constructor(context: ViewContext, triangleHistoryRepository: TriangleHistoryRepository) {
    super();
    this._context = context;
    this._triangleHistoryRepository = triangleHistoryRepository;
    this.fetchData();
  }

  /** Newest calc time first; empty until the first fetch completes. */
  get triangleHistoryList(): readonly TriangleEntity[] {
    return this._triangleHistoryList;
  }

  set triangleHistoryList(list: readonly TriangleEntity[]) {
    this._triangleHistoryList = [...list];
    this.notifyListeners();
  }

  get isEditMode(): boolean {
    return this._isEditMode;
  }

  set isEditMode(value: boolean) {
    this._isEditMode = value;
    if (!value) this._clearSelection();
    this.notifyListeners();
  }

  /** In the order they were selected. */
  get selectedItems(): readonly TriangleEntity[] {
    return this._selectedItems;
  }

  /**
   * Why the history cannot be shown, once a fetch has failed for a reason the user is told
   * (this browser, another tab, a storage too full even to open it).
   */
  get historyUnavailable(): HistoryFailure | undefined {
    return this._historyUnavailable;
  }

  /** By value: any copy of a selected record counts as selected. */
  isSelected(item: TriangleEntity): boolean {
    return this._selectedByHash.get(item.hashCode)?.some((e) => e.equals(item)) ?? false;
  }

  /**
   * Returns at once; the list is replaced when the query completes. The first time, the
   * newest screenful is asked for before the whole history, so that a long history shows its
   * top as soon as a short one (the database answers in the order it was asked).
   */
  fetchData(): void {
    if (this._hasWholeList) {
      this._fetchWholeList();
      return;
    }
    this._triangleHistoryRepository.getList(FIRST_PAGE_SIZE).then(
      (list) => {
        if (!this._hasWholeList) this.triangleHistoryList = list;
        // The whole history's rows take a while to arrive from the worker: the first rows are
        // painted before they do.
        void nextPaint().then(() => this._fetchWholeList());
      },
      // The whole list's query fails the same way and says so.
      () => this._fetchWholeList(),
    );
  }

  private _fetchWholeList(): void {
    // The screen left before its first rows came: nobody is there to show the rest to.
    if (this.isDisposed) return;
    this._triangleHistoryRepository.getList().then(
      (list) => {
        this._hasWholeList = true;
        this._historyUnavailable = undefined;
        this.triangleHistoryList = list;
      },
      (error: unknown) => {
        if (this.isDisposed) return;
        // The list stays as it was; only a history this browser cannot give is worth saying.
        const failure = historyFailure(error);
        if (failure) {
          this._historyUnavailable = failure;
          this.notifyListeners();
        } else {
          console.debug('Fetching the history failed', error);
        }
      },
    );
  }

  selectAll(): void {
    for (const item of this._triangleHistoryList) {
      if (!this.isSelected(item)) this._switchItemSelection(item);
    }
  }

  onItemClick(item: TriangleEntity): void {
    if (this._isEditMode) this._switchItemSelection(item);
    else this.itemClickController.add(item);
  }

  /** Ends edit mode; false: the screen stays. */
  async onBackPress(): Promise<boolean> {
    this.isEditMode = false;
    return false;
  }

  /** Deletes the selection; a failure propagates and leaves edit mode and selection as they were. */
  async deleteSelectedItems(): Promise<void> {
    const strings = AppStrings.of(this._context);
    await this._triangleHistoryRepository.delete([...this._selectedItems]);
    this.isEditMode = false;
    this.fetchData();
    // The screen may have gone while the deletion ran.
    if (!this.messageController.isClosed) this.messageController.add(strings.complete);
  }

  override dispose(): void {
    this.messageController.close();
    this.itemClickController.close();
    super.dispose();
  }

  private _clearSelection(): void {
    for (const item of [...this._selectedItems]) this._switchItemSelection(item);
  }

  private _switchItemSelection(item: TriangleEntity): void {
    const hash = item.hashCode;
    const bucket = this._selectedByHash.get(hash) ?? [];
    const inBucket = bucket.findIndex((e) => e.equals(item));
    if (inBucket >= 0) {
      const held = bucket[inBucket];
      bucket.splice(inBucket, 1);
      if (bucket.length === 0) this._selectedByHash.delete(hash);
      this._selectedItems.splice(this._selectedItems.indexOf(held), 1);
    } else {
      bucket.push(item);
      this._selectedByHash.set(hash, bucket);
      this._selectedItems.push(item);
    }
    if (this._selectedItems.length === 0) this.isEditMode = false;
    this.notifyListeners();
  }
}
