/**
 * Types the harness build and the local server for TypeScript callers.
 */
export function buildHarness(outDir: string): Promise<void>;
export function serveDirectory(
  dir: string,
  port?: number,
): Promise<{ url: string; close: () => Promise<void> }>;
export { chromiumLaunchOptions } from '../scripts/find_chromium.mjs';
