import { lazy, Suspense, useState } from 'react';
import type { SideMenuProps } from '../features/solver/korvex_view';
import { withMuiTheme } from '../ui/with_mui_theme';
import { LoadFailure } from './lazy_screens';

const loadNavigationDrawer = () =>
  withMuiTheme(() =>
    import('./navigation_drawer').then((module) => module.NavigationDrawer),
  )().then((drawer) => ({ default: drawer }));
// Replaced after a failure, as the screens' loaders are.
const drawerLoader = { current: lazy(loadNavigationDrawer) };

/**
 * The side menu, fetched when it is first opened; until then it is not in the page at all. A
 * menu that has never been open has nothing to show and no back action to take.
 */
export function SideMenu(props: SideMenuProps) {
  const [wanted, setWanted] = useState(props.open);
  if (props.open && !wanted) setWanted(true);
  if (!wanted) return null;
  const Drawer = drawerLoader.current;
  return (
    <LoadFailure
      fallback={null}
      onFailure={() => {
        drawerLoader.current = lazy(loadNavigationDrawer);
        props.onClose();
        setWanted(false);
      }}
    >
      <Suspense fallback={null}>
        <Drawer {...props} />
      </Suspense>
    </LoadFailure>
  );
}
