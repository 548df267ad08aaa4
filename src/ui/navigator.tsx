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
import type { DialogOptions, Navigator } from './view_context';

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
}

interface RouteRecord extends Route {
  readonly resolve: (result: unknown) => void;
}

type PopBlocker = () => void;

/** The home screen's id, for pop scopes on it; routes count from 1. */
const HOME_ID = 0;

/** What this navigator writes into history.state. */
interface EntryState {
  readonly korvexNavigator: string;
  readonly depth: number;
}

/**
 * The page and dialog stack, bound to the browser history.
 *
 * Each route has one history entry above the entry the app started on; a route whose pop is
 * blocked by a pop scope has one more (a guard), so the back button lands on the guard and the
 * scope is told instead of the route being popped. The entries the browser holds are kept as a
 * list of keys and brought in line with the stack one step at a time: traversals are
 * asynchronous, and pushing while one is pending would fork the history.
 */
export class NavigatorController extends ChangeNotifier implements Navigator {
  private _routes: RouteRecord[] = [];
  private _nextId = HOME_ID + 1;
  private readonly _blockers = new Map<number, Set<PopBlocker>>();
  private readonly _session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  private _window: Window | undefined;
  private _committed: string[] = [];
  private _traversing = false;

  get routes(): readonly Route[] {
    return this._routes;
  }

  push<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return this._add<T>('page', page, {});
  }

  showDialog<T = unknown>(dialog: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this._add<T>('dialog', dialog, options);
  }

  /** Pops the top route with `result`; the home screen is never popped. */
  pop(result?: unknown): void {
    const top = this._routes.at(-1);
    if (!top) return;
    this._removeFrom(this._routes.length - 1, result);
    this._sync();
  }

  /**
   * The back action (back button, Escape, the title bar's arrow): tells the top route's pop
   * scopes if they block, pops it otherwise. False when there was nothing to do.
   */
  maybePop(): boolean {
    const top = this._routes.at(-1);
    if (this._invokeBlockers(top?.id ?? HOME_ID)) return true;
    if (!top) return false;
    this.pop();
    return true;
  }

  /** While registered, the back action on route `routeId` calls `blocker` instead of popping. */
  addPopBlocker(routeId: number, blocker: PopBlocker): () => void {
    let set = this._blockers.get(routeId);
    if (!set) this._blockers.set(routeId, (set = new Set()));
    set.add(blocker);
    this._sync();
    return () => {
      set.delete(blocker);
      if (set.size === 0 && this._blockers.get(routeId) === set) this._blockers.delete(routeId);
      this._sync();
    };
  }

  /** Binds the stack to the window's history; returns the unbinding function. */
  attach(win: Window): () => void {
    this._window = win;
    this._traversing = false;
    const depth = this._depthOf(win.history.state);
    if (depth === undefined) {
      // A fresh start (also after a reload): the current entry is the home screen's.
      this._committed = [];
      win.history.replaceState(this._entryState(0), '');
    } else {
      this._committed = this._committed.slice(0, depth);
    }
    const onPopState = (event: PopStateEvent) => this._onPopState(event.state);
    win.addEventListener('popstate', onPopState);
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
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: RouteRecord = {
        id: this._nextId++,
        kind,
        node,
        options,
        resolve: resolve as (result: unknown) => void,
      };
      this._routes = [...this._routes, route];
      this.notifyListeners();
      this._sync();
    });
  }

  /** Removes the route at `index` and all above it; only that one gets `result`. */
  private _removeFrom(index: number, result: unknown): void {
    const [target, ...above] = this._routes.slice(index);
    this._routes = this._routes.slice(0, index);
    for (const route of [target, ...above]) this._blockers.delete(route.id);
    this.notifyListeners();
    for (const route of above.reverse()) route.resolve(undefined);
    target.resolve(result);
  }

  private _invokeBlockers(routeId: number): boolean {
    const set = this._blockers.get(routeId);
    if (!set || set.size === 0) return false;
    for (const blocker of [...set]) blocker();
    return true;
  }

  private _desiredEntries(): string[] {
    const entries: string[] = [];
    if (this._blockers.has(HOME_ID)) entries.push(`g${HOME_ID}`);
    for (const route of this._routes) {
      entries.push(`r${route.id}`);
      if (this._blockers.has(route.id)) entries.push(`g${route.id}`);
    }
    return entries;
  }

  private _sync(): void {
    const win = this._window;
    if (!win || this._traversing) return;
    const desired = this._desiredEntries();
    const committed = this._committed;
    let common = 0;
    while (
      common < desired.length &&
      common < committed.length &&
      desired[common] === committed[common]
    ) {
      common++;
    }
    if (committed.length > common) {
      this._traversing = true;
      win.history.go(common - committed.length);
      return;
    }
    for (const key of desired.slice(common)) {
      committed.push(key);
      win.history.pushState(this._entryState(committed.length), '');
    }
  }

  private _onPopState(state: unknown): void {
    const depth = this._depthOf(state) ?? 0;
    const committed = this._committed;
    if (this._traversing || depth > committed.length) {
      // Our own traversal, or the forward button into entries we no longer have.
      this._traversing = false;
      this._committed = committed.slice(0, depth);
      while (this._committed.length < depth) this._committed.push('?');
      this._sync();
      return;
    }
    const popped = committed.splice(depth).reverse();
    for (const key of popped) {
      const id = Number(key.slice(1));
      if (key.startsWith('g')) {
        // The route stays; its scope decides what the back action means.
        this._invokeBlockers(id);
        break;
      }
      const index = this._routes.findIndex((route) => route.id === id);
      if (index >= 0) this._removeFrom(index, undefined);
    }
    this._sync();
  }

  private _entryState(depth: number): EntryState {
    return { korvexNavigator: this._session, depth };
  }

  private _depthOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const entry = state as Partial<EntryState>;
    return entry.korvexNavigator === this._session && typeof entry.depth === 'number'
      ? entry.depth
      : undefined;
  }
}

export interface RouteInfo {
  /** False on the home screen: there is nothing below it to go back to. */
  readonly canPop: boolean;
  /** True for the topmost route, and for the home screen while nothing covers it. */
  readonly isCurrent: boolean;
  /** The back action, as the back button performs it. */
  maybePop(): void;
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
 * Escape and the title bar's arrow call `onPopInvoked` and leave the route in place.
 */
export function usePopScope(canPop: boolean, onPopInvoked: () => void): void {
  const { controller, routeId } = useRouteScope();
  const callback = useRef(onPopInvoked);
  useLayoutEffect(() => {
    callback.current = onPopInvoked;
  });
  useEffect(() => {
    if (canPop) return undefined;
    return controller.addPopBlocker(routeId, () => callback.current());
  }, [controller, routeId, canPop]);
}

function useRouteScopeValue(
  controller: NavigatorController,
  routeId: number,
  isCurrent: boolean,
): RouteScopeValue {
  return useMemo(
    () => ({
      controller,
      routeId,
      canPop: routeId !== HOME_ID,
      isCurrent,
      maybePop: () => {
        controller.maybePop();
      },
    }),
    [controller, routeId, isCurrent],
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
  const scope = useRouteScopeValue(controller, routeId, isCurrent);
  const ref = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (covered) return;
    // Uncovered, and the page above found nothing to give the focus back to (it came from the
    // side menu, which has gone): it returns to where it last was on this page.
    const active = document.activeElement;
    if (active && active !== document.body) return;
    if (lastFocused.current?.isConnected) lastFocused.current.focus({ preventScroll: true });
  }, [covered]);
  useEffect(() => {
    if (routeId === HOME_ID) return undefined;
    // Focus follows the new page, and goes back to where it was when the page is popped.
    const previous = document.activeElement;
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
  const scope = useRouteScopeValue(controller, route.id, isCurrent);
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

  useEffect(() => controller.attach(window), [controller]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Open dialogs and menus handle Escape themselves and stop it on the way here.
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (controller.maybePop()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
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
