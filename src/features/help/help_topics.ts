import type { AppLanguage, AppStrings } from '../../l10n/app_strings';
import { HelpItem } from './help_item';

/**
 * The help's pictures by path: name.png shows the app in English, name_<code>.png in another
 * language (help_use_this_1_ja.png), each taken by `npm run screenshots`.
 */
const pictures: Readonly<Record<string, string>> = import.meta.glob<string>(
  '../../resources/images/help/*.png',
  { eager: true, import: 'default' },
);

/** The picture `name` taken in `language`; none where that language has no such picture. */
function pictureOf(name: string, language: AppLanguage): string | undefined {
  const suffix = language === 'en' ? '' : `_${language}`;
  return pictures[`../../resources/images/help/${name}${suffix}.png`];
}

/**
 * Both members take the strings on each call and store nothing, so a caller that wants another
 * language has to call again.
 */
export interface HelpTopic {
  title(strings: AppStrings): string;
  /**
   * The pages in the language of `strings`, each with its picture taken in that language, or
   * with none where the language has no pictures: another language's would show other texts.
   */
  items(strings: AppStrings): HelpItem[];
}

/** A page: the name of its picture, and the text under it. */
interface Page {
  readonly picture: string;
  readonly text: (strings: AppStrings) => string;
}

const page = (picture: string, text: (strings: AppStrings) => string): Page => ({ picture, text });

function topic(title: (strings: AppStrings) => string, pages: readonly Page[]): HelpTopic {
  return {
    title,
    items: (strings) =>
      pages.map(
        ({ picture, text }) => new HelpItem(pictureOf(picture, strings.language), text(strings)),
      ),
  };
}

export const helpTopics: readonly HelpTopic[] = [
  topic(
    (s) => s.help_topic_use,
    [
      page('help_use_this_1', (s) => s.help_use_1),
      page('help_use_this_2', (s) => s.help_use_2),
      page('help_use_this_3', (s) => s.help_use_3),
      page('help_use_this_4', (s) => s.help_use_4),
    ],
  ),
  topic(
    (s) => s.help_topic_history,
    [
      page('help_add_calc_history_1', (s) => s.help_history_1),
      page('help_add_calc_history_2', (s) => s.help_history_2),
      page('help_add_calc_history_3', (s) => s.help_history_3),
      page('help_add_calc_history_4', (s) => s.help_history_4),
    ],
  ),
  topic(
    (s) => s.help_topic_transfer,
    [
      page('help_transfer_1', (s) => s.help_transfer_1),
      page('help_transfer_2', (s) => s.help_transfer_2),
      page('help_transfer_3', (s) => `${s.help_transfer_3}\n${s.help_transfer_from_web}`),
    ],
  ),
  topic(
    (s) => s.help_topic_results,
    [
      page('help_results_1', (s) => s.help_results_1),
      page('help_results_2', (s) => `${s.help_results_centres}\n${s.help_results_print}`),
    ],
  ),
  topic(
    (s) => s.help_topic_any_three,
    [
      page('help_any_three_1', (s) => s.help_any_three_1),
      page('help_any_three_2', (s) => s.help_any_three_2),
    ],
  ),
  topic(
    (s) => s.help_topic_typing,
    [page('help_typing_1', (s) => s.help_typing_1), page('help_typing_2', (s) => s.help_typing_2)],
  ),
  topic((s) => s.help_topic_steps, [page('help_steps_1', (s) => s.help_steps_1)]),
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
