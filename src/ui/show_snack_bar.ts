import type { ViewContext } from './view_context';

/**
 * Shows `text` at the bottom of the screen, replacing the message shown now, if any; `spoken`
 * false where a live region has told it already.
 */
export function showSnackBar(context: ViewContext, text: string, spoken = true): void {
  const host = context.snackBar;
  host.hideCurrentSnackBar();
  host.showSnackBar(text, spoken);
}
