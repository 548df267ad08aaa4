// The one place that finds the system Chromium, for the browser tests, the bench and the
// scripts that drive a browser. Playwright cannot download a browser of its own here.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** CHROME_PATH, else the first of the usual Chromium names found on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('No Chromium found: put one on PATH or set CHROME_PATH.');
}

/** Launch options for that Chromium. */
export function chromiumLaunchOptions() {
  return {
    executablePath: findChromium(),
    // This machine refuses Chromium's background connections.
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  };
}
