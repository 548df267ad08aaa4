// Taking one help image: a red frame over what the page is about, a crop around what matters,
// and a shrink to the size the help screen shows.
import { writeFile } from 'node:fs/promises';

/** The help shows each image fitted into 300 × 300 logical pixels: this is that box at 2x. */
export const MAX_SIDE = 600;

const HIGHLIGHT_ATTRIBUTE = 'data-help-highlight';

/** Ripples, cross-fades, the keypad and the drawer move for up to about half a second. */
export async function settle(page) {
  await page.waitForTimeout(700);
}

/** A locator's box in the viewport; a box measured earlier stands for itself. */
async function boxOf(target) {
  if ('width' in target) return target;
  const box = await target.boundingBox();
  if (!box) throw new Error(`Not on screen: ${target}`);
  return box;
}

/** The smallest box around all of these elements (a locator or box, or a list of them). */
export async function unionBox(targets) {
  const boxes = await Promise.all([targets].flat().map(boxOf));
  const left = Math.min(...boxes.map((b) => b.x));
  const top = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * Draws a red rounded frame around each target; a target that is a list gets one frame around
 * all of its elements. The frames stay until `clearHighlights`.
 */
export async function highlight(page, targets, { pad = 4 } = {}) {
  await settle(page);
  const boxes = await Promise.all(targets.map(unionBox));
  await page.evaluate(
    ({ boxes, pad, attribute }) => {
      for (const box of boxes) {
        const frame = document.createElement('div');
        frame.setAttribute(attribute, '');
        Object.assign(frame.style, {
          position: 'fixed',
          left: `${box.x - pad}px`,
          top: `${box.y - pad}px`,
          width: `${box.width + 2 * pad}px`,
          height: `${box.height + 2 * pad}px`,
          boxSizing: 'border-box',
          border: '3px solid #E53935',
          borderRadius: '10px',
          // A thin light edge keeps the frame apart from red and dark things under it.
          boxShadow:
            '0 0 0 1px rgba(255, 255, 255, 0.85), inset 0 0 0 1px rgba(255, 255, 255, 0.85)',
          pointerEvents: 'none',
          zIndex: '2147483647',
        });
        document.body.append(frame);
      }
    },
    { boxes, pad, attribute: HIGHLIGHT_ATTRIBUTE },
  );
}

export async function clearHighlights(page) {
  await page.evaluate(
    (attribute) => document.querySelectorAll(`[${attribute}]`).forEach((frame) => frame.remove()),
    HIGHLIGHT_ATTRIBUTE,
  );
}

/**
 * The viewport's full width, from a little above the highest target (or from the top) to a
 * little below the lowest, kept inside the viewport.
 */
export async function bandAround(page, targets, { above = 8, below = 8, fromTop = false } = {}) {
  await settle(page);
  const box = await unionBox(targets);
  const { width, height } = page.viewportSize();
  const top = fromTop ? 0 : Math.max(0, Math.floor(box.y - above));
  const bottom = Math.min(height, Math.ceil(box.y + box.height + below));
  return { x: 0, y: top, width, height: bottom - top };
}

/** A screenshot of `clip` (CSS pixels) at the page's device scale. */
export async function capture(page, clip) {
  return page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
}

/**
 * Scales a PNG down to fit `maxSide` on its longer side, with Chromium's high-quality
 * resampling and its own PNG encoder. `helper` is any page of a device scale factor of 1.
 */
export async function shrink(helper, png, maxSide = MAX_SIDE) {
  const base64 = await helper.evaluate(
    async ({ source, maxSide }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const scale = Math.min(1, maxSide / Math.max(image.naturalWidth, image.naturalHeight));
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(image.naturalWidth * scale);
      canvas.height = Math.round(image.naturalHeight * scale);
      const context = canvas.getContext('2d');
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, maxSide },
  );
  return Buffer.from(base64, 'base64');
}

/** The width and height written in a PNG's header. */
export function pngSize(png) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

export async function writePng(file, png) {
  await writeFile(file, png);
  return { ...pngSize(png), bytes: png.length };
}
