import type { Workbox } from 'workbox-window';
import { missingCode } from './missing_code';

/** A newer version of the app that the service worker holds ready. */
export interface AppUpdates {
  /** True once a newer version is ready; it stays true until the page reloads. */
  readonly updateReady: boolean;
  /**
   * True once a chunk of this page's code could not be fetched (the server has a newer build):
   * the page must reload to go on. It stays true until then.
   */
  readonly codeGone: boolean;
  /** Calls `listener` when `updateReady` or `codeGone` changes; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Switches to the newer version and reloads the page; only ever on the user's request. */
  applyUpdate(): void;
}

/** A picture as an <img> asks for it: its address, and the densities it comes in if several. */
export interface Picture {
  readonly src: string;
  readonly srcSet?: string;
}

/** A phone app stays open for days: look for a new version when it is shown again. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * The app's service worker, which precaches the whole build so that it starts offline. A new
 * version installs in the background and waits; the page switches to it only in `applyUpdate`.
 */
class ServiceWorkerUpdates implements AppUpdates {
  private _ready = false;
  private _started = false;
  private _reloadRequested = false;
  private _workbox: Workbox | undefined;
  private _registration: ServiceWorkerRegistration | undefined;
  private _lastCheck = 0;
  private readonly _listeners = new Set<() => void>();

  get updateReady(): boolean {
    return this._ready;
  }

  get codeGone(): boolean {
    return missingCode.gone;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    const stop = missingCode.subscribe(listener);
    return () => {
      this._listeners.delete(listener);
      stop();
    };
  };

  /**
   * Registers the worker once the page has loaded, then fetches `pictures` through it, which
   * keeps them for offline use. Not in development, nor without support.
   */
  register(pictures?: () => Promise<readonly Picture[]>): void {
    if (this._started) return;
    this._started = true;
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    const base = import.meta.env.BASE_URL;
    // Fetched once the page has loaded and gone idle, as the worker is: nothing of this (nor
    // the worker's precaching) competes with the first screen.
    pageLoaded()
      .then(pageIdle)
      .then(() => import('workbox-window'))
      .then(({ Workbox }) => {
        const workbox = new Workbox(`${base}sw.js`, { scope: base });
        this._workbox = workbox;
        // Also sent for a version that was already waiting when the page loaded.
        workbox.addEventListener('waiting', () => this._setReady());
        workbox.addEventListener('controlling', (event) => {
          if (this._reloadRequested) window.location.reload();
          // Another tab switched to the new version: this page's code is now the older one.
          else if (event.isUpdate) this._setReady();
        });
        return workbox.register();
      })
      .then((registration) => {
        this._registration = registration;
        this._lastCheck = Date.now();
        document.addEventListener('visibilitychange', this._checkWhenShown);
        if (pictures) void keepForOffline(pictures);
      })
      .catch((error: unknown) => console.debug('The service worker was not registered', error));
  }

  applyUpdate(): void {
    this._reloadRequested = true;
    // Also where this page's code is gone: the version that replaced it may wait in a worker.
    // The page reloads when the new version has taken control ('controlling' above).
    if (this._registration?.waiting) this._workbox?.messageSkipWaiting();
    else window.location.reload();
  }

  private _setReady(): void {
    if (this._ready) return;
    this._ready = true;
    for (const listener of [...this._listeners]) listener();
  }

  private readonly _checkWhenShown = (): void => {
    if (document.visibilityState !== 'visible' || this._ready) return;
    if (Date.now() - this._lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
    this._lastCheck = Date.now();
    this._workbox?.update().catch((error: unknown) => {
      console.debug('The update check failed', error);
    });
  };
}

/**
 * The pictures the app fetches only when it shows them, fetched now through the worker (which
 * caches every picture it serves), so that they show offline without having been seen online.
 * At low priority and one at a time, once the worker controls the page and the page is idle:
 * they are for later, the page's own requests come first. A picture the worker holds already
 * costs no download.
 */
async function keepForOffline(pictures: () => Promise<readonly Picture[]>): Promise<void> {
  try {
    await controlled();
    await pageIdle();
    for (const picture of await pictures()) await fetchPicture(picture);
  } catch (error: unknown) {
    console.debug('The pictures were not kept for offline use', error);
  }
}

/** Resolves once a service worker controls the page: on a first visit, when ours claims it. */
function controlled(): Promise<void> {
  const container = navigator.serviceWorker;
  if (container.controller) return Promise.resolve();
  return new Promise((resolve) =>
    container.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
}

/** Loads a picture as an <img> would, without showing or decoding it; a failure is no error. */
function fetchPicture({ src, srcSet }: Picture): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.fetchPriority = 'low';
    image.onload = image.onerror = () => resolve();
    if (srcSet) image.srcset = srcSet;
    image.src = src;
  });
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function pageIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/** The app's one service worker; inert until `registerServiceWorker` runs. */
const serviceWorkerUpdates = new ServiceWorkerUpdates();

export const appUpdates: AppUpdates = serviceWorkerUpdates;

/**
 * Registers the app's service worker; `pictures` names the pictures to keep for offline use
 * besides the ones it precaches, fetched once it has taken the page.
 */
export function registerServiceWorker(pictures?: () => Promise<readonly Picture[]>): void {
  serviceWorkerUpdates.register(pictures);
}
