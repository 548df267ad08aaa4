import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyBack } from '../test_utils/browser_history';
import { renderWithApp } from '../test_utils/render_with_app';
import { useAddressOpener, usePopScope, useRouteInfo } from './navigator';
import { useViewContext } from './view_context';

/** A page as the screens build them: a title, and a back arrow where there is a way back. */
function TestPage({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const route = useRouteInfo();
  return (
    <section>
      {route.canPop && (
        <button aria-label="Back" onClick={route.maybePop}>
          ←
        </button>
      )}
      <h1>{title}</h1>
      {children}
    </section>
  );
}

function Page({ name }: { readonly name: string }) {
  const { navigator } = useViewContext();
  return (
    <TestPage title={name}>
      <button onClick={() => navigator.pop(`${name} done`)}>finish {name}</button>
    </TestPage>
  );
}

function heading(): string | null {
  return screen.getByRole('heading', { level: 1 }).textContent;
}

/** The depth of the history entry the browser is on. */
function historyDepth(): number {
  return (window.history.state as { depth: number }).depth;
}

/**
 * Runs `step` and the history traversals it starts to their end. jsdom runs each traversal
 * over timer tasks, so a fake clock runs them all instead of a wait that hopes they are done.
 */
async function settlingHistory(step: () => void): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    act(step);
    await act(() => vi.runAllTimersAsync());
  } finally {
    vi.useRealTimers();
  }
}

describe('NavigatorController', () => {
  it('settles push with the result of the pop and shows the page below again', async () => {
    const { navigator } = renderWithApp(<Page name="home" />);
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = navigator.push(<Page name="settings" />);
    });
    expect(heading()).toBe('settings');
    expect(historyDepth()).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'finish settings' }));
    await expect(pushed).resolves.toBe('settings done');
    expect(heading()).toBe('home');
    await waitFor(() => expect(historyDepth()).toBe(0));
  });

  it.each([
    ['the browser back button', historyBack],
    ['Escape', () => void fireEvent.keyDown(document.body, { key: 'Escape' })],
    ['the back arrow', () => void fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('leaves the top page without a result on %s', async (_name, goBack) => {
    const { navigator } = renderWithApp(<Page name="home" />);
    let second!: Promise<unknown>;
    act(() => {
      void navigator.push(<Page name="list" />);
    });
    act(() => {
      second = navigator.push(<Page name="details" />);
    });
    await waitFor(() => expect(historyDepth()).toBe(2));

    await act(async () => void (await goBack()));
    await expect(second).resolves.toBeUndefined();
    expect(heading()).toBe('list');
    await waitFor(() => expect(historyDepth()).toBe(1));
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the home screen: the back arrow is only on pushed pages and Escape does nothing', () => {
    const { navigator } = renderWithApp(<Page name="home" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(navigator.maybePop()).toBe(false);
    expect(heading()).toBe('home');
  });

  it('hides covered pages from view and from the keyboard', () => {
    const { navigator } = renderWithApp(<Page name="home" />);
    act(() => {
      void navigator.push(<Page name="settings" />);
    });
    const home = screen.getByText('finish home').closest('[inert]');
    expect(home).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'finish home' })).toBeNull();
  });

  it('keeps the history in line when a pop is followed at once by a push', async () => {
    const { navigator } = renderWithApp(<Page name="home" />);
    act(() => {
      void navigator.showDialog(<p>working</p>);
    });
    await waitFor(() => expect(historyDepth()).toBe(1));
    await settlingHistory(() => {
      navigator.pop();
      void navigator.push(<Page name="result" />);
    });
    expect(historyDepth()).toBe(1);
    expect(screen.queryByText('working')).toBeNull();
    expect(heading()).toBe('result');

    act(() => window.history.back());
    await waitFor(() => expect(heading()).toBe('home'));
    expect(navigator.routes).toHaveLength(0);
  });

  it('pushes nothing for the forward button: it goes back to where the app is', async () => {
    const { navigator } = renderWithApp(<Page name="home" />);
    act(() => {
      void navigator.push(<Page name="settings" />);
    });
    act(() => window.history.back());
    await waitFor(() => expect(heading()).toBe('home'));
    act(() => window.history.forward());
    await waitFor(() => expect(historyDepth()).toBe(0));
    expect(navigator.routes).toHaveLength(0);
  });
});

describe('dialogs', () => {
  it.each([
    ['back', historyBack],
    ['Escape', () => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['a tap outside', () => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('closes without a result on %s', async (_name, dismiss) => {
    const { navigator } = renderWithApp(<Page name="home" />);
    let shown!: Promise<unknown>;
    act(() => {
      shown = navigator.showDialog(<p>question</p>, { ariaLabel: 'Question' });
    });
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeInTheDocument();
    await waitFor(() => expect(historyDepth()).toBe(1));

    await act(async () => void (await dismiss()));
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(historyDepth()).toBe(0));
  });

  it('ignores a tap outside when the barrier is not dismissible', () => {
    const { navigator } = renderWithApp(<Page name="home" />);
    act(() => {
      void navigator.showDialog(<p>busy</p>, { barrierDismissible: false });
    });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('stays inside the navigator, above the bottom slot', () => {
    const { navigator } = renderWithApp(<Page name="home" />, {
      bottom: <div data-testid="bottom" />,
    });
    act(() => {
      void navigator.showDialog(<p>question</p>);
    });
    const bottom = screen.getByTestId('bottom');
    const area = bottom.previousElementSibling!;
    expect(area).toContainElement(screen.getByRole('dialog'));
    expect(area).toContainElement(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(bottom).not.toHaveAttribute('aria-hidden');
  });
});

function EditablePage({ onPopInvoked }: { readonly onPopInvoked: () => void }) {
  const [editing, setEditing] = useState(false);
  usePopScope(!editing, () => {
    onPopInvoked();
    setEditing(false);
  });
  return (
    <TestPage title={editing ? 'editing' : 'list'}>
      <button onClick={() => setEditing(true)}>edit</button>
    </TestPage>
  );
}

describe('usePopScope', () => {
  it.each([
    ['the browser back button', historyBack],
    ['Escape', () => void fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('turns %s into its callback while it blocks, then lets the page go', async (_n, goBack) => {
    const onPopInvoked = vi.fn();
    const { navigator } = renderWithApp(<Page name="home" />);
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = navigator.push(<EditablePage onPopInvoked={onPopInvoked} />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'edit' }));
    await waitFor(() => expect(historyDepth()).toBe(2));

    await act(async () => void (await goBack()));
    await waitFor(() => expect(heading()).toBe('list'));
    expect(onPopInvoked).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(historyDepth()).toBe(1));
    expect(navigator.routes).toHaveLength(1);

    await act(async () => void (await goBack()));
    await expect(pushed).resolves.toBeUndefined();
    expect(heading()).toBe('home');
    expect(onPopInvoked).toHaveBeenCalledTimes(1);
  });
});

/** Two menus on one page, each closed by the back action on its own, the last opened first. */
function TwoMenus() {
  const [open, setOpen] = useState<readonly string[]>([]);
  const close = (menu: string) => setOpen((menus) => menus.filter((m) => m !== menu));
  usePopScope(!open.includes('keypad'), () => close('keypad'));
  usePopScope(!open.includes('menu'), () => close('menu'));
  return (
    <TestPage title={open.length ? `open: ${open.join(', ')}` : 'closed'}>
      <button onClick={() => setOpen((menus) => [...menus, 'keypad'])}>keypad</button>
      <button onClick={() => setOpen((menus) => [...menus, 'menu'])}>menu</button>
    </TestPage>
  );
}

describe('several pop scopes on one route', () => {
  it('tells the one that blocked last first, each with a back press of its own', async () => {
    const { navigator } = renderWithApp(<TwoMenus />);
    await userEvent.click(screen.getByRole('button', { name: 'keypad' }));
    await userEvent.click(screen.getByRole('button', { name: 'menu' }));
    await waitFor(() => expect(historyDepth()).toBe(2));

    await act(historyBack);
    await waitFor(() => expect(heading()).toBe('open: keypad'));
    expect(historyDepth()).toBe(1);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await waitFor(() => expect(heading()).toBe('closed'));
    await waitFor(() => expect(historyDepth()).toBe(0));
    expect(navigator.maybePop()).toBe(false);
  });
});

describe('popRoute', () => {
  it('closes the route it was given and the ones above it, and nothing once it has gone', async () => {
    const { navigator } = renderWithApp(<Page name="home" />);
    let list!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => {
      list = navigator.push(<Page name="list" />);
      dialog = navigator.showDialog(<p>working</p>);
    });
    act(() => void navigator.push(<Page name="details" />));
    act(() => expect(navigator.popRoute(dialog, 'done')).toBe(true));
    await expect(dialog).resolves.toBe('done');
    expect(heading()).toBe('list');
    act(() => expect(navigator.popRoute(dialog)).toBe(false));
    expect(heading()).toBe('list');
    await waitFor(() => expect(historyDepth()).toBe(1));
    act(() => expect(navigator.popRoute(list)).toBe(true));
    expect(heading()).toBe('home');
  });
});

/** Opens one page for each step of an address: "/a/b" opens "/a", then "/a/b" over it. */
function Opening() {
  const { navigator } = useViewContext();
  useAddressOpener((address) => {
    const steps = address.split('/').filter(Boolean);
    steps.forEach((_, index) => {
      const own = `/${steps.slice(0, index + 1).join('/')}`;
      void navigator.push(<Page name={own} />, { address: own });
    });
  });
  return <Page name="home" />;
}

/** The history entries an earlier load of the app left, from its first one up. */
function earlierLoad(addresses: readonly string[]): void {
  addresses.forEach((address, depth) => {
    window.history.pushState({ korvexNavigator: 'an earlier load', depth }, '', `#${address}`);
  });
}

describe('addresses', () => {
  // The next test starts afresh, not as a reload of what this one left.
  afterEach(() => window.history.replaceState(null, '', '#'));

  it('shows each page at its own address, and the home screen at "/"', async () => {
    const { navigator } = renderWithApp(<Page name="home" />);
    expect(window.location.hash).toBe('#/');
    act(() => void navigator.push(<Page name="list" />, { address: '/list' }));
    expect(window.location.hash).toBe('#/list');
    // A dialog, and a page without an address of its own, show the address below them.
    act(() => void navigator.showDialog(<p>question</p>));
    act(() => void navigator.push(<Page name="plain" />));
    expect(window.location.hash).toBe('#/list');
    await act(historyBack);
    await act(historyBack);
    await act(historyBack);
    expect(window.location.hash).toBe('#/');
  });

  it('reopens the screens after a reload over the entries the earlier load left', async () => {
    earlierLoad(['/', '/a', '/a/b']);
    const entries = window.history.length;
    renderWithApp(<Opening />);
    expect(heading()).toBe('/a/b');
    expect(window.history.length).toBe(entries);
    expect(historyDepth()).toBe(2);

    await act(historyBack);
    expect(heading()).toBe('/a');
    expect(window.location.hash).toBe('#/a');
    await act(historyBack);
    expect(heading()).toBe('home');
    expect(historyDepth()).toBe(0);
  });

  it('goes back over the entries left above the screens (an open dialog, a guard)', async () => {
    earlierLoad(['/', '/a', '/a', '/a']);
    renderWithApp(<Opening />);
    expect(heading()).toBe('/a');
    await waitFor(() => expect(historyDepth()).toBe(1));
    expect(window.location.hash).toBe('#/a');
  });

  it('opens an address typed into the address bar in place of what was open', async () => {
    const { navigator } = renderWithApp(<Opening />);
    let settings!: Promise<unknown>;
    act(() => {
      settings = navigator.push(<Page name="settings" />, { address: '/settings' });
    });
    await act(async () => {
      window.location.hash = '#/a/b';
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    await expect(settings).resolves.toBeUndefined();
    expect(heading()).toBe('/a/b');
    expect(navigator.routes).toHaveLength(2);
    await act(historyBack);
    expect(heading()).toBe('/a');
  });

  it('lets a page change its address without a history entry', async () => {
    function Paged() {
      const route = useRouteInfo();
      return (
        <TestPage title="paged">
          <button onClick={() => route.setAddress('/topic/2')}>next</button>
        </TestPage>
      );
    }
    const { navigator } = renderWithApp(<Page name="home" />);
    act(() => void navigator.push(<Paged />, { address: '/topic/1' }));
    const entries = window.history.length;
    await userEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(window.location.hash).toBe('#/topic/2');
    expect(window.history.length).toBe(entries);
    await act(historyBack);
    expect(heading()).toBe('home');
  });
});
