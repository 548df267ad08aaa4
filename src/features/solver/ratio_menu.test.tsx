/*
 * Works the ratio menu through its button, its entry and the Escape key, and counts calls to two
 * mock callbacks. A shared helper renders it with a fixed answer to the focus question. Each test
 * waits for onClosed before checking focus, because that call comes only when the exit transition
 * ends.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test_utils/render_with_app';
import { RatioMenu } from './ratio_menu';

function renderMenu(restoreFocus: boolean) {
  const onAdjust = vi.fn();
  const onClosed = vi.fn();
  renderWithApp(
    <RatioMenu
      label="Ratio menu"
      entry="Adjust"
      restoreFocus={() => restoreFocus}
      onAdjust={onAdjust}
      onClosed={onClosed}
    />,
  );
  const button = screen.getByRole('button', { name: 'Ratio menu' });
  return { button, onAdjust, onClosed, user: userEvent.setup() };
}

describe('RatioMenu', () => {
  it.each([
    { how: 'the entry', close: () => userEvent.click(screen.getByRole('menuitem')), adjusts: 1 },
    { how: 'Escape', close: () => userEvent.keyboard('{Escape}'), adjusts: 0 },
  ])('closes on $how, then reports it once the menu is gone', async ({ close, adjusts }) => {
    const { button, onAdjust, onClosed, user } = renderMenu(true);
    expect(button).toHaveAttribute('aria-haspopup', 'menu');
    expect(button).not.toHaveAttribute('aria-expanded');
    // The menu is mounted only once a click has set its anchor, so no element with a Mui class may
    // exist here yet.
    expect(button.parentElement?.querySelector('[class*="Mui"]')).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();

    await user.click(button);
    expect(screen.getByRole('menuitem', { name: 'Adjust' })).toHaveFocus();
    expect(button).toHaveAttribute('aria-expanded', 'true');

    await close();
    // The entry's handler calls onAdjust during the click, so the count is final before the
    // transition ends. Escape only closes, which leaves it at 0.
    expect(onAdjust).toHaveBeenCalledTimes(adjusts);
    await waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveFocus();
  });

  it('leaves the focus where it is when told not to restore it', async () => {
    const { button, onClosed, user } = renderMenu(false);
    await user.click(button);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
    expect(button).not.toHaveFocus();
  });
});
