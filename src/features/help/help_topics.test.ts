/*
 * Checks the help topics against the things they depend on: the picture files bundled for each
 * language and the parsers and formatters whose input and output the help texts quote. The picture
 * tests build each topic's pages from a set of strings and compare the file names, so a renamed,
 * missing or reordered picture fails. The typing tests look for each example in the English and
 * Japanese texts and then run it through the real parser, so neither the help nor the parser can
 * change alone.
 */
import { describe, expect, it } from 'vitest';
import type { AppLanguage, AppStrings } from '../../l10n/app_strings';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import { fillText } from '../../core/fill_text';
import { parseAngle } from '../../core/value_text/angle_text';
import { parseExpression } from '../../core/value_text/expression';
import { formatFeetInches, parseLength } from '../../core/value_text/length_text';
import { helpTopics } from './help_topics';

/**
 * One list of file names per topic, in page order. A page without a picture stays in its list as
 * undefined, so a missing file shows up as a mismatch instead of shortening the list.
 */
const pictureNames = (strings: AppStrings) =>
  helpTopics.map((topic) => topic.items(strings).map((item) => item.imagePath?.split('/').pop()));

/**
 * Without language suffix or extension. Both levels follow the order of helpTopics and are
 * compared whole, so a page or topic added there needs its entry here.
 */
const names = [
  ['help_use_this_1', 'help_use_this_2', 'help_use_this_3', 'help_use_this_4'],
  [
    'help_add_calc_history_1',
    'help_add_calc_history_2',
    'help_add_calc_history_3',
    'help_add_calc_history_4',
  ],
  ['help_transfer_1', 'help_transfer_2', 'help_transfer_3'],
  ['help_results_1', 'help_results_2'],
  ['help_any_three_1', 'help_any_three_2'],
  ['help_typing_1', 'help_typing_2'],
  ['help_steps_1'],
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

  // The lookup asks for help_use_this_1_fr.png, which the bundle lacks, and must not fall back to
  // the English file. The cast is needed because "fr" is not an AppLanguage.
  it("a language without pictures shows none rather than another language's", () => {
    // A set begun from the English one, before any picture is taken in its language.
    const french: AppStrings = { ...AppStringsEn, language: 'fr' as AppLanguage };
    const pages = helpTopics.flatMap((topic) => topic.items(french));
    expect(pages.map((page) => page.imagePath)).toEqual(pages.map(() => undefined));
    expect(pages[0].text).toBe(AppStringsEn.help_use_1);
  });
});

describe('the typing topic', () => {
  // Both pages joined, since an example may stand on either.
  const texts = (strings: AppStrings) => `${strings.help_typing_1}\n${strings.help_typing_2}`;
  // 5 ft 3 1/2 in as feet, about 5.2917; 63.5 inches divided by 12 gives the same.
  const feet = 5 + 3.5 / 12;
  // Each example the pages give, with what the box reads it as: an expression in any box, an
  // angle in degrees, minutes and seconds, a length in feet and inches.
  it.each([
    ['2√3', parseExpression, 2 * Math.sqrt(3)],
    ['3/8', parseExpression, 0.375],
    ['1 1/2', parseExpression, 1.5],
    ['90-30', parseExpression, 60],
    ['180/7', parseExpression, 180 / 7],
    ['(1+2)*3', parseExpression, 9],
    ['1e3', parseExpression, 1000],
    ['π/3', (text: string) => parseAngle(text, 2), Math.PI / 3],
    [`36°52'12"`, (text: string) => parseAngle(text, 3), 36.87],
    ['36°52′12″', (text: string) => parseAngle(text, 3), 36.87],
    [`36°52.2'`, (text: string) => parseAngle(text, 3), 36.87],
    ['36.87°', (text: string) => parseAngle(text, 3), 36.87],
    ['36.87', (text: string) => parseAngle(text, 3), 36.87],
    [`5'3 1/2"`, (text: string) => parseLength(text, 'feet_inches'), feet],
    ['5′ 3½″', (text: string) => parseLength(text, 'feet_inches'), feet],
    [`5'`, (text: string) => parseLength(text, 'feet_inches'), 5],
    ['63.5"', (text: string) => parseLength(text, 'feet_inches'), feet],
  ])('gives %s in both languages, which the box reads', (example, read, value) => {
    for (const strings of [AppStringsEn, AppStringsJa]) expect(texts(strings)).toContain(example);
    const parsed = read(example);
    // A refused parse yields false here, which is close to none of the expected values, so it
    // fails too.
    expect(parsed.ok && parsed.value).toBeCloseTo(value, 12);
  });

  it.each([
    ['en', AppStringsEn],
    ['ja', AppStringsJa],
  ])('shows in %s the answers and the refusal as the app words them', (_, strings) => {
    // Built with the app's own formatter and reason text, so rewording either without the help
    // fails.
    expect(strings.help_typing_2).toContain(formatFeetInches(7 + 5.8125 / 12));
    expect(strings.help_typing_1).toContain(
      fillText(strings.reason_value_division_by_zero, { part: 'a' }),
    );
  });
});
