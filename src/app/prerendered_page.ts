import { STALE_PRERENDER_ATTRIBUTE, type EarlyInput, type PrerenderedPage } from './first_paint';
import { flushSync } from 'react-dom';
import { anyStored } from '../platform/preferences';
import { currentAppLanguage } from './use_app_strings';
import { pageRoot, pageWindow } from '../ui/dom';

declare global {
  interface Window {
    korvexPrerendered?: PrerenderedPage;
  }
}

/** The first screen rendered at build time, and what was done on it before the app ran. */
export interface FirstScreen {
  /** Whether this start shows that same screen, which the app then takes over. */
  readonly taken: boolean;
  /** The input made on it before the app's code ran, to replay once the app shows its screen. */
  readonly taps: readonly EarlyInput[];
}

/**
 * Takes the page's first screen over if the app would render it just as it stands; checked
 * again here because finishing an interrupted import may have stored settings since the page's
 * script looked. Otherwise the screen is removed, and the app renders its own; the taps made on
 * the removed one are kept all the same, for the controls of the same name there.
 */
export function takeFirstScreen(container: HTMLElement): FirstScreen {
  const page = pageWindow().korvexPrerendered;
  const taps = page?.taps ?? [];
  if (page) page.taps = null;
  const fits =
    page !== undefined &&
    !page.stale &&
    container.firstElementChild !== null &&
    !anyStored(page.keys) &&
    currentAppLanguage() === 'en';
  if (fits) return { taken: true, taps };
  container.replaceChildren();
  pageRoot().removeAttribute(STALE_PRERENDER_ATTRIBUTE);
  return { taken: false, taps };
}

/**
 * Plays the taps and keys of before the app ran on the elements that now answer them. On a
 * screen the app rendered anew (`sameNames`), only where the element there has the name the
 * tapped one had: the menu button is the menu button whatever the settings.
 */
export function replayTaps(
  container: HTMLElement,
  taps: FirstScreen['taps'],
  sameNames = false,
): void {
  for (const { path, key, shiftKey = false, label = null } of taps) {
    let node: Element | undefined = container;
    for (const index of path) node = node?.children[index];
    if (!node) continue;
    if (
      sameNames &&
      (label === null || node.closest('[aria-label]')?.getAttribute('aria-label') !== label)
    ) {
      continue;
    }
    const init = { bubbles: true, cancelable: true, view: pageWindow() };
    const target = node;
    // Each one is answered, and shown, before the next, as it would have been live.
    flushSync(() =>
      target.dispatchEvent(
        key === undefined
          ? // A tapped box had the focus already; tapping it again is what shows its keypad.
            new MouseEvent('click', init)
          : new KeyboardEvent('keydown', { ...init, key, shiftKey }),
      ),
    );
  }
}
