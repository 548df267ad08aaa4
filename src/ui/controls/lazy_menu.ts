import { withMuiTheme } from '../with_mui_theme';
import { lazyPart } from '../lazy_part';

// MUI's menu, fetched apart from the first screen, which only shows closed menus. Its
// items are drawn inside it, in its theme.
export const Menu = lazyPart(
  withMuiTheme(() => import('@mui/material/Menu').then((module) => module.default)),
);
export const MenuItem = lazyPart(() =>
  import('@mui/material/MenuItem').then((module) => module.default),
);
