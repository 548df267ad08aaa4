import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../l10n/app_strings';
import { TriangleEntity, type TriangleEntityFields } from '../../core/history/triangle_entity';
import { requiredInputColors, withAlpha } from '../../core/palette';
import { HistoryUnavailableError } from '../../platform/sqlite';
import { renderWithApp } from '../../test_utils/render_with_app';
import { LONG_PRESS_MS } from '../../ui/long_press';
import { TriangleHistoryListView } from './triangle_history_list_view';
import { ROW_HEIGHT } from './triangle_history_row';
import { right345Fields } from '../../test_utils/triangle_records';
import { createTestServices } from '../../test_utils/test_services';
import type { Services } from '../../services/services';

let services: Services;
beforeEach(() => {
  services = createTestServices();
});

// Calc times below are read as UTC.
vi.stubEnv('TZ', 'UTC');

/** jsdom lacks pointer events: the browser's are mouse events with a pointer type. */
class TestPointerEvent extends MouseEvent {
  readonly pointerType: string;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerType = init.pointerType ?? 'mouse';
    this.isPrimary = init.isPrimary ?? true;
  }
}

beforeAll(() => {
  Object.assign(window, { PointerEvent: TestPointerEvent });
  // jsdom lays nothing out; the list needs a viewport to place rows in.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterAll(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, 'PointerEvent');
});

const MONDAY = Date.UTC(2024, 0, 15, 14, 5, 9);

function fields(overrides: Partial<TriangleEntityFields> = {}): TriangleEntityFields {
  return { ...right345Fields, calcTime: MONDAY, ...overrides };
}

/** Stores `memos.length` records, the first one newest. */
async function store(memos: readonly string[]): Promise<void> {
  const repository = services.history;
  for (const [i, memo] of [...memos].reverse().entries()) {
    await repository.insert(new TriangleEntity(fields({ calcTime: MONDAY + i * 1000, memo })));
  }
}

/** Opens the list as a page above an empty home screen; resolves once rows are there. */
async function openList(language: AppLanguage = 'en', expectRows = true) {
  const app = renderWithApp(<p>home</p>, { language, services });
  let closed = false;
  act(() => {
    void app.navigator.push(<TriangleHistoryListView />).then(() => (closed = true));
  });
  if (expectRows) await screen.findAllByRole('listitem');
  return { ...app, isClosed: () => closed };
}

function rows(): HTMLElement[] {
  return screen.getAllByRole('listitem').map((item) => within(item).getByRole('button'));
}

function row(memo: string): HTMLElement {
  const found = rows().find((r) => within(r).queryByText(memo) !== null);
  if (!found) throw new Error(`No row with the memo ${memo}`);
  return found;
}

const title = () => screen.getByRole('heading', { level: 1 });

/**
 * Puts a finger on `element` and holds it there for LONG_PRESS_MS, on a fake clock; `slide`
 * moves it down that far first, as a scroll would.
 */
function holdFinger(element: HTMLElement, slide = 0): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.pointerDown(element, { pointerType: 'touch', clientX: 20, clientY: 20 });
    if (slide) {
      fireEvent.pointerMove(element, { pointerType: 'touch', clientX: 20, clientY: 20 + slide });
    }
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  } finally {
    vi.useRealTimers();
  }
}

function longPress(element: HTMLElement): void {
  holdFinger(element);
  const at = { pointerType: 'touch', clientX: 20, clientY: 20 };
  fireEvent.pointerUp(element, at);
  fireEvent.click(element);
}

describe('TriangleHistoryListView', () => {
  it.each([
    ['en', 'Calc time : Mon, 1/15/2024 14:05:09'],
    ['ja', '計算日時 : 2024/1/15(月) 14:05:09'],
  ] as const)('shows each record with its own digits and unit (%s)', async (language, timeLine) => {
    const repository = services.history;
    await repository.insert(
      new TriangleEntity(fields({ digit: 3, unit: 1, memo: 'first line\nsecond line' })),
    );
    await repository.insert(
      new TriangleEntity(
        fields({
          calcTime: MONDAY + 1000,
          digit: 1,
          unit: 2,
          memo: '<img src=x onerror=alert(1)>',
        }),
      ),
    );
    await openList(language);

    const [newest, oldest] = rows();
    // The memo is text, never markup.
    expect(within(newest).getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(newest.querySelector('img')).toBeNull();
    for (const text of ['a=3.0', 'b=4.0', 'c=5.0', 'A=0.6', 'B=0.9', 'C=1.6', 'S=6.0']) {
      expect(within(newest).getByText(text)).toBeInTheDocument();
    }
    expect(within(oldest).getByText('first line second line')).toBeInTheDocument();
    for (const text of ['a=3.000', 'A=36.870', 'B=53.130', 'C=90.000', 'S=6.000', timeLine]) {
      expect(within(oldest).getByText(text)).toBeInTheDocument();
    }
  });

  it('shows every row when a stored calc time lies beyond the dates', async () => {
    // As an import of an older build stored them.
    await services.history.replaceAll(
      [9007199254740991, MONDAY, -8640000000000001].map(
        (calcTime, i) => new TriangleEntity(fields({ calcTime, memo: `r${i}` })),
      ),
    );
    await openList();
    expect(rows().map((r) => within(r).getByText(/^Calc time : /).textContent)).toEqual([
      'Calc time : unknown date',
      'Calc time : Mon, 1/15/2024 14:05:09',
      'Calc time : unknown date',
    ]);
  });

  it('shows an empty list for an empty history, without any text', async () => {
    await openList('en', false);
    const list = await screen.findByRole('list', { name: 'Calc History' });
    expect(list).toBeEmptyDOMElement();
  });

  it('builds only the rows in view, and the right ones after a scroll', async () => {
    const memos = Array.from({ length: 500 }, (_, i) => `r${i}`);
    await services.history.replaceAll(
      memos.map((memo, i) => new TriangleEntity(fields({ calcTime: MONDAY - i * 1000, memo }))),
    );
    await openList();
    const list = screen.getByRole('list', { name: 'Calc History' });
    await waitFor(() => expect(list.style.height).toBe(`${500 * ROW_HEIGHT}px`));
    expect(rows().length).toBeLessThan(20);
    expect(row('r0')).toBeInTheDocument();

    const scroller = list.parentElement as HTMLElement;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 300 * ROW_HEIGHT });
    fireEvent.scroll(scroller);
    await waitFor(() => expect(screen.queryByText('r0')).toBeNull());
    expect(rows().length).toBeLessThan(20);
    const top = screen.getByText('r300').closest('[role="listitem"]') as HTMLElement;
    expect(top.style.transform).toBe(`translateY(${300 * ROW_HEIGHT}px)`);
    expect(within(top).getByText('Calc time : Mon, 1/15/2024 14:00:09')).toBeInTheDocument();
  });

  it('selects with a long press and taps, selects all, and leaves edit mode on back', async () => {
    await store(['r1', 'r2', 'r3']);
    const app = await openList();

    longPress(row('r2'));
    expect(title()).toHaveTextContent(/^1$/);
    expect(row('r2')).toHaveAttribute('aria-pressed', 'true');
    expect(row('r2')).toHaveStyle({ backgroundColor: withAlpha(requiredInputColors.grey, 0.5) });
    expect(row('r1')).toHaveAttribute('aria-pressed', 'false');
    // The press that started edit mode opened nothing.
    expect(screen.queryByText('History details')).toBeNull();
    // A long press in edit mode does nothing.
    longPress(row('r1'));
    expect(title()).toHaveTextContent(/^1$/);

    await userEvent.click(row('r3'));
    expect(title()).toHaveTextContent(/^2$/);
    await userEvent.click(screen.getByRole('button', { name: 'Select all' }));
    expect(title()).toHaveTextContent(/^3$/);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(title()).toHaveTextContent('Calc History');
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual([null, null, null]);
    expect(app.isClosed()).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.isClosed()).toBe(true));
  });

  it('ends edit mode when the only selected row is tapped again', async () => {
    await store(['r1', 'r2']);
    await openList();
    longPress(row('r1'));
    await userEvent.click(row('r1'));
    expect(title()).toHaveTextContent('Calc History');
  });

  it("clears the selection on the browser's back and keeps the screen", async () => {
    await store(['r1']);
    const app = await openList();
    longPress(row('r1'));
    act(() => window.history.back());
    await waitFor(() => expect(title()).toHaveTextContent('Calc History'));
    expect(app.isClosed()).toBe(false);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('lets a moving finger scroll instead of starting edit mode', async () => {
    await store(['r1']);
    await openList();
    const target = row('r1');
    holdFinger(target, 25);
    fireEvent.pointerCancel(target, { pointerType: 'touch' });
    expect(title()).toHaveTextContent('Calc History');
    expect(target).not.toHaveAttribute('aria-pressed');
  });

  it('opens the details of a copy and shows the memo typed there once they are closed', async () => {
    await store(['old', 'other']);
    await openList();
    await userEvent.click(row('old'));
    expect(await screen.findByRole('heading', { name: 'History details' })).toBeInTheDocument();

    const memo = screen.getByRole('textbox', { name: 'Memo' });
    await userEvent.clear(memo);
    await userEvent.type(memo, 'new memo');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(await screen.findByText('new memo')).toBeInTheDocument();
    expect(screen.queryByText('old')).toBeNull();
    expect(row('other')).toBeInTheDocument();
  });

  it('deletes the selection only once confirmed, under the progress dialog', async () => {
    await store(['r1', 'r2', 'r3']);
    await openList();
    longPress(row('r1'));
    await userEvent.click(row('r3'));

    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    let dialog = await screen.findByRole('dialog', { name: 'Delete' });
    expect(dialog).toHaveTextContent('Are you sure');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(title()).toHaveTextContent(/^2$/);

    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    dialog = await screen.findByRole('dialog', { name: 'Delete' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

    expect(await screen.findByText('Completed')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(row('r2')).toBeInTheDocument();
    expect(title()).toHaveTextContent('Calc History');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const stored = await services.history.getList();
    expect(stored.map((r) => r.memo)).toEqual(['r2']);
  });

  it('says "Failed", closes the progress dialog and keeps the selection when deleting fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await store(['r1', 'r2']);
    const app = await openList();
    longPress(row('r1'));
    await (
      await services.history.dao.databaseHelper.dbExecutor
    ).execute('DROP TABLE TriangleHistory');

    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

    expect(await screen.findByText('Failed')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(title()).toHaveTextContent(/^1$/);
    expect(row('r1')).toHaveAttribute('aria-pressed', 'true');
    expect(app.navigator.routes).toHaveLength(1);
    debug.mockRestore();
  });

  it.each([
    ['unsupported', 'History is not available in this browser.'],
    ['other_tab', 'Korvex is open in another tab.'],
  ] as const)('says so when the history is unavailable (%s)', async (reason, text) => {
    services = createTestServices({
      databases: { open: () => Promise.reject(new HistoryUnavailableError(reason)) },
    });
    await openList('en', false);
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
