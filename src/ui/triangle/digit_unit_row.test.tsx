import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test_utils/render_with_app';
import { DigitUnitRow, digitChoice, type DigitUnitRowProps } from './digit_unit_row';

type User = ReturnType<typeof userEvent.setup>;

function renderRow(props: Partial<DigitUnitRowProps> = {}) {
  const onDigitChanged = vi.fn();
  const onUnitChanged = vi.fn();
  renderWithApp(
    <DigitUnitRow
      digit={2}
      unit={1}
      onDigitChanged={onDigitChanged}
      onUnitChanged={onUnitChanged}
      {...props}
    />,
  );
  return { onDigitChanged, onUnitChanged, user: userEvent.setup() };
}

const digits = () => screen.getByRole('combobox', { name: /^Digits :/ });
const unit = () => screen.getByRole('combobox', { name: /^Unit :/ });
const optionTexts = (list: HTMLElement) =>
  within(list)
    .getAllByRole('option')
    .map((option) => option.textContent);

/** The list has gone, after its closing transition, and the focus is back on `trigger`. */
async function expectClosed(trigger: HTMLElement) {
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  expect(trigger).toHaveAttribute('aria-expanded', 'false');
  expect(trigger).toHaveFocus();
}

describe('DigitUnitRow', () => {
  it('is two plain comboboxes named by their label and value, with no menu while idle', () => {
    renderRow();
    expect(digits()).toHaveAccessibleName('Digits : 2');
    expect(unit()).toHaveAccessibleName('Unit : Degrees');
    for (const trigger of [digits(), unit()]) {
      expect(trigger).toHaveAttribute('aria-haspopup', 'listbox');
      expect(trigger).toHaveAttribute('aria-expanded', 'false');
      expect(trigger).toHaveAttribute('tabindex', '0');
      expect(trigger.parentElement?.parentElement?.querySelector('[class*="Mui"]')).toBeNull();
    }
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it.each([
    { how: 'a press', open: (user: User, trigger: HTMLElement) => user.click(trigger) },
    ...['{Enter}', ' ', '{ArrowDown}', '{ArrowUp}'].map((key) => ({
      how: key,
      open: async (user: User, trigger: HTMLElement) => {
        trigger.focus();
        await user.keyboard(key);
      },
    })),
  ])('opens on $how with the chosen digit focused, and closes on Escape', async ({ open }) => {
    const { user, onDigitChanged } = renderRow();
    const trigger = digits();
    await open(user, trigger);
    const list = screen.getByRole('listbox', { name: 'Digits :' });
    expect(optionTexts(list)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    const chosen = within(list).getByRole('option', { name: '2' });
    expect(chosen).toHaveAttribute('aria-selected', 'true');
    expect(chosen).toHaveFocus();
    expect(within(list).getAllByRole('option', { selected: true })).toEqual([chosen]);
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    expect(trigger).toHaveAttribute('aria-controls', list.id);

    await user.keyboard('{Escape}');
    await expectClosed(trigger);
    expect(onDigitChanged).not.toHaveBeenCalled();
  });

  it.each([
    { how: 'a tap', choose: (user: User) => user.click(option('5')) },
    {
      how: 'the arrows and Enter',
      choose: (user: User) => user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{Enter}'),
    },
    {
      how: 'the arrows and Space',
      choose: (user: User) => user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown} '),
    },
  ])('passes the digit chosen with $how and closes', async ({ choose }) => {
    const { user, onDigitChanged } = renderRow();
    const trigger = digits();
    await user.click(trigger);
    await choose(user);
    expect(onDigitChanged).toHaveBeenCalledExactlyOnceWith(5);
    await expectClosed(trigger);
  });

  it('passes the unit chosen, and nothing when the chosen one is chosen again', async () => {
    const { user, onUnitChanged } = renderRow();
    const trigger = unit();
    // Space opens the list; its release over the chosen item leaves the list open.
    trigger.focus();
    await user.keyboard(' ');
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    expect(optionTexts(screen.getByRole('listbox', { name: 'Unit :' }))).toEqual([
      'Degrees',
      'Radians',
      'DMS',
    ]);
    await user.click(option('Degrees'));
    await expectClosed(trigger);
    expect(onUnitChanged).not.toHaveBeenCalled();

    await user.click(trigger);
    await user.click(option('Radians'));
    expect(onUnitChanged).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('closes on a tap outside the list', async () => {
    const { user, onDigitChanged } = renderRow();
    const trigger = digits();
    await user.click(trigger);
    // The backdrop of the open menu takes the tap.
    const backdrop = screen.getByRole('listbox').closest('.MuiPopover-root')?.firstElementChild;
    await user.click(backdrop as HTMLElement);
    await expectClosed(trigger);
    expect(onDigitChanged).not.toHaveBeenCalled();
  });

  it('cannot be focused or opened without its callback', async () => {
    const { user } = renderRow({ onDigitChanged: undefined, onUnitChanged: undefined });
    for (const trigger of [digits(), unit()]) {
      expect(trigger).toHaveAttribute('aria-disabled', 'true');
      expect(trigger).not.toHaveAttribute('tabindex');
      await user.click(trigger);
      trigger.focus();
      await user.keyboard('{Enter}');
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(trigger).toHaveAttribute('aria-expanded', 'false');
    }
  });

  it('shows none of the choices for an empty value, and opens on the first one', async () => {
    const { user } = renderRow({ digit: digitChoice(11), unit: '' });
    expect(digits()).toHaveTextContent(/^$/);
    expect(digits()).toHaveAccessibleName('Digits :');
    expect(unit()).toHaveTextContent(/^$/);
    await user.click(digits());
    const list = screen.getByRole('listbox');
    expect(within(list).queryAllByRole('option', { selected: true })).toEqual([]);
    expect(within(list).getByRole('option', { name: '0' })).toHaveFocus();
  });

  it('focuses the drop-down on a tap on its label', async () => {
    const { user } = renderRow();
    await user.click(screen.getByText('Unit :', { exact: false }));
    expect(unit()).toHaveFocus();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

const option = (name: string) => screen.getByRole('option', { name });

describe('digitChoice', () => {
  it.each([
    [0, 0],
    [10, 10],
    [11, ''],
    [-1, ''],
    [2.5, ''],
  ])('takes %s as %j', (digit, choice) => {
    expect(digitChoice(digit)).toBe(choice);
  });
});
