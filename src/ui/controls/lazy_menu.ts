import { pageTimers } from '../frames';
import { withMuiTheme } from '../with_mui_theme';
import { lazyPart } from '../lazy_part';

const nextTask = () => new Promise<void>((resolve) => pageTimers.setTimeout(resolve, 0));

let base: Promise<void> | undefined;

/**
 * What the menu stands on, in two chunks run in tasks of their own ('mui' and 'popover' in
 * vite.config.ts, before 'menu'): each is short, so a tap meanwhile is answered at once.
 */
function loadMenuBase(): Promise<void> {
  base ??= import('@mui/material/styles')
    .then(nextTask)
    .then(() => import('@mui/material/Popover'))
    .then(nextTask)
    .catch((error: unknown) => {
      // Fetched again with the part that needs it.
      base = undefined;
      throw error;
    });
  return base;
}

// MUI's menu, fetched apart from the first screen, which only shows closed menus. Its
// items are drawn inside it, in its theme.
export const Menu = lazyPart(() =>
  loadMenuBase().then(
    withMuiTheme(() => import('@mui/material/Menu').then((module) => module.default)),
  ),
);
export const MenuItem = lazyPart(() =>
  loadMenuBase()
    .then(() => import('@mui/material/MenuItem'))
    .then((module) => module.default),
);

/**
 * Fetches the drop-downs' menu, for the first idle moment after the first screen: a drop-down
 * is often the first thing tapped, and should not wait for its code then.
 */
export function preloadMenu(): Promise<void> {
  return Promise.all([Menu.preload(), MenuItem.preload()]).then(() => undefined);
}
