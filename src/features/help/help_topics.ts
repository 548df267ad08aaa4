/*
 * Holds the help content as a fixed list of topics and translates between a position in it and an
 * address. Texts and pictures are resolved only when a topic is asked for its title or items with
 * a set of strings, so one list serves both languages. Addresses count from 1 while the code
 * counts from 0; helpTopicAddress and parseHelpTopic must shift by the same one to stay inverses
 * of each other.
 */
import { lookupAppStrings, type AppLanguage, type AppStrings } from '../../l10n/app_strings';
import { HelpItem } from './help_item';
import anyThree1 from '../../resources/images/help/help_any_three_1.png';
import anyThree1Ja from '../../resources/images/help/help_any_three_1_ja.png';
import anyThree2 from '../../resources/images/help/help_any_three_2.png';
import anyThree2Ja from '../../resources/images/help/help_any_three_2_ja.png';
import addCalcHistory1 from '../../resources/images/help/help_add_calc_history_1.png';
import addCalcHistory1Ja from '../../resources/images/help/help_add_calc_history_1_ja.png';
import addCalcHistory2 from '../../resources/images/help/help_add_calc_history_2.png';
import addCalcHistory2Ja from '../../resources/images/help/help_add_calc_history_2_ja.png';
import addCalcHistory3 from '../../resources/images/help/help_add_calc_history_3.png';
import addCalcHistory3Ja from '../../resources/images/help/help_add_calc_history_3_ja.png';
import addCalcHistory4 from '../../resources/images/help/help_add_calc_history_4.png';
import addCalcHistory4Ja from '../../resources/images/help/help_add_calc_history_4_ja.png';
import results1 from '../../resources/images/help/help_results_1.png';
import results1Ja from '../../resources/images/help/help_results_1_ja.png';
import transfer1 from '../../resources/images/help/help_transfer_1.png';
import transfer1Ja from '../../resources/images/help/help_transfer_1_ja.png';
import transfer2 from '../../resources/images/help/help_transfer_2.png';
import transfer2Ja from '../../resources/images/help/help_transfer_2_ja.png';
import transfer3 from '../../resources/images/help/help_transfer_3.png';
import transfer3Ja from '../../resources/images/help/help_transfer_3_ja.png';
import useThis1 from '../../resources/images/help/help_use_this_1.png';
import useThis1Ja from '../../resources/images/help/help_use_this_1_ja.png';
import useThis2 from '../../resources/images/help/help_use_this_2.png';
import useThis2Ja from '../../resources/images/help/help_use_this_2_ja.png';
import useThis3 from '../../resources/images/help/help_use_this_3.png';
import useThis3Ja from '../../resources/images/help/help_use_this_3_ja.png';
import useThis4 from '../../resources/images/help/help_use_this_4.png';
import useThis4Ja from '../../resources/images/help/help_use_this_4_ja.png';

/**
 * Both members take the strings on each call and store nothing, so a caller that wants another
 * language has to call again.
 */
export interface HelpTopic {
  title(strings: AppStrings): string;
  /** The pages in the language of `strings`, each with its picture taken in that language. */
  items(strings: AppStrings): HelpItem[];
}

/** A page: the app as a user of each language sees it, and the text under it. */
interface Page {
  /**
   * Keyed by every AppLanguage, so a language added to that type fails to compile until each page
   * has a picture for it.
   */
  readonly picture: Readonly<Record<AppLanguage, string>>;
  readonly text: (strings: AppStrings) => string;
}

/**
 * Both pictures are plain strings, so the compiler does not notice if the English and Japanese
 * ones are swapped.
 */
const page = (en: string, ja: string, text: (strings: AppStrings) => string): Page => ({
  picture: { en, ja },
  text,
});

/** The language a text set is in. */
function languageOf(strings: AppStrings): AppLanguage {
  // Compares identity, not content: only the very object lookupAppStrings returns for 'ja' counts
  // as Japanese. A copy of it, or any other set, gets the English pictures.
  return strings === lookupAppStrings('ja') ? 'ja' : 'en';
}

function topic(title: (strings: AppStrings) => string, pages: readonly Page[]): HelpTopic {
  return {
    title,
    // The language is worked out once per call, so all pages of one result agree, and each call
    // builds new HelpItem objects.
    items: (strings) => {
      const language = languageOf(strings);
      return pages.map(({ picture, text }) => new HelpItem(picture[language], text(strings)));
    },
  };
}

/**
 * The order is part of the addresses: a topic's index plus one is its number there. Inserting or
 * moving a topic changes what existing addresses open, so a new one disturbs least at the end.
 */
export const helpTopics: readonly HelpTopic[] = [
  topic(
    (s) => s.help_topic_use,
    [
      page(useThis1, useThis1Ja, (s) => s.help_use_1),
      page(useThis2, useThis2Ja, (s) => s.help_use_2),
      page(useThis3, useThis3Ja, (s) => s.help_use_3),
      page(useThis4, useThis4Ja, (s) => s.help_use_4),
    ],
  ),
  topic(
    (s) => s.help_topic_history,
    [
      page(addCalcHistory1, addCalcHistory1Ja, (s) => s.help_history_1),
      page(addCalcHistory2, addCalcHistory2Ja, (s) => s.help_history_2),
      page(addCalcHistory3, addCalcHistory3Ja, (s) => s.help_history_3),
      page(addCalcHistory4, addCalcHistory4Ja, (s) => s.help_history_4),
    ],
  ),
  topic(
    (s) => s.help_topic_transfer,
    [
      page(transfer1, transfer1Ja, (s) => s.help_transfer_1),
      page(transfer2, transfer2Ja, (s) => s.help_transfer_2),
      page(transfer3, transfer3Ja, (s) => `${s.help_transfer_3}\n${s.help_transfer_from_web}`),
    ],
  ),
  topic((s) => s.help_topic_results, [page(results1, results1Ja, (s) => s.help_results_1)]),
  topic(
    (s) => s.help_topic_any_three,
    [
      page(anyThree1, anyThree1Ja, (s) => s.help_any_three_1),
      page(anyThree2, anyThree2Ja, (s) => s.help_any_three_2),
    ],
  ),
];

/** The help's address. */
export const HELP_ADDRESS = '/help';

/** The address of a topic's page, both counted from 0 here and from 1 in the address. */
export function helpTopicAddress(topic: number, page: number): string {
  // Topic 2, page 1 becomes "/help/3/2". The range is not checked here; parseHelpTopic does that
  // on the way back.
  return `${HELP_ADDRESS}/${topic + 1}/${page + 1}`;
}

/**
 * The topic and page an address's segments after "/help" name, from 0; the nearest page there
 * is for a page out of range (the first without one), undefined for a topic out of range.
 */
export function parseHelpTopic(
  segments: readonly string[],
  strings: AppStrings,
): { readonly topic: number; readonly page: number } | undefined {
  // A missing or malformed segment gives NaN, and NaN - 1 is still NaN.
  const topic = wholeNumber(segments[0]) - 1;
  // Written as a negated range test so that NaN, which fails every comparison, is turned away too.
  // "0" gives -1 and is refused as well.
  if (!(topic >= 0 && topic < helpTopics.length)) return undefined;
  const pageCount = helpTopics[topic].items(strings).length;
  // Without a page segment the first page is meant, hence the default '1'.
  const page = wholeNumber(segments[1] ?? '1') - 1;
  // NaN is handled first because Math.min and Math.max would pass it through. In a topic of three
  // pages, "9" gives 8 and is clamped to 2, "0" gives -1 and becomes 0, and "x" becomes 0.
  return { topic, page: Number.isNaN(page) ? 0 : Math.min(Math.max(page, 0), pageCount - 1) };
}

/** A segment's whole number, NaN for anything else. */
function wholeNumber(segment: string | undefined): number {
  // Takes one to six digits and nothing else, so "", "-1" and "1.5" give NaN where Number alone
  // would accept them. Leading zeros pass: "02" is 2.
  return segment !== undefined && /^\d{1,6}$/.test(segment) ? Number(segment) : NaN;
}
