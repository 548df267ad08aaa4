// What the start-up sections share: the phone, and what "ready for a tap" means.
import { devices } from '@playwright/test';

// The browser tests' phone, without the field that only the test runner reads.
export const PHONE = { ...devices['Pixel 7'] };
delete PHONE.defaultBrowserType;

/** Ready means the "a=" box can be tapped and no task of 50 ms or more has run for this long. */
export const QUIET_MS = 500;

/**
 * Installed before the page's own scripts: reports through the `binding` when the "a=" box is
 * visible and enabled and the page has gone quiet. Nothing else is injected into the page while
 * it starts, so that the tools cost neither page any time.
 */
export function readyProbe({ quietMs, binding }) {
  let visibleAt = 0;
  let lastLongTaskEnd = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      lastLongTaskEnd = Math.max(lastLongTaskEnd, entry.startTime + entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });

  const boxReady = () => {
    for (const input of document.querySelectorAll(
      'input[aria-labelledby], textarea[aria-labelledby]',
    )) {
      const label = document.getElementById(input.getAttribute('aria-labelledby') ?? '');
      if (label?.textContent?.trim() !== 'a=') continue;
      return (
        !input.disabled &&
        input.closest('[inert]') === null &&
        input.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    }
    return false;
  };
  const waitForQuiet = () => {
    const quietSince = Math.max(visibleAt, lastLongTaskEnd);
    if (performance.now() - quietSince < quietMs) {
      setTimeout(waitForQuiet, 50);
      return;
    }
    const report = { visibleAt, readyAt: quietSince, timeOrigin: performance.timeOrigin };
    window[binding](JSON.stringify(report));
  };
  const watchBox = () => {
    if (!boxReady()) {
      requestAnimationFrame(watchBox);
      return;
    }
    visibleAt = performance.now();
    setTimeout(waitForQuiet, quietMs);
  };
  requestAnimationFrame(watchBox);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
