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

/** The first screen rendered at build time, when this start shows that same screen. */
export interface FirstScreen {
  /** The input made on it before the app's code ran, to replay once the app has taken it over. */
  readonly taps: readonly EarlyInput[];
}

/**
 * Takes the page's first screen over if the app would render it just as it stands; checked
 * again here because finishing an interrupted import may have stored settings since the page's
 * script looked. Otherwise the screen is removed, and the app renders its own.
 */
export function takeFirstScreen(container: HTMLElement): FirstScreen | undefined {
  const page = pageWindow().korvexPrerendered;
  const taps = page?.taps ?? [];
  if (page) page.taps = null;
  const fits =
    page !== undefined &&
    !page.stale &&
    container.firstElementChild !== null &&
    !anyStored(page.keys) &&
    currentAppLanguage() === 'en';
  if (fits) return { taps };
  container.replaceChildren();
  pageRoot().removeAttribute(STALE_PRERENDER_ATTRIBUTE);
  return undefined;
}

/** Plays the taps and keys of before the app ran on the elements that now answer them. */
export function replayTaps(container: HTMLElement, taps: FirstScreen['taps']): void {
  for (const { path, key, shiftKey = false } of taps) {
    let node: Element | undefined = container;
    for (const index of path) node = node?.children[index];
    if (!node) continue;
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
