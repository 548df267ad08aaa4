// What `react` is in the build and the tests (scripts/react_implementation.mjs): Preact's
// compatibility layer, with effects run when React runs them.
import { options } from 'preact';

export * from 'preact/compat';
export { default } from 'preact/compat';

/**
 * Effects run in a task of their own right after the render that scheduled them, as React's
 * do, instead of after the next frame (up to 35 ms later), Preact's own moment: MUI's dialogs
 * uncover themselves and take the focus in effects, and a tap or a back press in that gap
 * would meet a dialog that is drawn but not yet open.
 */
const channel = new MessageChannel();
/** @type {(() => void) | undefined} */
let flushEffects;
channel.port1.onmessage = () => {
  const flush = flushEffects;
  flushEffects = undefined;
  flush?.();
};
// Where the page is Node's (the prerender, the unit tests), the port must not keep it running.
channel.port1.unref?.();
options.requestAnimationFrame = (flush) => {
  flushEffects = flush;
  channel.port2.postMessage(undefined);
};
