import { lazy, Suspense, useState } from 'react';
import type { SideMenuProps } from '../features/solver/korvex_view';
import { withMuiTheme } from '../ui/with_mui_theme';
import { LoadFailure } from './lazy_screens';
import { useServices } from '../services/services';
import { useAddressOpener } from '../ui/navigator';
import { useViewContext } from '../ui/view_context';
import { screensOf } from './screen_addresses';

const loadNavigationDrawer = () =>
  withMuiTheme(() =>
    import('./navigation_drawer').then((module) => module.NavigationDrawer),
  )().then((drawer) => ({ default: drawer }));
// Replaced after a failure, as the screens' loaders are.
const drawerLoader = { current: lazy(loadNavigationDrawer) };

/**
 * The side menu, fetched when it is first opened; until then it is not in the page at all. A
 * menu that has never been open has nothing to show and no back action to take. It opens the
 * screens of the address the app was loaded with, too.
 */
export function SideMenu(props: SideMenuProps) {
  const context = useViewContext();
  const services = useServices();
  // The menu's screens, opened again from their address after a reload or when one is pasted:
  // closing the lowest of them returns to the solver as closing it from the menu does.
  useAddressOpener((address) => {
    const [bottom, ...above] = screensOf(address, context, services);
    if (!bottom) return;
    void context.navigator.push(bottom.screen, { address: bottom.address }).then(props.onReturn);
    for (const { screen, address: own } of above) {
      void context.navigator.push(screen, { address: own });
    }
  });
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
