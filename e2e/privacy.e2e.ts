/*
 * Checks that the privacy policy is a screen inside the app, in English and Japanese, and that it
 * can be read offline. The per-language test records foreign requests and new tabs from before the
 * app starts and expects both lists to be empty at the end. The offline test waits for the service
 * worker, cuts the network, then reaches the policy through the menu and by a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, field, openApp, threeSides } from './app';

async function openAbout(page: Page, about: string): Promise<void> {
  // The pattern covers both languages because the caller passes only the name of the entry.
  await page.getByRole('button', { name: /^(Open menu|メニューを開く)$/ }).click();
  await page.getByRole('navigation').getByRole('button', { name: about, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: about })).toBeVisible();
}

// The `says` texts are fragments: `getByText` with a string also matches part of an element's
// text.
for (const { locale, about, policy, storeEntries, says } of [
  {
    locale: 'en-US',
    about: 'About',
    policy: 'Privacy Policy',
    storeEntries: ['Review this app', 'More apps'],
    says: [
      "this browser's storage for this site",
      "a SQLite database file (Korvex.db) in the browser's private file system",
      'Nothing. This web version has no account, no advertising, no analytics and no tracking',
    ],
  },
  {
    locale: 'ja-JP',
    about: '情報',
    policy: 'プライバシーポリシー',
    storeEntries: ['このアプリをレビューする', 'その他のアプリ'],
    says: [
      'このサイト用のブラウザのストレージ',
      'ブラウザのプライベートなファイルシステムにあるSQLiteデータベースファイル（Korvex.db）',
      'ありません。このWeb版にはアカウント、広告、アクセス解析、トラッキングがなく',
    ],
  },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the privacy policy is a page of the app, and the web build offers no store pages', async ({
      page,
      context,
    }) => {
      const elsewhere: string[] = [];
      const app = new URL(test.info().project.use.baseURL!).origin;
      // Listening on the context also catches requests made by a tab the app might open.
      context.on('request', (request) => {
        if (new URL(request.url()).origin !== app) elsewhere.push(request.url());
      });
      const opened: string[] = [];
      // The test's own page exists before this listener, so only further pages are listed.
      context.on('page', (other) => opened.push(other.url()));

      await openApp(page, threeSides);
      await openAbout(page, about);
      // `openAbout` has already waited for the heading; on a screen not yet drawn, a count of 0
      // would prove nothing.
      for (const entry of storeEntries) await expect(button(page, entry)).toHaveCount(0);
      await button(page, policy).click();

      await expect(page.getByRole('heading', { level: 1, name: policy })).toBeVisible();
      for (const text of says) await expect(page.getByText(text)).toBeVisible();
      expect(new URL(page.url()).hash).toBe('#/about/privacy');
      expect(opened).toEqual([]);
      expect(elsewhere).toEqual([]);

      await page.goBack();
      await expect(page.getByRole('heading', { level: 1, name: about })).toBeVisible();
    });
  });
}

test('the privacy policy opens offline, from its address too', async ({ page, context }) => {
  await openApp(page, threeSides);
  // Active once it has stored the whole build.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(field(page, 'a')).toBeEditable();
  await openAbout(page, 'About');
  await button(page, 'Privacy Policy').click();
  await expect(
    page.getByRole('heading', { level: 2, name: 'What leaves your device' }),
  ).toBeVisible();

  // The address now points at the policy, so this starts the app directly there, still offline.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByText(/^Nothing\. This web version/)).toBeVisible();
});
