import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TriangleEntity, type TriangleEntityFields } from '../../core/history/triangle_entity';
import { TriangleHistoryRepository } from '../../services/history/triangle_history_repository';
import { requiredInputColors } from '../../core/palette';
import { outlineStyleColor } from '../../test_utils/colors';
import { renderWithApp } from '../../test_utils/render_with_app';
import { right345Fields } from '../../test_utils/triangle_records';
import { TriangleHistoryDetailsView } from './triangle_history_details_view';
import { createTestServices } from '../../test_utils/test_services';
import type { Services } from '../../services/services';

let services: Services;
beforeEach(() => {
  services = createTestServices();
});

/** The 3-4-5 triangle as typed in calc mode 4 from b and c, with three decimals. */
const rightTriangle: TriangleEntityFields = {
  ...right345Fields,
  calcTime: Date.UTC(2024, 0, 15, 14, 5, 9),
  calcMode: 4,
  inputMode: 2,
  digit: 3,
};

/** Stores the record and shows its details as a page. */
async function openDetails(fields: Partial<TriangleEntityFields> = {}) {
  const repository = services.history;
  const id = await repository.insert(new TriangleEntity({ ...rightTriangle, ...fields }));
  const item = (await repository.getList()).find((r) => r.id === id) as TriangleEntity;
  const app = renderWithApp(<p>home</p>, { services });
  act(() => void app.navigator.push(<TriangleHistoryDetailsView item={item} />));
  await screen.findByRole('heading', { name: 'History details' });
  return { ...app, item, repository };
}

/** The colour of a value box's frame, found by the box's label. */
function frameOf(label: string): string {
  const frame = screen.getByRole('textbox', { name: label }).parentElement as HTMLElement;
  return getComputedStyle(frame).borderTopColor;
}

const storedMemo = async (repository: TriangleHistoryRepository) =>
  (await repository.getList())[0].memo;

describe('TriangleHistoryDetailsView', () => {
  it('shows the record as saved: its mode, values, digits and unit, none of them changeable', async () => {
    await openDetails();

    const pressed = screen
      .getAllByRole('button', { pressed: true })
      .map((b) => b.getAttribute('aria-label'));
    expect(pressed).toEqual(['Right triangle: hypotenuse and one side']);
    for (const name of ['One side and two angles', 'Right triangle: hypotenuse and one angle']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }

    const values = { 'a=': '3.000', 'b=': '4.000', 'c=': '5.000' };
    const angles = { 'A=': '36.870', 'B=': '53.130', 'C=': '90.000', 'S=': '6.000' };
    for (const [label, text] of Object.entries({ ...values, ...angles })) {
      expect(screen.getByRole('textbox', { name: label })).toHaveValue(text);
    }
    // Typed in mode 4 with input mode 2: b blue and c green, the rest grey (each deepened to
    // stand out 3:1 from the light theme's canvas).
    const { blue, green, grey } = requiredInputColors;
    expect(['a=', 'b=', 'c=', 'A=', 'B=', 'C=', 'S='].map(frameOf)).toEqual(
      [grey, blue, green, grey, grey, grey, grey].map((color) => outlineStyleColor(color)),
    );

    const digits = screen.getByRole('combobox', { name: /^Digits :/ });
    const unit = screen.getByRole('combobox', { name: /^Unit :/ });
    expect(digits).toHaveTextContent('3');
    expect(unit).toHaveTextContent('Degrees');
    for (const list of [digits, unit]) {
      expect(list).toHaveAttribute('aria-disabled', 'true');
      await userEvent.click(list);
    }
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('shows angles in radians for unit 2', async () => {
    await openDetails({ unit: 2, digit: 2 });
    expect(screen.getByRole('textbox', { name: 'C=' })).toHaveValue('1.57');
    expect(screen.getByRole('combobox', { name: /^Unit :/ })).toHaveTextContent('Radians');
  });

  it('stores the whole record at every change of the memo, in the order typed', async () => {
    const update = vi.spyOn(TriangleHistoryRepository.prototype, 'update');
    const { item, repository } = await openDetails();
    const memo = screen.getByRole('textbox', { name: 'Memo' });

    await userEvent.type(memo, 'abc');
    expect(update.mock.calls.map(([record]) => record.memo)).toEqual(['a', 'ab', 'abc']);
    for (const [record] of update.mock.calls) {
      expect(record.equals(new TriangleEntity({ ...item, memo: record.memo }))).toBe(true);
    }
    await waitFor(async () => expect(await storedMemo(repository)).toBe('abc'));

    await userEvent.clear(memo);
    await waitFor(async () => expect(await storedMemo(repository)).toBe(''));
    update.mockRestore();
  });

  it('says at once that a memo the full storage refused is not stored, and keeps it in the box', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { repository, navigator } = await openDetails({ memo: 'before' });
    const db = await repository.dao.databaseHelper.dbExecutor;
    const [{ page_count: pages }] = await db.query('PRAGMA page_count');
    await db.execute(`PRAGMA max_page_count = ${Number(pages)}`);
    const memo = screen.getByRole('textbox', { name: 'Memo' });

    const long = 'x'.repeat(20_000);
    await userEvent.clear(memo);
    await userEvent.click(memo);
    await userEvent.paste(long);
    const alert = screen.getByRole('alert');
    await waitFor(() =>
      expect(alert).toHaveTextContent(
        'There is not enough free storage on this device. This memo is not stored yet.',
      ),
    );
    expect(memo).toHaveValue(long);
    expect(memo).toHaveAccessibleDescription(alert.textContent ?? '');
    // The clearing fitted; the long text did not.
    expect(await storedMemo(repository)).toBe('');

    // A text that fits again is stored, and the message goes.
    await userEvent.clear(memo);
    await userEvent.type(memo, 'ok');
    await waitFor(() => expect(alert).toBeEmptyDOMElement());
    expect(await storedMemo(repository)).toBe('ok');

    await userEvent.paste(long);
    await waitFor(() => expect(alert).not.toBeEmptyDOMElement());
    act(() => navigator.pop());
    expect(await screen.findByText('The memo was not stored.')).toBeVisible();
    expect(await storedMemo(repository)).toBe('ok');
    debug.mockRestore();
  });

  it('keeps the line breaks of a memo in its field', async () => {
    await openDetails({ memo: 'one\ntwo\nthree' });
    expect(screen.getByRole('textbox', { name: 'Memo' })).toHaveValue('one\ntwo\nthree');
  });
});
