/** The device's preferred languages, most preferred first (BCP 47 tags such as "ja-JP"). */
export function getPreferredLanguages(): readonly string[] {
  const nav = globalThis.navigator;
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}

/** Calls `listener` whenever the preferred languages change; returns the unsubscribe function. */
export function onPreferredLanguagesChange(listener: () => void): () => void {
  globalThis.addEventListener?.('languagechange', listener);
  return () => globalThis.removeEventListener?.('languagechange', listener);
}
