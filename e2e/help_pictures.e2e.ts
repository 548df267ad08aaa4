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
