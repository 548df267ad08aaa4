import type { ViewContext } from './view_context';

/** Shows `text` at the bottom of the screen, replacing the message shown now, if any. */
export function showSnackBar(context: ViewContext, text: string): void {
  const host = context.snackBar;
  host.hideCurrentSnackBar();
  host.showSnackBar(text);
}
