import { createContext, useContext, type ReactNode } from 'react';
import type { AppStrings } from '../l10n/app_strings';
import type { ThemeSource } from '../core/palette';

export interface DialogOptions {
  /** A tap on the backdrop closes the dialog without a result (default true). */
  readonly barrierDismissible?: boolean;
  /** The id of the element that names the dialog. */
  readonly ariaLabelledBy?: string;
  /** The dialog's accessible name, where no element names it. */
  readonly ariaLabel?: string;
}

export interface PageOptions {
  /**
   * The page's own address, what follows "#" ("/history/12"): a reload or a pasted address
   * opens the page again. Without one the page shows the address of what lies below it.
   */
  readonly address?: string;
}

/**
 * A stack of full pages and modal dialogs. Every route adds a browser-history entry, so the
 * back button, the back gesture and Escape pop the top route without a result.
 */
export interface Navigator {
  /** Pushes a full page; settles with the result it is popped with (undefined for back). */
  push<T = unknown>(page: ReactNode, options?: PageOptions): Promise<T | undefined>;
  /** Shows a modal dialog route; settles with its result, undefined when dismissed. */
  showDialog<T = unknown>(dialog: ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** Pops the top route, settling its promise with `result`. */
  pop(result?: unknown): void;
  /**
   * Pops the route that `push` or `showDialog` returned `shown` for, and the routes above it,
   * if it is still open; false when it had gone already. So a job that opened a route closes
   * that one, never the screen below it.
   */
  popRoute(shown: Promise<unknown>, result?: unknown): boolean;
}

export interface SnackBarHost {
  /** Removes the message on screen at once, if any. */
  hideCurrentSnackBar(): void;
  /** `spoken` false: the text was told to screen readers already, the bar is not read again. */
  showSnackBar(text: string, spoken?: boolean): void;
}

/**
 * What a screen hands to non-view code in place of a build context. Every member is read at
 * the moment it is asked, so a change of language or theme is seen at once.
 */
export interface ViewContext {
  readonly strings: AppStrings;
  readonly navigator: Navigator;
  readonly snackBar: SnackBarHost;
  readonly themeProvider: ThemeSource;
  /** Dialogs that code below the views opens without importing them; set by the app root. */
  readonly dialogs?: AppDialogs;
}

/** Dialog bodies for code that may not import views (the models' helpers). */
export interface AppDialogs {
  /** The body of the review request. */
  requestReview(): ReactNode;
}

export const ViewContextScope = createContext<ViewContext | null>(null);

export function useViewContext(): ViewContext {
  const context = useContext(ViewContextScope);
  if (!context) throw new Error('useViewContext outside of the app root.');
  return context;
}
