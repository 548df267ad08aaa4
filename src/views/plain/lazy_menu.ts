import { lazyPart } from '../../toolkit/lazy_part';

// The toolkit's menu, fetched apart from the first screen, which only shows closed menus.
export const Menu = lazyPart(() => import('@mui/material/Menu').then((module) => module.default));
export const MenuItem = lazyPart(() =>
  import('@mui/material/MenuItem').then((module) => module.default),
);
