// Renders the SVG artwork in scripts/art/ to the PNG assets in src/resources/images/, at 1x,
// 2x and 3x (name.png, name@2x.png, name@3x.png), so they stay sharp on dense screens.
// Run with: node scripts/render_images.mjs   (uses the system Chromium on PATH, or CHROME_PATH)
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './find_chromium.mjs';
import { toPalettePng } from './screenshots/png8.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'scripts', 'art');
const outDir = path.join(root, 'src', 'resources', 'images');

// Sizes in logical pixels; they must match the SVGs' width and height. An opaque picture is
// cut down to 256 colours (palette: its gradients show no bands at that count), which takes
// some two thirds off its bytes; the side menu's header is kept for offline use on a first
// visit, so its bytes count there.
const images = [
  { name: 'app_pr', width: 300, height: 200, palette: true },
  { name: 'launcher', width: 128, height: 128, palette: false },
];
const scales = [1, 2, 3];

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const { name, width, height, palette } of images) {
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
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      await writeFile(file, palette ? toPalettePng(png) : png);
      await context.close();
      console.log(`${path.relative(root, file)}  ${width * scale}x${height * scale}`);
    }
  }
} finally {
  await browser.close();
}
