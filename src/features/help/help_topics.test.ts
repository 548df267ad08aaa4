import { describe, expect, it } from 'vitest';
import type { AppLanguage, AppStrings } from '../../l10n/app_strings';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import { helpTopics } from './help_topics';

const pictureNames = (strings: AppStrings) =>
  helpTopics.map((topic) => topic.items(strings).map((item) => item.imagePath?.split('/').pop()));

const names = [
  ['help_use_this_1', 'help_use_this_2', 'help_use_this_3', 'help_use_this_4'],
  [
    'help_add_calc_history_1',
    'help_add_calc_history_2',
    'help_add_calc_history_3',
    'help_add_calc_history_4',
  ],
  ['help_transfer_1', 'help_transfer_2', 'help_transfer_3'],
  ['help_results_1'],
  ['help_any_three_1', 'help_any_three_2'],
];

describe('help pictures', () => {
  it.each([
    ['en', AppStringsEn, ''],
    ['ja', AppStringsJa, '_ja'],
  ])('the %s pages show the pictures taken in their language', (_, strings, suffix) => {
    expect(pictureNames(strings)).toEqual(
      names.map((topic) => topic.map((name) => `${name}${suffix}.png`)),
    );
  });

  it("a language without pictures shows none rather than another language's", () => {
    // A set begun from the English one, before any picture is taken in its language.
    const french: AppStrings = { ...AppStringsEn, language: 'fr' as AppLanguage };
    const pages = helpTopics.flatMap((topic) => topic.items(french));
    expect(pages.map((page) => page.imagePath)).toEqual(pages.map(() => undefined));
    expect(pages[0].text).toBe(AppStringsEn.help_use_1);
  });
});
