import { use, type ComponentType, type ReactNode } from 'react';
import { pageTimers } from './frames';

/** After a failed fetch, how long a part draws nothing before it is fetched again. */
export const LAZY_PART_RETRY_MS = 5000;

const preloads: (() => Promise<void>)[] = [];

export interface LazyPart<P> {
  (props: P): ReactNode;
  /** Fetches the part now; resolves once it can be drawn at once. */
  readonly preload: () => Promise<void>;
}

/**
 * A component in a chunk of its own, for what the first screen does not show (dialogs, menus,
 * snack bars). Once fetched it is drawn at once; before that it suspends to the nearest
 * Suspense. A part that fails to load draws `whenFailed` (nothing unless given), and is fetched
 * again when it is drawn after a few seconds.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  whenFailed: (props: P) => ReactNode = () => null,
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let failed = false;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        console.error('A part of the app failed to load', error);
        failed = true;
        pageTimers.setTimeout(() => {
          failed = false;
          loading = undefined;
        }, LAZY_PART_RETRY_MS);
      },
    ));
  preloads.push(preload);
  function Part(props: P): ReactNode {
    if (!loaded && !failed) use(preload());
    const Component = loaded;
    return Component ? <Component {...props} /> : whenFailed(props);
  }
  return Object.assign(Part, { preload });
}

/** Fetches every part, for when the page is idle after the first screen (and for tests). */
export function preloadLazyParts(): Promise<void> {
  return Promise.all(preloads.map((preload) => preload())).then(() => undefined);
}
