// Renders the store apps' icons and splash screens from the launcher artwork in scripts/art/
// into android/ and ios/: Android's legacy, round and adaptive launcher icons at each density
// and its splash images, iOS's 1024-pixel icon (opaque and full-bleed: iOS rounds it) and its
// splash image. The splash is the default theme's canvas with the icon in the middle, as the
// web app's first paint shows that canvas.
// Run with: node scripts/render_native_assets.mjs   (uses the system Chromium, or CHROME_PATH)
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from './find_chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const art = (name) => readFile(path.join(root, 'scripts', 'art', `${name}.svg`), 'utf8');
const androidRes = path.join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = path.join(root, 'ios', 'App', 'App', 'Assets.xcassets');

// The palette is TypeScript: Vite loads it as the app's build does.
const vite = await createServer({
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true },
});
const { manifestColors } = await vite.ssrLoadModule('/src/app/first_paint.ts');
await vite.close();
const canvas = manifestColors().backgroundColor;

const launcher = await art('launcher');
const maskable = await art('launcher_maskable');
// The drawing alone, for the adaptive icon's foreground layer over its gradient background.
const drawing = maskable.replace(/<rect width="128" height="128"[^>]*\/>/, '');
if (drawing === maskable) throw new Error('launcher_maskable.svg: the tile <rect> was not found');

/** An SVG of 128 units drawn `size` CSS pixels wide inside a `box`-pixel square. */
const page = (svg, box, size, background = 'transparent', radius = 0) =>
  `<!doctype html><html><body style="margin:0;background:${background}">` +
  `<div style="width:${box}px;height:${box}px;display:grid;place-items:center;` +
  `border-radius:${radius}px;overflow:hidden">` +
  svg.replace('<svg ', `<svg style="width:${size}px;height:${size}px;display:block" `) +
  `</div></body></html>`;

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Adaptive icons are 108 dp, of which the launcher's mask shows at least the middle 66 dp
// circle: the drawing's own safe circle (40% of its width) is fitted to that.
const ADAPTIVE = 108;
const ADAPTIVE_DRAWING = 33 / 0.4;

const jobs = [];
for (const [density, scale] of Object.entries(densities)) {
  const dir = path.join(androidRes, `mipmap-${density}`);
  jobs.push(
    { file: path.join(dir, 'ic_launcher.png'), html: page(launcher, 48, 48), box: 48, scale },
    {
      file: path.join(dir, 'ic_launcher_round.png'),
      html: page(maskable, 48, 48, 'transparent', 24),
      box: 48,
      scale,
    },
    {
      file: path.join(dir, 'ic_launcher_foreground.png'),
      html: page(drawing, ADAPTIVE, ADAPTIVE_DRAWING),
      box: ADAPTIVE,
      scale,
    },
  );
}
// Splash images in dp (mdpi) sizes for both orientations; the icon is a fifth of the short side.
const splashes = [
  ['drawable', 480, 320, 1],
  ...Object.entries(densities).flatMap(([density, scale]) => [
    [`drawable-port-${density}`, 320, 480, scale],
    [`drawable-land-${density}`, 480, 320, scale],
  ]),
];
for (const [folder, width, height, scale] of splashes) {
  const icon = Math.min(width, height) / 2.5;
  jobs.push({
    file: path.join(androidRes, folder, 'splash.png'),
    html:
      `<!doctype html><html><body style="margin:0;background:${canvas};width:${width}px;` +
      `height:${height}px;display:grid;place-items:center">` +
      launcher.replace('<svg ', `<svg style="width:${icon}px;height:${icon}px" `) +
      `</body></html>`,
    width,
    height,
    scale,
    opaque: true,
  });
}
jobs.push({
  file: path.join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
  html: page(maskable, 1024, 1024, '#1565C0'),
  box: 1024,
  scale: 1,
  opaque: true,
});
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push({
    file: path.join(iosAssets, 'Splash.imageset', name),
    html:
      `<!doctype html><html><body style="margin:0;background:${canvas};width:1366px;` +
      `height:1366px;display:grid;place-items:center">` +
      launcher.replace('<svg ', '<svg style="width:256px;height:256px" ') +
      `</body></html>`,
    width: 1366,
    height: 1366,
    scale: 2,
    opaque: true,
  });
}

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const job of jobs) {
    const width = job.width ?? job.box;
    const height = job.height ?? job.box;
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: job.scale,
    });
    const tab = await context.newPage();
    await tab.setContent(job.html);
    await tab.screenshot({
      path: job.file,
      omitBackground: !job.opaque,
      clip: { x: 0, y: 0, width, height },
    });
    await context.close();
    console.log(`${path.relative(root, job.file)}  ${width * job.scale}x${height * job.scale}`);
  }
} finally {
  await browser.close();
}
