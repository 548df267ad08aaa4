import { lookupAppStrings, type AppLanguage } from '../../l10n/app_strings';

const dateOptions: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  weekday: 'short',
};

// English writes hours with two digits ("09:05:09"), Japanese without ("9:05:09").
const timeOptions: Readonly<Record<AppLanguage, Intl.DateTimeFormatOptions>> = {
  en: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
  ja: { hour: 'numeric', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
};

interface Formatters {
  readonly date: Intl.DateTimeFormat;
  readonly time: Intl.DateTimeFormat;
}

// Making a formatter costs far more than using one, and every row that scrolls in needs one.
const cache = new Map<string, Formatters>();

function formattersFor(language: AppLanguage, timeZone: string | undefined): Formatters {
  const key = `${language} ${timeZone ?? ''}`;
  let formatters = cache.get(key);
  if (!formatters) {
    formatters = {
      date: new Intl.DateTimeFormat(language, { ...dateOptions, timeZone }),
      time: new Intl.DateTimeFormat(language, { ...timeOptions[language], timeZone }),
    };
    cache.set(key, formatters);
  }
  return formatters;
}

/**
 * A calc time (milliseconds since the epoch) as local date and time in the app's language:
 * "Mon, 1/15/2024 14:05:09" in English, "2024/1/15(月) 14:05:09" in Japanese. A time beyond
 * the dates JavaScript has (a record an older build imported) reads as an unknown date: the
 * formatter would throw, and one such row would take the whole list down.
 */
export function formatCalcTime(calcTime: number, language: AppLanguage, timeZone?: string): string {
  const when = new Date(calcTime);
  if (Number.isNaN(when.getTime())) return lookupAppStrings(language).calc_time_unknown;
  const { date, time } = formattersFor(language, timeZone);
  return `${date.format(when)} ${time.format(when)}`;
}
