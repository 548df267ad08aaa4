/**
 * The page as ui and features see it (they may not import src/platform/): the focus, the
 * window's events, the address, the pixel ratio. Each is looked up at the call, as the code
 * that used the globals did.
 */

/** The window as a whole, for what binds to its history (the navigator) or replays input. */
export function pageWindow(): Window {
  return window;
}

/** The page's root element (`<html>`). */
export function pageRoot(): HTMLElement {
  return document.documentElement;
}

/** The page's body, where the focus rests when no element has it. */
export function pageBody(): HTMLElement {
  return document.body;
}

export function elementById(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function setPageTitle(title: string): void {
  document.title = title;
}

/** The focused element; the body, or null, when none is. */
export function activeElement(): Element | null {
  return document.activeElement;
}

/** The text selected on the page, if any. */
export function textSelection(): Selection | null {
  return window.getSelection();
}

/** The page's address. */
export function pageLocation(): Location {
  return window.location;
}

/** Device pixels per CSS pixel. */
export function pixelRatio(): number {
  return window.devicePixelRatio || 1;
}

/** The window's inner size, in CSS pixels. */
export function viewportSize(): { readonly width: number; readonly height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A 2D context on a canvas of its own, never shown: for measuring text. */
export function detachedCanvasContext(): CanvasRenderingContext2D | null {
  return document.createElement('canvas').getContext('2d');
}

/** Listens to the window's `type` events; returns the function that stops listening. */
export function onWindowEvent<K extends keyof WindowEventMap>(
  type: K,
  listener: (event: WindowEventMap[K]) => void,
  options?: boolean | AddEventListenerOptions,
): () => void {
  window.addEventListener(type, listener, options);
  return () => window.removeEventListener(type, listener, options);
}
