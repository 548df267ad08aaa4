import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/find_chromium.mjs';
import { freePortSync } from './scripts/free_port.mjs';

// Chosen once, by the runner, so that a server already on the usual port is no obstacle; the
// workers load this file again and find the runner's choice in the environment they inherit.
process.env.E2E_PORT ??= String(freePortSync());
const port = Number(process.env.E2E_PORT);
// Lets several builds be tested side by side (vite build --outDir <dir>).
const outDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${port}`,
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], defaultBrowserType: 'chromium' } },
    // The tests tagged @desktop once more in a desktop window, where the layout differs: the
    // phone's column centred in a wide page, a wider title bar, a mouse that hovers, no touch.
    {
      name: 'desktop',
      grep: /@desktop/,
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 1280, height: 800 },
        defaultBrowserType: 'chromium',
      },
    },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
