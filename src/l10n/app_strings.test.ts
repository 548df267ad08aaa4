/*
 * Runs the locale functions of app_strings.ts over tables of tags and then compares the English
 * and Japanese text sets entry by entry. A tag goes through the parser first, and its language
 * code alone picks the text set or the app's language, so the tables vary case, separators, script
 * and region to show that these change nothing in that choice. The last group reads the sets
 * themselves, where a wrong or blank text would otherwise show only on screen. No state is shared,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ViewContext } from '../ui/view_context';
import {
  AppStrings,
  lookupAppStrings,
  parseAppLocale,
  resolveAppLanguage,
  supportedLanguages,
} from './app_strings';
import { AppStringsEn } from './app_strings_en';
import { AppStringsJa } from './app_strings_ja';

describe('lookupAppStrings', () => {
  // Separator, case, script and region must not affect the choice: "JA-jp" parses to ja with JP,
  // and "en-Latn-IN" to en with Latn and IN, after which the lookup switches on the language code
  // alone.
  it.each([
    ['ja', AppStringsJa],
    ['ja-JP', AppStringsJa],
    ['ja_JP', AppStringsJa],
    ['JA-jp', AppStringsJa],
    ['en', AppStringsEn],
    ['en-GB', AppStringsEn],
    ['en-US', AppStringsEn],
    ['en-Latn-IN', AppStringsEn],
  ])('%s gives its language', (tag, expected) => {
    // `toBe` compares identity: the lookup hands out the shared constant itself, not a copy with
    // equal texts.
    expect(lookupAppStrings(tag)).toBe(expected);
  });

  // The lookup has no default set; falling back to English is left to `resolveAppLanguage`. The
  // parser maps retired region codes but no language codes, so "iw" stays "iw" and is refused just
  // as "he" is.
  it.each(['fr', 'fr-FR', 'he', 'iw', 'zh-Hant-TW', 'und', ''])('%s is unsupported', (tag) => {
    expect(() => lookupAppStrings(tag)).toThrow(/unsupported locale/);
  });

  it('fails on an unsupported language with the generation-fault message', () => {
    // The message quotes the locale as rebuilt from its subtags. A dot does not match a line break
    // in this pattern, so the text from the quoted locale up to "generated" must stay on one line.
    expect(() => lookupAppStrings('fr')).toThrow(
      /^No text set for the unsupported locale "fr"\. .*generated/,
    );
    // A locale passed as an object skips parsing. Its present subtags are joined with hyphens, the
    // missing script leaving no gap, which gives "fr-FR". A plain string given to `toThrow` needs
    // only to occur somewhere in the message.
    expect(() => lookupAppStrings({ languageCode: 'fr', countryCode: 'FR' })).toThrow(
      'unsupported locale "fr-FR".',
    );
  });

  it('of gives the text set of the context', () => {
    // The cast lets an object with `strings` alone pass for a whole view context, so this case
    // holds only while `of` can do its work from that one field.
    const context = { strings: AppStringsJa } as ViewContext;
    expect(AppStrings.of(context)).toBe(AppStringsJa);
  });
});

describe('parseAppLocale', () => {
  // Each row takes another path through the parser: "en_us" has its region put in upper case,
  // "zh-hant-tw" its script in title case, "es-419" matches the three-digit form of a region, and
  // "de-DD" goes through the table of retired codes to DE. In "sl-rozaj" the second subtag has
  // five letters, which fits neither a script nor a region, so it is dropped.
  it.each([
    ['ja-JP', { languageCode: 'ja', countryCode: 'JP' }],
    ['en_us', { languageCode: 'en', countryCode: 'US' }],
    ['zh-hant-tw', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de-DD', { languageCode: 'de', countryCode: 'DE' }],
    ['sl-rozaj', { languageCode: 'sl' }],
    ['', { languageCode: 'und' }],
  ])('%s', (tag, expected) => {
    // `toEqual` treats a field set to undefined like an absent one, so these rows do not tell the
    // two apart.
    expect(parseAppLocale(tag)).toEqual(expected);
  });
});

describe('resolveAppLanguage', () => {
  // Order decides, not the closest match: with fr-FR, ja-JP, en the first is skipped and ja wins
  // although en follows. When nothing in the list is supported, or the list is empty, the answer
  // is the first entry of `supportedLanguages`, so these rows also pin English to that place. `as
  // const` keeps the expected codes as literal types.
  it.each([
    [['ja-JP'], 'ja'],
    [['en-GB'], 'en'],
    [['fr-FR', 'ja-JP', 'en'], 'ja'],
    [['fr-FR', 'en-US', 'ja'], 'en'],
    [['fr', 'de'], 'en'],
    [['iw', 'ja'], 'ja'],
    [[], 'en'],
  ] as const)('%j gives %s', (preferred, expected) => {
    expect(resolveAppLanguage(preferred)).toBe(expected);
  });
});

describe('text sets', () => {
  it('have the same entries, none empty', () => {
    // Both key lists are sorted because array equality depends on order, while the order of
    // entries within a set carries no meaning.
    expect(Object.keys(AppStringsJa).sort()).toEqual(Object.keys(AppStringsEn).sort());
    for (const set of [AppStringsEn, AppStringsJa]) {
      for (const [key, value] of Object.entries(set)) {
        // Trimming makes a text of spaces alone fail too, while a separator such as ", " passes
        // because its comma remains. The second argument puts the entry's key into the failure
        // message.
        expect(value.trim(), key).not.toBe('');
      }
    }
  });

  // A set begun as a copy of another keeps that one's code, and with it that one's pictures.
  it.each(supportedLanguages)('the %s set names its own language', (language) => {
    // The cases come from `supportedLanguages`, so a language added to that list without its own
    // branch in `lookupAppStrings` fails here with the thrown error.
    expect(lookupAppStrings(language).language).toBe(language);
  });

  // These texts are kept in English in the Japanese set as well, so translating one of them, or
  // rewording it in one set alone, fails here. `as const` keeps the names as literal keys, which
  // lets them index both sets with type checking.
  it.each(['app_title', 'ok', 'theme_white', 'theme_light', 'theme_dark', 'theme_black'] as const)(
    '%s reads the same in both languages',
    (key) => {
      expect(AppStringsJa[key]).toBe(AppStringsEn[key]);
    },
  );
});
