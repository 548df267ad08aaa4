import { expect, test, type Page } from '@playwright/test';

/** The help's pictures as the pager holds them, page by page, once each has loaded. */
async function pictures(page: Page): Promise<string[]> {
  const images = page.locator('[data-page] img');
  await expect(images.first()).toBeAttached();
  return images.evaluateAll(async (elements) => {
    const loaded = elements as HTMLImageElement[];
    await Promise.all(loaded.map((image) => image.decode()));
    return loaded.map((image) => new URL(image.src).pathname.split('/').pop() ?? '');
  });
}

for (const { locale, japanese } of [
  { locale: 'en-US', japanese: false },
  { locale: 'ja-JP', japanese: true },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('each help page shows a picture of the app in this language', async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('key_reviewed_vcode', '999999'));
      const seen: string[] = [];
      // Every topic, by its address, but "Any three values": its second picture has no words,
      // so both languages share that one file (its own test opens it).
      for (const topic of [1, 2, 3, 4, 6]) {
        await page.goto(`/#/help/${topic}/1`);
        const shown = await pictures(page);
        expect(shown.length).toBeGreaterThan(0);
        for (const name of shown) {
          // The build names each file after its picture, with a hash.
          expect(name, `topic ${topic}`).toMatch(
            japanese ? /_ja-[\w-]+\.png$/ : /^(?!.*_ja-).*\.png$/,
          );
        }
        seen.push(...shown);
      }
      expect(new Set(seen).size).toBe(seen.length);
    });
  });
}

test('the first picture shows every calc-mode button inside its ring', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('key_reviewed_vcode', '999999'));
  await page.goto('/#/help/1/1');
  await pictures(page);
  const modeButtons = await page
    .locator('[data-page] img')
    .first()
    .evaluate((element) => {
      const image = element as HTMLImageElement;
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const { width } = canvas;
      const { data } = context.getImageData(0, 0, width, Math.floor(canvas.height / 2));
      const at = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
      // The ring: the red rows above and below the buttons.
      const red = (x: number, y: number) => {
        const [r, g, b] = at(x, y);
        return r > 200 && g < 90 && b < 90;
      };
      const rows = Array.from({ length: data.length / 4 / width }, (_, y) => y).filter((y) =>
        red(Math.floor(width / 2), y),
      );
      const [top, bottom] = [Math.min(...rows), Math.max(...rows)];
      // Each button's triangle stands on a thick blue base: the most runs of blue across a row
      // between the ring's edges is the number of buttons.
      let most = 0;
      for (let y = top + 1; y < bottom; y++) {
        let runs = 0;
        let run = 0;
        for (let x = 0; x < width; x++) {
          const [r, , b] = at(x, y);
          run = b > 150 && r < 100 ? run + 1 : 0;
          if (run === 25) runs++;
        }
        most = Math.max(most, runs);
      }
      return most;
    });
  expect(modeButtons).toBe(6);
});
