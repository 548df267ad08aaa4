import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../core/change_notifier';
import { useListenable } from './use_listenable';
import { withMuiTheme } from './with_mui_theme';
import { lazyPart } from './lazy_part';
import { activeElement, onWindowEvent, pageBody, pageWindow } from './dom';
import type { DialogOptions, Navigator, PageOptions } from './view_context';

const Dialog = lazyPart(
  withMuiTheme(() => import('@mui/material/Dialog').then((module) => module.default)),
);
// Pushed pages are drawn with MUI's controls; its theme comes with the first of them.
// Without it (offline before the app was cached) the page is still drawn: a screen that could
// not be fetched either shows its title bar, whose back arrow works.
const MuiTheme = lazyPart(
  () => import('./mui_theme').then((module) => module.MuiTheme),
  ({ children }) => children,
);

export type RouteKind = 'page' | 'dialog';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly node: ReactNode;
  readonly options: DialogOptions;
  /** A page's own address (what follows "#"); without one it shows the address below it. */
  readonly address: string | undefined;
}

interface RouteRecord extends Route {
  address: string | undefined;
  readonly resolve: (result: unknown) => void;
}

interface PopBlocker {
  /** Also names the blocker's history entry. */
  readonly seq: number;
  readonly routeId: number;
  readonly onPop: () => void;
  /** Blocks every back press, not just the first: its entry is put back each time. */
  readonly lasting: boolean;
  /** Told by a back press that took its entry; it is expected to end. */
  spent: boolean;
}

/** Opens the screens an address names, by pushing them; set by the app, which knows them. */
export type AddressOpener = (address: string) => void;

/** The home screen's id, for pop scopes on it; routes count from 1. */
const HOME_ID = 0;

/** The home screen's address; a query may follow it. */
export const HOME_ADDRESS = '/';

/** True for the home screen's address, with or without a query. */
export function isHomeAddress(address: string): boolean {
  return address === '' || address === HOME_ADDRESS || address.startsWith(`${HOME_ADDRESS}?`);
}

/** The address in a location: the part after "#", or the home screen's. */
export function addressOf(location: Pick<Location, 'hash'>): string {
  const address = location.hash.slice(1);
  return address === '' ? HOME_ADDRESS : address;
}

/** What this navigator writes into history.state. */
interface EntryState {
  /** The page load that wrote it. */
  readonly korvexNavigator: string;
  readonly depth: number;
}

/** Tells the entries of an earlier load of the app (before a reload) from this load's. */
const LOAD_ID = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

/** One history entry the stack wants: a route's, or a guard above it. */
interface Entry {
  readonly key: string;
  readonly address: string;
}

/** A traversal of our own on its way. */
interface Traversal {
  /** The depth it lands on; moved along by a traversal of the user's that lands first. */
  target: number;
  /** The entries up to this depth were meant to stay: the user's presses took those below. */
  readonly floor: number;
  /** For a relative step (history.go): how far it goes from wherever the browser is. */
  readonly delta: number | undefined;
}

/** The key of an entry that no route of the stack stands for (yet). */
const UNKNOWN = '?';

/**
 * The page and dialog stack, bound to the browser history.
 *
 * Each route has one history entry above the entry the app started on (depth 0, the home
 * screen's), and each pop scope that blocks has one more above its route (a guard), so the back
 * button lands on the guard and the scope is told instead of the route being popped. Every
 * entry carries its depth and shows the address of the page it belongs to, so a reload finds
 * where it was and the app can open the same screens again over the entries that are there.
 *
 * The entries the browser holds are kept as a list of keys and brought in line with the stack
 * one step at a time: traversals are asynchronous, and pushing while one is pending would fork
 * the history. The user's own back presses may land while one of ours is on its way; the
 * Navigation API's traversals go to a given entry, so the two never add up, where history.go
 * (the fallback) would take both steps.
 */
export class NavigatorController extends ChangeNotifier implements Navigator {
  private _routes: RouteRecord[] = [];
  private readonly _shown = new WeakMap<Promise<unknown>, number>();
  private _nextId = HOME_ID + 1;
  private _blockers: PopBlocker[] = [];
  private _nextSeq = 1;
  private _window: Window | undefined;
  private _bound = false;
  /** The keys of the entries above depth 0; its length is the depth the browser is on. */
  private _committed: string[] = [];
  private _pending: Traversal | undefined;
  /**
   * The home screen's address; undefined after a reload on an entry above it, until the home
   * screen says: its own entry holds it then, and is left as it is.
   */
  private _homeAddress: string | undefined = HOME_ADDRESS;
  private _opener: AddressOpener | undefined;
  /** An address found in the browser that is waiting for the opener. */
  private _toOpen: string | undefined;
  /** While the opener pushes: it takes the entries that are there instead of adding its own. */
  private _opening = false;

  get routes(): readonly Route[] {
    return this._routes;
  }

  push<T = unknown>(page: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return this._add<T>('page', page, {}, options.address);
  }

  showDialog<T = unknown>(dialog: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this._add<T>('dialog', dialog, options, undefined);
  }

  /** Pops the top route with `result`; the home screen is never popped. */
  pop(result?: unknown): void {
    if (this._routes.length === 0) return;
    this._removeFrom(this._routes.length - 1, result);
    this._sync();
  }

  /**
   * Pops the route that `push` or `showDialog` returned `shown` for, with the routes above it,
   * if it is still open. False when it had already gone.
   */
  popRoute(shown: Promise<unknown>, result?: unknown): boolean {
    const id = this._shown.get(shown);
    return id !== undefined && this._popById(id, result);
  }

  /**
   * The back action (back button, Escape, the title bar's arrow): tells the top route's latest
   * pop scope if one blocks, pops the route otherwise. False when there was nothing to do.
   */
  maybePop(): boolean {
    const top = this._routes.at(-1);
    const blocker = this._blockers.findLast((b) => b.routeId === (top?.id ?? HOME_ID));
    if (blocker) {
      blocker.onPop();
      return true;
    }
    if (!top) return false;
    this.pop();
    return true;
  }

  /**
   * While registered, the back action on route `routeId` calls `onPop` instead of popping. A
   * back press takes the blocker's entry; unless `lasting`, the blocker is expected to end then
   * (a menu closes), so its entry is not put back.
   */
  addPopBlocker(routeId: number, onPop: () => void, lasting = false): () => void {
    const blocker: PopBlocker = { seq: this._nextSeq++, routeId, onPop, lasting, spent: false };
    this._blockers = [...this._blockers, blocker];
    this._sync();
    return () => {
      if (!this._blockers.includes(blocker)) return;
      this._blockers = this._blockers.filter((b) => b !== blocker);
      this._sync();
    };
  }

  /** Gives route `routeId` (or the home screen) a new address, without a new history entry. */
  setAddress(routeId: number, address: string): void {
    if (routeId === HOME_ID) this._homeAddress = address;
    const route = this._routes.find((r) => r.id === routeId);
    if (route?.kind === 'page') route.address = address;
    this._sync();
  }

  /**
   * Sets the function that opens the screens of an address: that of the entry the app was
   * (re)loaded on, or one typed into the address bar. Returns the unsetting function.
   */
  setAddressOpener(opener: AddressOpener): () => void {
    this._opener = opener;
    this._openWaiting();
    return () => {
      if (this._opener === opener) this._opener = undefined;
    };
  }

  /** Binds the stack to the window's history; returns the unbinding function. */
  attach(win: Window): () => void {
    this._window = win;
    if (!this._bound) {
      // Once: effects that run twice must not read the entry twice.
      this._bound = true;
      const state: unknown = win.history.state;
      const depth = this._depthOf(state);
      if (depth !== undefined && (state as EntryState).korvexNavigator !== LOAD_ID) {
        // Reloaded: the entries below are the app's own, and its screens open over them again.
        this._committed = new Array<string>(depth).fill(UNKNOWN);
        this._toOpen = addressOf(win.location);
        if (depth > 0) this._homeAddress = undefined;
      } else {
        // A fresh start (an address given opens its screens over the home screen's entry), or
        // a navigator after another in the same page, which starts at home.
        win.history.replaceState(this._entryState(0), '');
        this._toOpen = depth === undefined ? addressOf(win.location) : HOME_ADDRESS;
      }
    }
    const onPopState = (event: PopStateEvent) => this._onPopState(event.state);
    win.addEventListener('popstate', onPopState);
    this._openWaiting();
    this._sync();
    return () => {
      win.removeEventListener('popstate', onPopState);
      if (this._window === win) this._window = undefined;
    };
  }

  private _add<T>(
    kind: RouteKind,
    node: ReactNode,
    options: DialogOptions,
    address: string | undefined,
  ): Promise<T | undefined> {
    let resolve!: (result: unknown) => void;
    const shown = new Promise<T | undefined>((settle) => {
      resolve = settle as (result: unknown) => void;
    });
    // Opened before the address waiting for the opener: the user has gone elsewhere.
    if (!this._opening) this._toOpen = undefined;
    const route: RouteRecord = { id: this._nextId++, kind, node, options, address, resolve };
    this._shown.set(shown, route.id);
    this._routes = [...this._routes, route];
    this.notifyListeners();
    this._sync();
    return shown;
  }

  /** Closes route `routeId` and the routes above it; the home screen stays. */
  closeRoute(routeId: number): void {
    this._popById(routeId, undefined);
  }

  private _popById(id: number, result: unknown): boolean {
    const index = this._routes.findIndex((route) => route.id === id);
    if (index < 0) return false;
    this._removeFrom(index, result);
    this._sync();
    return true;
  }

  /** Removes the route at `index` and all above it; only that one gets `result`. */
  private _removeFrom(index: number, result: unknown): void {
    const [target, ...above] = this._routes.slice(index);
    this._routes = this._routes.slice(0, index);
    const gone = new Set([target, ...above].map((route) => route.id));
    this._blockers = this._blockers.filter((blocker) => !gone.has(blocker.routeId));
    this.notifyListeners();
    for (const route of above.reverse()) route.resolve(undefined);
    target.resolve(result);
  }

  private _desiredEntries(): Entry[] {
    const entries: Entry[] = [];
    let address = this._homeAddress ?? HOME_ADDRESS;
    const guards = (routeId: number) => {
      for (const blocker of this._blockers) {
        if (blocker.routeId === routeId && !blocker.spent) {
          entries.push({ key: `g${blocker.seq}`, address });
        }
      }
    };
    guards(HOME_ID);
    for (const route of this._routes) {
      if (route.kind === 'page' && route.address !== undefined) address = route.address;
      entries.push({ key: `r${route.id}`, address });
      guards(route.id);
    }
    return entries;
  }

  private _sync(): void {
    const win = this._window;
    if (!win || this._pending || this._opening || this._toOpen !== undefined) return;
    const desired = this._desiredEntries();
    const committed = this._committed;
    let common = 0;
    while (
      common < desired.length &&
      common < committed.length &&
      desired[common].key === committed[common]
    ) {
      common++;
    }
    if (committed.length > common) {
      this._traverse(win, common);
      return;
    }
    // The entry the browser is on shows the address of what now stands on it.
    const shown = common === 0 ? this._homeAddress : desired[common - 1].address;
    if (shown !== undefined) this._showAddress(win, shown);
    for (const entry of desired.slice(common)) {
      committed.push(entry.key);
      win.history.pushState(this._entryState(committed.length), '', `#${entry.address}`);
    }
  }

  private _showAddress(win: Window, address: string): void {
    if (win.location.hash === `#${address}`) return;
    win.history.replaceState(win.history.state, '', `#${address}`);
  }

  /** Goes back to depth `target`. */
  private _traverse(win: Window, target: number): void {
    const from = this._depthOf(win.history.state) ?? this._committed.length;
    const navigation = (win as { navigation?: Navigation }).navigation;
    const current = navigation?.currentEntry;
    const entry = current && navigation.entries()[current.index - (from - target)];
    if (entry) {
      const traversal: Traversal = { target, floor: target, delta: undefined };
      this._pending = traversal;
      const { committed, finished } = navigation.traverseTo(entry.key);
      finished?.catch(() => {});
      // Stopped by another navigation (the user's own): go on from wherever that leaves us.
      committed?.catch(() => {
        if (this._pending !== traversal) return;
        this._pending = undefined;
        this._sync();
      });
      return;
    }
    this._pending = { target, floor: target, delta: target - from };
    win.history.go(target - from);
  }

  private _onPopState(state: unknown): void {
    const depth = this._depthOf(state);
    if (depth === undefined) this._onNewAddress();
    else this._land(depth);
  }

  /** The browser has landed on the entry at `depth`, by a traversal of ours or the user's. */
  private _land(depth: number): void {
    const pending = this._pending;
    let kept = Infinity;
    if (pending) {
      kept = pending.floor;
      if (depth === pending.target) this._pending = undefined;
      else if (pending.delta !== undefined) pending.target = depth + pending.delta;
    }
    const committed = this._committed;
    if (this._toOpen !== undefined) {
      // Still waiting for the opener: it will open what this entry shows.
      this._committed = new Array<string>(depth).fill(UNKNOWN);
      this._toOpen = this._window ? addressOf(this._window.location) : this._toOpen;
      return;
    }
    if (depth >= committed.length) {
      // The forward button, into entries the stack no longer has: they are left again.
      while (committed.length < depth) committed.push(UNKNOWN);
    } else {
      const left = committed.splice(depth);
      // What the user's presses went back over: its routes are popped, and a guard's scope is
      // told instead (which ends the walk). Entries that ours left on purpose are no one's.
      const byUser = left.slice(0, Math.max(0, kept - depth)).reverse();
      for (const key of byUser) {
        if (this._wentBackOver(key)) break;
      }
    }
    this._sync();
  }

  /** True when `key` was a guard whose scope has been told. */
  private _wentBackOver(key: string): boolean {
    if (key.startsWith('g')) {
      const blocker = this._blockers.find((b) => `g${b.seq}` === key);
      if (!blocker) return false;
      // Before it is told: a scope that ends at once has no entry to be put back.
      blocker.spent = !blocker.lasting;
      blocker.onPop();
      return true;
    }
    const index = this._routes.findIndex((route) => `r${route.id}` === key);
    if (index >= 0) this._removeFrom(index, undefined);
    return false;
  }

  /**
   * An entry the app did not make: an address typed or pasted into the address bar, which the
   * browser put above the entry we were on. Its screens replace what was open.
   */
  private _onNewAddress(): void {
    const win = this._window;
    if (!win) return;
    const depth = this._committed.length + 1;
    win.history.replaceState(this._entryState(depth), '');
    this._pending = undefined;
    if (this._routes.length > 0) this._removeFrom(0, undefined);
    this._committed = new Array<string>(depth).fill(UNKNOWN);
    this._toOpen = addressOf(win.location);
    this._openWaiting();
    this._sync();
  }

  /**
   * Opens the waiting address once there is an opener. Its pages take the entries the browser
   * already has, from the bottom; the entries left over are gone back over, and the pages
   * beyond them get new ones.
   */
  private _openWaiting(): void {
    const address = this._toOpen;
    if (address === undefined || !this._window) return;
    const home = isHomeAddress(address);
    if (!home && !this._opener) return;
    this._toOpen = undefined;
    const available = this._committed.length;
    if (home) {
      this._homeAddress = address;
    } else {
      this._opening = true;
      try {
        this._opener?.(address);
      } finally {
        this._opening = false;
      }
    }
    const taken = this._desiredEntries()
      .slice(0, available)
      .map((entry) => entry.key);
    this._committed = [...taken, ...new Array<string>(available - taken.length).fill(UNKNOWN)];
    this._sync();
  }

  private _entryState(depth: number): EntryState {
    return { korvexNavigator: LOAD_ID, depth };
  }

  /** The depth of an entry this app made, in this load or an earlier one. */
  private _depthOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const entry = state as Partial<EntryState>;
    return typeof entry.korvexNavigator === 'string' &&
      typeof entry.depth === 'number' &&
      Number.isInteger(entry.depth) &&
      entry.depth >= 0
      ? entry.depth
      : undefined;
  }
}

export interface RouteInfo {
  /** False on the home screen: there is nothing below it to go back to. */
  readonly canPop: boolean;
  /** True for the topmost route, and for the home screen while nothing covers it. */
  readonly isCurrent: boolean;
  /** True while a page lies over this one (a dialog does not count). */
  readonly covered: boolean;
  /** The back action, as the back button performs it. */
  maybePop(): void;
  /** Closes this route (and whatever lies above it), whether it is on top or not. */
  close(): void;
  /** Gives this route a new address (what follows "#"), without a new history entry. */
  setAddress(address: string): void;
}

interface RouteScopeValue extends RouteInfo {
  readonly controller: NavigatorController;
  readonly routeId: number;
}

const RouteScope = createContext<RouteScopeValue | null>(null);

function useRouteScope(): RouteScopeValue {
  const scope = useContext(RouteScope);
  if (!scope) throw new Error('Route hooks are used outside of a NavigatorHost.');
  return scope;
}

/** Where the calling page or dialog stands in the stack. */
export function useRouteInfo(): RouteInfo {
  return useRouteScope();
}

/**
 * Lets the calling page (or dialog) intercept the back action: while `canPop` is false, back,
 * Escape and the title bar's arrow call `onPopInvoked` and leave the route in place. Several
 * scopes on one route are told last first (a menu opened over the keypad closes before it),
 * each by a back press of its own.
 */
export function usePopScope(canPop: boolean, onPopInvoked: () => void): void {
  const { controller, routeId } = useRouteScope();
  const callback = useRef(onPopInvoked);
  useLayoutEffect(() => {
    callback.current = onPopInvoked;
  });
  // In the commit that blocks, as useBackBlocked: a back press right after it is caught.
  useLayoutEffect(() => {
    if (canPop) return undefined;
    return controller.addPopBlocker(routeId, () => callback.current());
  }, [controller, routeId, canPop]);
}

/**
 * While mounted, the back action does nothing on the calling route: a progress dialog that only
 * its caller closes. Every back press is kept from going further, not just the first.
 */
export function useBackBlocked(): void {
  const { controller, routeId } = useRouteScope();
  // In the commit that draws it, before a back press can come: a passive effect may run a task
  // later (Preact), and a press in between would close what only its caller may close.
  useLayoutEffect(() => controller.addPopBlocker(routeId, () => {}, true), [controller, routeId]);
}

/**
 * Opens the screens of an address that the browser brings (a reload, a pasted address) by
 * calling `open`, which pushes them; while it is mounted, and once it has mounted.
 */
export function useAddressOpener(open: AddressOpener): void {
  const { controller } = useRouteScope();
  const callback = useRef(open);
  useLayoutEffect(() => {
    callback.current = open;
  });
  useEffect(
    () => controller.setAddressOpener((address) => callback.current(address)),
    [controller],
  );
}

function useRouteScopeValue(
  controller: NavigatorController,
  routeId: number,
  isCurrent: boolean,
  covered: boolean,
): RouteScopeValue {
  return useMemo(
    () => ({
      controller,
      routeId,
      canPop: routeId !== HOME_ID,
      isCurrent,
      covered,
      maybePop: () => {
        controller.maybePop();
      },
      close: () => controller.closeRoute(routeId),
      setAddress: (address: string) => controller.setAddress(routeId, address),
    }),
    [controller, routeId, isCurrent, covered],
  );
}

interface PageLayerProps {
  readonly controller: NavigatorController;
  readonly routeId: number;
  readonly covered: boolean;
  readonly isCurrent: boolean;
  readonly children: ReactNode;
}

function PageLayer({ controller, routeId, covered, isCurrent, children }: PageLayerProps) {
  const scope = useRouteScopeValue(controller, routeId, isCurrent, covered);
  const ref = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (covered) return;
    // Uncovered, and the page above found nothing to give the focus back to (it came from the
    // side menu, which has gone): it returns to where it last was on this page.
    const active = activeElement();
    if (active && active !== pageBody()) return;
    if (lastFocused.current?.isConnected) lastFocused.current.focus({ preventScroll: true });
  }, [covered]);
  useEffect(() => {
    if (routeId === HOME_ID) return undefined;
    // Focus follows the new page, and goes back to where it was when the page is popped.
    const previous = activeElement();
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [routeId]);
  return (
    <RouteScope value={scope}>
      <div
        ref={ref}
        tabIndex={routeId === HOME_ID ? undefined : -1}
        inert={covered}
        onFocus={(event) => {
          // Only this page's own elements: menus and dialogs in portals come and go.
          if (event.target instanceof HTMLElement && ref.current?.contains(event.target)) {
            lastFocused.current = event.target;
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: 'var(--kx-canvas)',
          visibility: covered ? 'hidden' : 'visible',
          outline: 'none',
        }}
      >
        {children}
      </div>
    </RouteScope>
  );
}

interface DialogLayerProps {
  readonly controller: NavigatorController;
  readonly route: Route;
  readonly isCurrent: boolean;
  readonly container: () => HTMLElement | null;
}

function DialogLayer({ controller, route, isCurrent, container }: DialogLayerProps) {
  const scope = useRouteScopeValue(controller, route.id, isCurrent, false);
  const { barrierDismissible = true, ariaLabel, ariaLabelledBy } = route.options;
  // Without either, the dialog is named by its DialogTitle, if it has one.
  const labelProps =
    ariaLabelledBy !== undefined
      ? { 'aria-labelledby': ariaLabelledBy }
      : ariaLabel !== undefined
        ? { 'aria-label': ariaLabel, 'aria-labelledby': undefined }
        : {};
  return (
    <RouteScope value={scope}>
      <Suspense fallback={null}>
        <Dialog
          open
          container={container}
          onClose={(_event, reason) => {
            if (reason === 'backdropClick' && !barrierDismissible) return;
            if (controller.routes.at(-1)?.id === route.id) controller.maybePop();
          }}
          // Confined to the navigator's area, so the banner below stays uncovered.
          sx={{ position: 'absolute' }}
          slotProps={{ backdrop: { sx: { position: 'absolute' } }, paper: labelProps }}
        >
          {route.node}
        </Dialog>
      </Suspense>
    </RouteScope>
  );
}

export interface NavigatorHostProps {
  readonly controller: NavigatorController;
  /** The screen at the bottom of the stack. */
  readonly home: ReactNode;
  /** Drawn above every route inside the same area (the snack bar). */
  readonly children?: ReactNode;
}

/** Shows the home screen, the pushed pages and the dialogs, in the space it is given. */
export function NavigatorHost({ controller, home, children }: NavigatorHostProps) {
  useListenable(controller);
  const area = useRef<HTMLDivElement>(null);

  useEffect(() => controller.attach(pageWindow()), [controller]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Open dialogs and menus handle Escape themselves and stop it on the way here.
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (controller.maybePop()) event.preventDefault();
    };
    return onWindowEvent('keydown', onKeyDown);
  }, [controller]);

  const routes = controller.routes;
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  const top = routes.length - 1;
  const container = () => area.current;

  return (
    <div
      ref={area}
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}
    >
      <PageLayer
        controller={controller}
        routeId={HOME_ID}
        covered={topPage >= 0}
        isCurrent={top < 0}
      >
        {home}
      </PageLayer>
      {routes.map((route, index) =>
        route.kind === 'page' ? (
          <PageLayer
            key={route.id}
            controller={controller}
            routeId={route.id}
            covered={index < topPage}
            isCurrent={index === top}
          >
            <Suspense fallback={null}>
              <MuiTheme>{route.node}</MuiTheme>
            </Suspense>
          </PageLayer>
        ) : (
          <DialogLayer
            key={route.id}
            controller={controller}
            route={route}
            isCurrent={index === top}
            container={container}
          />
        ),
      )}
      {children}
    </div>
  );
}
