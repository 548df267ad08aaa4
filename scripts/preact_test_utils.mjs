// What Testing Library takes as `react-dom/test-utils` when Preact implements React
// (scripts/react_implementation.mjs): Preact's own, with an `act` that hands back what its
// callback returned, as React's does.
import { act as preactAct } from 'preact/test-utils';

export { setupRerender, teardown } from 'preact/test-utils';

/** Runs `callback`, then flushes the renders and effects it caused; resolves to its result. */
export function act(callback) {
  let result;
  const flushed = preactAct(() => {
    result = callback();
    return result;
  });
  return flushed.then(() => result);
}
