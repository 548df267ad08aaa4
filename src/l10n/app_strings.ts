import type { AppStrings } from './app_strings_type';
import { AppStringsEn } from './app_strings_en';
import { AppStringsJa } from './app_strings_ja';

// Declared apart so that the text sets can name it without importing this module, which
// imports them.
export { AppStrings } from './app_strings_type';

/** The languages that have a text set, the fallback first. */
export const supportedLanguages = ['en', 'ja'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

/** A locale split into its subtags, the language code already in its current form. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Retired ISO 639 codes that browsers and old devices still report, mapped to their current form.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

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
  const raw = first.toLowerCase() || 'und';
  const languageCode = Object.hasOwn(deprecatedLanguageCodes, raw)
    ? deprecatedLanguageCodes[raw]
    : raw;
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
