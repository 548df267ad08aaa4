/*
 * Drives the picker row and its dialog as a user would, through roles and accessible names. The
 * row is rendered in the app wrapper, whose navigator shows the dialog and takes back the result,
 * and a mock records what reaches onChanged.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test_utils/render_with_app';
import { PickerListTile, type PickerListTileItem } from './picker_list_tile';

/**
 * Values and labels differ in case only, so a match on the label instead of the value would be
 * noticed.
 */
const items: PickerListTileItem<string>[] = [
  { value: 'white', label: 'White' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

function renderTile(value: string, list = items) {
  const onChanged = vi.fn();
  const view = renderWithApp(
    <PickerListTile title="Theme" value={value} items={list} onChanged={onChanged} />,
  );
  return { ...view, onChanged };
}

async function openDialog() {
  // Anchored at the start only, as the row's name goes on with the subtitle when there is a
  // current choice.
  await userEvent.click(screen.getByRole('button', { name: /^Theme/ }));
  return screen.findByRole('dialog', { name: 'Theme' });
}

describe('PickerListTile', () => {
  it.each([
    { value: 'light', subtitle: 'Light', checked: ['Light'] },
    { value: 'Light', subtitle: null, checked: [] },
    { value: 'sepia', subtitle: null, checked: [] },
  ])(
    'shows $value as subtitle $subtitle and marks $checked',
    async ({ value, subtitle, checked }) => {
      renderTile(value);
      const row = screen.getByRole('button', { name: /^Theme/ });
      // Title and subtitle join without a space, as in ThemeLight; with no subtitle the anchored
      // pattern rules out any extra text.
      expect(row).toHaveTextContent(subtitle === null ? /^Theme$/ : `Theme${subtitle}`);
      const dialog = await openDialog();
      const radios = within(dialog).getAllByRole('radio');
      expect(radios.map((r) => r.textContent)).toEqual(['White', 'Light', 'Dark']);
      const marked = radios.filter((r) => r.getAttribute('aria-checked') === 'true');
      expect(marked.map((r) => r.textContent)).toEqual(checked);
    },
  );

  it('cannot be tapped without items', () => {
    renderTile('light', []);
    expect(screen.getByText('Theme')).toBeInTheDocument();
    // An empty list renders a plain list item, which has no button role.
    expect(screen.queryByRole('button', { name: /Theme/ })).toBeNull();
  });

  it.each(['Dark', 'Light'])('reports the picked %s, the current choice too', async (label) => {
    const { onChanged } = renderTile('light');
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('radio', { name: label }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lower-casing the label gives the item's value, Dark to dark.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(label.toLowerCase());
  });

  // Functions, so that the button is looked up only once the dialog is open.
  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes on %s without a choice', async (_name, close) => {
    const { onChanged, navigator } = renderTile('light');
    await openDialog();
    await close();
    // The dialog is a route of the navigator, so an empty route list means it has been closed.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(0));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
