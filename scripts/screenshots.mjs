// Retakes the help screens' illustrations (src/resources/images/help/*.png) from the app itself:
// builds it, serves the build, drives it in Chromium and frames each step the help explains.
// in English and in Japanese (the Japanese pictures end in _ja).
// Run with: npm run screenshots   (uses the system Chromium on PATH, or CHROME_PATH)
//           npm run screenshots -- ja   (one language only)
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
import { appStrings, LANGUAGES } from './screenshots/texts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src', 'resources', 'images', 'help');
// Above this the help would load noticeably more than it shows.
const BUDGET_BYTES = 60 * 1024;

const asked = process.argv.slice(2);
const unknown = asked.filter((language) => !(language in LANGUAGES));
if (unknown.length > 0) throw new Error(`No such language: ${unknown.join(', ')}`);
const languages = asked.length > 0 ? asked : Object.keys(LANGUAGES);

await mkdir(outDir, { recursive: true });
const server = await serveBuiltApp(root);
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  // Shrinking and composing happen in a plain page at 1x.
  const helper = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
  for (const language of languages) {
    const { locale, suffix } = LANGUAGES[language];
    const save = async (name, raw) => {
      const file = path.join(outDir, `${name}${suffix}.png`);
      const { width, height, bytes } = await writePng(
        file,
        toPalettePng(await shrink(helper, raw, MAX_SIDE)),
      );
      const warning = bytes > BUDGET_BYTES ? '  (larger than it should be)' : '';
      console.log(
        `${path.relative(root, file)}  ${width}x${height}  ${Math.round(bytes / 1024)} KB${warning}`,
      );
    };
    const s = await appStrings(root, language);
    const { shots, backupFileName } = await shootScenes(browser, server.url, save, {
      language,
      locale,
      s,
    });
    await save(
      'help_transfer_2',
      await composeTransfer(browser, {
        from: shots.help_transfer_1,
        to: shots.help_transfer_3,
        fileName: backupFileName,
      }),
    );
  }
} finally {
  await browser.close();
  await server.stop();
}
