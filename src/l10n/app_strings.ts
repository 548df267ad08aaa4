import { supportedLanguages, type AppLanguage, type AppStrings } from './app_strings_type';
import { AppStringsEn } from './app_strings_en';
import { AppStringsJa } from './app_strings_ja';

// Declared apart so that the text sets can name it without importing this module, which
// imports them.
export { AppStrings, supportedLanguages, type AppLanguage } from './app_strings_type';

/** A locale split into its subtags. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Retired region codes that old devices still report, mapped to their current form.
const deprecatedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * Splits a tag such as "ja-JP", "en_US" or "zh-Hant-TW". Case is normalised; variants and
 * extensions are dropped; an empty tag gives the undetermined language "und".
 */
export function parseAppLocale(tag: string): AppLocale {
  const [first = '', ...rest] = tag.trim().split(/[-_]/);
  const languageCode = first.toLowerCase() || 'und';
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  let i = 0;
  if (/^[a-z]{4}$/i.test(rest[i] ?? '')) {
    const s = rest[i++];
    scriptCode = s[0].toUpperCase() + s.slice(1).toLowerCase();
  }
  if (/^(?:[a-z]{2}|\d{3})$/i.test(rest[i] ?? '')) {
    const c = rest[i].toUpperCase();
    countryCode = Object.hasOwn(deprecatedCountryCodes, c) ? deprecatedCountryCodes[c] : c;
  }
  return {
    languageCode,
    ...(scriptCode && { scriptCode }),
    ...(countryCode && { countryCode }),
  };
}

function toLocale(locale: AppLocale | string): AppLocale {
  return typeof locale === 'string' ? parseAppLocale(locale) : locale;
}

function toLanguageTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

function isAppLanguage(code: string): code is AppLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** The text set for the locale's language; country and script do not matter. */
export function lookupAppStrings(locale: AppLocale | string): AppStrings {
  const parsed = toLocale(locale);
  switch (parsed.languageCode) {
    case 'en':
      return AppStringsEn;
    case 'ja':
      return AppStringsJa;
  }
  throw new Error(
    `No text set for the unsupported locale "${toLanguageTag(parsed)}". ` +
      'This points to a fault in how the text sets were generated: every supported language ' +
      'must have its own text set.',
  );
}

/**
 * The first preferred locale in a supported language decides; with none, English. The app keeps
 * no language setting of its own.
 */
export function resolveAppLanguage(preferred: readonly string[]): AppLanguage {
  for (const tag of preferred) {
    const { languageCode } = parseAppLocale(tag);
    if (isAppLanguage(languageCode)) return languageCode;
  }
  return supportedLanguages[0];
}
