// Renders the SVG artwork in scripts/art/ to the PNG assets in src/resources/images/, at 1x,
// 2x and 3x (name.png, name@2x.png, name@3x.png), so they stay sharp on dense screens.
// Run with: node scripts/render_images.mjs   (uses the system Chromium on PATH, or CHROME_PATH)
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './find_chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'scripts', 'art');
const outDir = path.join(root, 'src', 'resources', 'images');

// Sizes in logical pixels; they must match the SVGs' width and height.
const images = [
  { name: 'app_pr', width: 300, height: 200 },
  { name: 'launcher', width: 128, height: 128 },
];
const scales = [1, 2, 3];

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const { name, width, height } of images) {
    const svg = await readFile(path.join(artDir, `${name}.svg`), 'utf8');
    for (const scale of scales) {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: scale,
      });
      const page = await context.newPage();
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const file = path.join(outDir, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
      await page.screenshot({
        path: file,
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      await context.close();
      console.log(`${path.relative(root, file)}  ${width * scale}x${height * scale}`);
    }
  }
} finally {
  await browser.close();
}
