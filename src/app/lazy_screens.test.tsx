import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MyAppRepository } from '../services/my_app_repository';
import { SideMenu } from './side_menu';
import { renderWithApp } from '../test_utils/render_with_app';
import { AboutView, SettingsView } from './lazy_screens';

// A chunk that cannot be fetched (offline before the first full visit, or a removed release):
// the about screen's first load fails, the next one works.
const chunk = vi.hoisted(() => ({ failures: 0 }));
vi.mock('../features/about/about_view', async (importOriginal) => {
  if (chunk.failures > 0) {
    chunk.failures--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

describe('lazy screens', () => {
  it('shows a title bar that can go back while the screen loads, then the screen', async () => {
    const { navigator } = renderWithApp(<p>home</p>);
    act(() => void navigator.push(<SettingsView />));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(await screen.findByText('Theme', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
  });

  it('leaves a screen that failed to load empty but closable, and loads it the next time', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    chunk.failures = 1;
    const { navigator } = renderWithApp(<p>home</p>);
    const about = () => <AboutView myAppRepository={new MyAppRepository()} />;

    act(() => void navigator.push(about()));
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith('A screen failed to load', expect.any(Error)),
    );
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(0));

    act(() => void navigator.push(about()));
    expect(await screen.findByText(/Version Name/, {}, { timeout: 10_000 })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('the lazy side menu', () => {
  function Home() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Open menu
        </button>
        <SideMenu open={open} onClose={() => setOpen(false)} onReturn={() => {}} />
      </>
    );
  }

  it('is not in the page until it is first opened, then works as the menu', async () => {
    renderWithApp(<Home />);
    expect(document.querySelector('img')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // The first import of the menu's chunk compiles it here, which can take a while.
    const menu = await screen.findByRole('navigation', {}, { timeout: 10_000 });
    expect(menu).toHaveTextContent('Calc History');
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
  });
});
