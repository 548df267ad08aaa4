// The one help picture that no single screen shows: the backup file leaving the old device and
// arriving on the new one. It is put together from the two real Import / Export screens.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The outline of a Material icon, as the app's own icon package draws it. */
async function iconPath(name) {
  const source = await readFile(require.resolve(`@mui/icons-material/${name}`), 'utf8');
  const paths = [...source.matchAll(/\bd: "([^"]+)"/g)].map((match) => match[1]);
  if (paths.length !== 1) throw new Error(`Expected one path in the ${name} icon`);
  return paths[0];
}

const dataUrl = (png) => `data:image/png;base64,${png.toString('base64')}`;

const escapeHtml = (text) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char],
  );

/**
 * 300 × 300 CSS pixels at 2x, read clockwise: the old device's screen (`from`, export framed)
 * hands the file on, SD card, PC or cloud carry it, and it goes into the new device's screen
 * (`to`, import framed). No words, so that the picture serves every language.
 */
export async function composeTransfer(browser, { from, to, fileName }) {
  const [file, sdCard, computer, cloud, right, down, left] = await Promise.all(
    [
      'InsertDriveFile',
      'SdCard',
      'Computer',
      'Cloud',
      'ArrowForward',
      'ArrowDownward',
      'ArrowBack',
    ].map(iconPath),
  );
  // x, y: the icon's centre.
  const icon = (d, size, x, y, colour = '#616161') =>
    `<svg style="left:${x - size / 2}px;top:${y - size / 2}px" width="${size}" height="${size}" viewBox="0 0 24 24"><path fill="${colour}" d="${d}"/></svg>`;
  // The name may break after its underscore only.
  const name = escapeHtml(fileName).replace('_', '_<wbr>');
  const column = 241;
  const html = `<!doctype html>
<html><head><style>
  html, body { margin: 0; }
  body { position: relative; width: 300px; height: 300px; overflow: hidden; background: #EEEEEE; }
  body > * { position: absolute; }
  .screen { left: 8px; width: 156px; border-radius: 8px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.35); }
  .name {
    left: ${column - 52}px; width: 104px; text-align: center;
    font: 8.5px/1.2 Roboto, "Noto Sans", sans-serif; color: #616161;
  }
</style></head><body>
  <img class="screen" style="top:10px" src="${dataUrl(from)}">
  ${icon(right, 20, 177, 71)}
  ${icon(file, 36, column, 66, '#1976D2')}
  <div class="name" style="top:86px">${name}</div>
  ${icon(down, 16, column, 119)}
  ${icon(sdCard, 26, column - 32, 150)}${icon(computer, 26, column, 150)}${icon(cloud, 26, column + 32, 150)}
  ${icon(down, 16, column, 183)}
  ${icon(file, 36, column, 215, '#1976D2')}
  <div class="name" style="top:235px">${name}</div>
  ${icon(left, 20, 177, 216)}
  <img class="screen" style="bottom:10px" src="${dataUrl(to)}">
</body></html>`;
  const context = await browser.newContext({
    viewport: { width: 300, height: 300 },
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    await page.setContent(html);
    await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
    return await page.screenshot({ clip: { x: 0, y: 0, width: 300, height: 300 } });
  } finally {
    await context.close();
  }
}
