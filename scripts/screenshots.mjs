// Retakes the help screens' illustrations (src/resources/images/help/*.png) from the app itself:
// builds it, serves the build, drives it in Chromium and frames each step the help explains.
// Run with: npm run screenshots   (uses the system Chromium on PATH, or CHROME_PATH)
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './find_chromium.mjs';
import { serveBuiltApp } from './screenshots/app_server.mjs';
import { MAX_SIDE, shrink, writePng } from './screenshots/camera.mjs';
import { toPalettePng } from './screenshots/png8.mjs';
import { composeTransfer } from './screenshots/transfer_picture.mjs';
import { shootScenes } from './screenshots/scenes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src', 'resources', 'images', 'help');
// Above this the help would load noticeably more than it shows.
const BUDGET_BYTES = 60 * 1024;

await mkdir(outDir, { recursive: true });
const server = await serveBuiltApp(root);
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  // Shrinking and composing happen in a plain page at 1x.
  const helper = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
  const save = async (name, raw) => {
    const file = path.join(outDir, `${name}.png`);
    const { width, height, bytes } = await writePng(
      file,
      toPalettePng(await shrink(helper, raw, MAX_SIDE)),
    );
    const warning = bytes > BUDGET_BYTES ? '  (larger than it should be)' : '';
    console.log(
      `${path.relative(root, file)}  ${width}x${height}  ${Math.round(bytes / 1024)} KB${warning}`,
    );
  };
  const { shots, backupFileName } = await shootScenes(browser, server.url, save);
  await save(
    'help_transfer_2',
    await composeTransfer(browser, {
      from: shots.help_transfer_1,
      to: shots.help_transfer_3,
      fileName: backupFileName,
    }),
  );
} finally {
  await browser.close();
  await server.stop();
}
