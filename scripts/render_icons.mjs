// Renders the installed app's icons from the launcher artwork in scripts/art/ into public/:
// the manifest's 192 and 512 pixel icons, its maskable icon, and the icon iOS puts on the home
// screen (it fetches /apple-touch-icon.png by itself and fills transparency with black, so that
// one is drawn from the full-bleed maskable artwork).
// Run with: node scripts/render_icons.mjs   (uses the system Chromium on PATH, or CHROME_PATH)
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './find_chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'scripts', 'art');
const outDir = path.join(root, 'public');

// The artwork is drawn on a 128 by 128 canvas; the icons are square.
const ART_SIZE = 128;
const icons = [
  { art: 'launcher', file: 'pwa-192x192.png', size: 192 },
  { art: 'launcher', file: 'pwa-512x512.png', size: 512 },
  { art: 'launcher_maskable', file: 'maskable-icon-512x512.png', size: 512 },
  { art: 'launcher_maskable', file: 'apple-touch-icon.png', size: 180 },
];

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const { art, file, size } of icons) {
    const svg = await readFile(path.join(artDir, `${art}.svg`), 'utf8');
    const context = await browser.newContext({
      viewport: { width: ART_SIZE, height: ART_SIZE },
      deviceScaleFactor: size / ART_SIZE,
    });
    const page = await context.newPage();
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const out = path.join(outDir, file);
    await page.screenshot({
      path: out,
      omitBackground: true,
      clip: { x: 0, y: 0, width: ART_SIZE, height: ART_SIZE },
    });
    await context.close();
    console.log(`${path.relative(root, out)}  ${size}x${size}`);
  }
} finally {
  await browser.close();
}
