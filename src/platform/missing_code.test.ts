/*
 * Follows one failed chunk from the loader's window event to the page-wide `gone` flag, then
 * checks how single errors are recognised. `gone` is module state that never goes back to false,
 * so the first test needs a freshly loaded module.
 */
import { describe, expect, it } from 'vitest';
import { isMissingCode, missingCode } from './missing_code';

describe('missingCode', () => {
  it("is told by the build's loader of a chunk that failed, and knows that failure after", () => {
    const failure = new Error('404');
    const told: boolean[] = [];
    const stop = missingCode.subscribe(() => told.push(missingCode.gone));
    expect(missingCode.gone).toBe(false);
    expect(isMissingCode(failure)).toBe(false);

    // Dispatch is synchronous, so the listener has run by the next line.
    window.dispatchEvent(Object.assign(new Event('vite:preloadError'), { payload: failure }));
    stop();
    expect(told).toEqual([true]);
    expect(missingCode.gone).toBe(true);
    expect(isMissingCode(failure)).toBe(true);
    // The wrapper itself is unknown; the match comes from following `cause` one step.
    expect(isMissingCode(new Error('save failed', { cause: failure }))).toBe(true);
  });

  it.each([
    ['Failed to fetch dynamically imported module: https://x/assets/a.js', true],
    ['error loading dynamically imported module: https://x/assets/a.js', true],
    ['Importing a module script failed.', true],
    ['Failed to fetch', false],
  ])('reads an import that failed without the loader from its TypeError: %s', (text, missing) => {
    expect(isMissingCode(new TypeError(text))).toBe(missing);
  });
});
