/** The names the screens are found by, in each language. */
export const texts = {
  en: {
    locale: 'en-US',
    done: 'Done',
    saveToHistory: 'Save to history',
    saved: 'Saved to history.',
    moreResults: 'More results',
    memo: 'Memo',
    theme: 'Theme',
    prev: 'Prev',
    importExport: 'Import / Export',
    about: 'About',
    openMenu: 'Open menu',
  },
  ja: {
    locale: 'ja-JP',
    done: '完了',
    saveToHistory: '履歴へ保存',
    saved: '履歴へ保存しました',
    moreResults: 'その他の結果',
    memo: 'メモ',
    theme: 'テーマ',
    prev: '前へ',
    importExport: 'インポート / エクスポート',
    about: '情報',
    openMenu: 'メニューを開く',
  },
} as const;
/**
 * Either language's table, as a union of the two objects. A text can be read through it only if
 * both languages have its key, so one missing from either fails the type check.
 */
export type Texts = (typeof texts)[keyof typeof texts];
