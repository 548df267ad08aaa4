import type { AppStrings } from '../../l10n/app_strings';
import { HelpItem } from './help_item';
import addCalcHistory1 from '../../resources/images/help/help_add_calc_history_1.png';
import addCalcHistory2 from '../../resources/images/help/help_add_calc_history_2.png';
import addCalcHistory3 from '../../resources/images/help/help_add_calc_history_3.png';
import addCalcHistory4 from '../../resources/images/help/help_add_calc_history_4.png';
import results1 from '../../resources/images/help/help_results_1.png';
import transfer1 from '../../resources/images/help/help_transfer_1.png';
import transfer2 from '../../resources/images/help/help_transfer_2.png';
import transfer3 from '../../resources/images/help/help_transfer_3.png';
import useThis1 from '../../resources/images/help/help_use_this_1.png';
import useThis2 from '../../resources/images/help/help_use_this_2.png';
import useThis3 from '../../resources/images/help/help_use_this_3.png';
import useThis4 from '../../resources/images/help/help_use_this_4.png';

export interface HelpTopic {
  title(strings: AppStrings): string;
  /** The pages in the language of `strings`. */
  items(strings: AppStrings): HelpItem[];
}

export const helpTopics: readonly HelpTopic[] = [
  {
    title: (s) => s.help_topic_use,
    items: (s) => [
      new HelpItem(useThis1, s.help_use_1),
      new HelpItem(useThis2, s.help_use_2),
      new HelpItem(useThis3, s.help_use_3),
      new HelpItem(useThis4, s.help_use_4),
    ],
  },
  {
    title: (s) => s.help_topic_history,
    items: (s) => [
      new HelpItem(addCalcHistory1, s.help_history_1),
      new HelpItem(addCalcHistory2, s.help_history_2),
      new HelpItem(addCalcHistory3, s.help_history_3),
      new HelpItem(addCalcHistory4, s.help_history_4),
    ],
  },
  {
    title: (s) => s.help_topic_transfer,
    items: (s) => [
      new HelpItem(transfer1, s.help_transfer_1),
      new HelpItem(transfer2, s.help_transfer_2),
      new HelpItem(transfer3, s.help_transfer_3),
    ],
  },
  {
    title: (s) => s.help_topic_results,
    items: (s) => [new HelpItem(results1, s.help_results_1)],
  },
];

/** The help's address. */
export const HELP_ADDRESS = '/help';

/** The address of a topic's page, both counted from 0 here and from 1 in the address. */
export function helpTopicAddress(topic: number, page: number): string {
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
  const topic = wholeNumber(segments[0]) - 1;
  if (!(topic >= 0 && topic < helpTopics.length)) return undefined;
  const pageCount = helpTopics[topic].items(strings).length;
  const page = wholeNumber(segments[1] ?? '1') - 1;
  return { topic, page: Number.isNaN(page) ? 0 : Math.min(Math.max(page, 0), pageCount - 1) };
}

/** A segment's whole number, NaN for anything else. */
function wholeNumber(segment: string | undefined): number {
  return segment !== undefined && /^\d{1,6}$/.test(segment) ? Number(segment) : NaN;
}
