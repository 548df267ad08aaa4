import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test_utils/render_with_app';
import { NavigationDrawer } from './navigation_drawer';

function Home({ onReturn }: { readonly onReturn: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open menu
      </button>
      <NavigationDrawer open={open} onClose={() => setOpen(false)} onReturn={onReturn} />
    </>
  );
}

async function openMenu() {
  const onReturn = vi.fn();
  const app = renderWithApp(<Home onReturn={onReturn} />);
  await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
  const menu = await screen.findByRole('navigation');
  return { ...app, onReturn, menu };
}

const menuClosed = () => waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());

describe('NavigationDrawer', () => {
  it('lists the five entries in order under the header image', async () => {
    const { menu } = await openMenu();
    const entries = screen.getAllByRole('button').filter((b) => menu.contains(b));
    expect(entries.map((b) => b.textContent)).toEqual([
      'Calc History',
      'Settings',
      'Help',
      'Import / Export',
      'About',
    ]);
    const header = menu.parentElement?.querySelector('img') as HTMLImageElement;
    expect(header).toHaveStyle({ height: '200px', width: '100%' });
    expect(header.closest('[role="button"], button')).toBeNull();
  });

  it.each([
    ['Calc History', 'Calc History'],
    ['Settings', 'Settings'],
    ['Help', 'Help'],
    ['Import / Export', 'Import / Export'],
    ['About', 'About'],
  ])('opens %s with the menu closed, and runs onReturn once it is left', async (entry, title) => {
    const { onReturn, navigator } = await openMenu();
    await userEvent.click(screen.getByRole('button', { name: entry }));

    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await menuClosed();
    expect(navigator.routes).toHaveLength(1);
    expect(onReturn).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(onReturn).toHaveBeenCalledOnce());
    expect(navigator.routes).toHaveLength(0);
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('opens one screen for a double tap', async () => {
    const { navigator } = await openMenu();
    const entry = screen.getByRole('button', { name: 'Help' });
    fireEvent.click(entry);
    fireEvent.click(entry);
    expect(await screen.findByRole('heading', { name: 'Help' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });

  it("closes on the browser's back and leaves the home screen in place", async () => {
    const { onReturn, navigator } = await openMenu();
    act(() => window.history.back());
    await menuClosed();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(0);
    expect(onReturn).not.toHaveBeenCalled();
  });
});
