import { useEffect, useRef } from 'react';
import { parseShareQuery, shareQuery } from '../../core/share/share_address';
import { addressOf, HOME_ADDRESS, isHomeAddress, useRouteInfo } from '../../ui/navigator';
import { showSnackBar } from '../../ui/show_snack_bar';
import { useViewContext, type ViewContext } from '../../ui/view_context';
import { afterNextPaint } from '../../ui/frames';
import { onWindowEvent, pageLocation } from '../../ui/dom';
import type { KorvexViewModel } from './korvex_view_model';
import type { KorvexViewState } from './korvex_view_state';
import { openSharedTriangle, sharedTriangleOf } from './shared_triangle';

/** The solver's address for the view model's triangle: "/?m=3&i=1&a=3&b=4&c=5&d=2&u=1". */
export function solverAddress(vm: KorvexViewModel): string {
  const shared = sharedTriangleOf(vm);
  return shared ? `${HOME_ADDRESS}?${shareQuery(shared)}` : HOME_ADDRESS;
}

/**
 * Opens the triangle of a solver's address as if typed and solved. An address that holds none
 * changes nothing, stored or shown, but a short message; another screen's address is not ours.
 */
export function openSolverAddress(state: KorvexViewState, address: string, context: ViewContext) {
  if (!isHomeAddress(address)) return;
  const at = address.indexOf('?');
  const parsed = parseShareQuery(at < 0 ? '' : address.slice(at + 1));
  if (!parsed.ok) {
    console.debug(`A link was refused: ${parsed.error}`, parsed.parameter ?? '');
    showSnackBar(context, context.strings.bad_link);
    return;
  }
  if (parsed.triangle) openSharedTriangle(state, parsed.triangle);
}

/**
 * Binds the solver to its address: the address it was opened with, or one typed into the
 * address bar later, is solved; after every change the address follows the triangle while the
 * solver is on top, so that a reload or a copied address brings the same triangle back. The
 * address is written after the frame that shows the change, which it never holds up.
 */
export function useSolverAddress(state: KorvexViewState): void {
  const context = useViewContext();
  const route = useRouteInfo();
  // The address last read or written: only a different one is opened.
  const known = useRef<string | undefined>(undefined);
  // Whether the solver has been on its own entry in this load. After a reload on a screen above
  // it, that entry holds its triangle, which is opened on the way back rather than written over.
  const onOwnEntry = useRef(false);

  useEffect(() => {
    const open = () => {
      const address = addressOf(pageLocation());
      if (isHomeAddress(address)) onOwnEntry.current = true;
      // Another screen's address is not ours: back from it, the solver's own is no news.
      if (address === known.current || !isHomeAddress(address)) return;
      known.current = address;
      openSolverAddress(state, address, context);
    };
    open();
    return onWindowEvent('hashchange', open);
  }, [state, context]);

  useEffect(() => {
    if (!route.isCurrent) return undefined;
    let live = true;
    let scheduled = false;
    const write = () => {
      scheduled = false;
      if (!live) return;
      if (!onOwnEntry.current) {
        const here = addressOf(pageLocation());
        if (!isHomeAddress(here)) return;
        onOwnEntry.current = true;
        if (here !== known.current) {
          // Its own entry, first seen: what it holds is opened, and written back after that.
          known.current = here;
          openSolverAddress(state, here, context);
          return;
        }
      }
      const address = solverAddress(state.viewModel);
      if (address === known.current) return;
      known.current = address;
      route.setAddress(address);
    };
    const schedule = () => {
      if (scheduled) return;
      scheduled = true;
      afterNextPaint(write);
    };
    const vm = state.viewModel;
    state.addListener(schedule);
    vm.addListener(schedule);
    write();
    return () => {
      live = false;
      state.removeListener(schedule);
      vm.removeListener(schedule);
    };
  }, [state, route, context]);
}
