// The function's own module: the package's index would bring every one of its 300 modules along.
import { format } from 'date-fns/format';
import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import type { DateTime } from '@/platform/json/date_time';
import { currentLocaleTag } from '@/services/localization/tr';

export type DateFormatter = (date: DateTime | Date) => string;

// A UTC time shows its UTC wall clock, a local one the device's, as the backend's texts say.
// date-fns reads local fields, so a UTC value is moved to a Date whose local fields are its UTC ones.
function wallClock(value: DateTime | Date): Date {
  if (value instanceof Date) return value;
  const d = new Date(value.epochMilliseconds);
  if (!value.isUtc) return d;
  const shifted = new Date(0);
  shifted.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  shifted.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
  return shifted;
}

/** A format function of a date pattern (date-fns' letters) in a locale, US English by default. */
export function dateFormatter(pattern: string, locale: Locale = enUS): DateFormatter {
  return (value) => format(wallClock(value), pattern, { locale });
}

/** The app's dates in one language: its month names, and day, month and year in its order. */
interface DateLanguage {
  readonly locale: Locale;
  /** A publication's upload: "05 Mar. 24". */
  readonly media: string;
  /** A research's own date, month and year: "Mar 2024". */
  readonly research: string;
  /** Day and month of the lists and the player: "March 05". */
  readonly dayMonth: string;
}

const US_ENGLISH: DateLanguage = {
  locale: enUS,
  media: 'dd MMM. yy',
  research: 'MMM yyy',
  dayMonth: 'MMMM dd',
};

// Russian abbreviations carry their own full stop ("мар.", but "мая"); a month named alone takes
// its standalone form ("март 2024"), one after a day the genitive ("5 марта").
const RUSSIAN: DateLanguage = {
  locale: ru,
  media: 'dd MMM yy',
  research: 'LLL yyy',
  dayMonth: 'd MMMM',
};

/** The dates of a locale tag ("ru-RU"); US English for every language without its own. */
function dateLanguageOf(tag: string): DateLanguage {
  return tag.toLowerCase().startsWith('ru') ? RUSSIAN : US_ENGLISH;
}

type DateFormatName = 'media' | 'research' | 'dayMonth';

/** The shared date formats, in the language the app shows. */
export class DateFormatHelper {
  /** Made when first needed, one per language and format, and kept. */
  private static readonly formats = new Map<string, DateFormatter>();

  private static inAppLanguage(name: DateFormatName): DateFormatter {
    const tag = currentLocaleTag();
    const key = `${tag} ${name}`;
    let formatter = DateFormatHelper.formats.get(key);
    if (!formatter) {
      const language = dateLanguageOf(tag);
      formatter = dateFormatter(language[name], language.locale);
      DateFormatHelper.formats.set(key, formatter);
    }
    return formatter;
  }

  /** "05 Mar. 24" (two-digit day, abbreviated month, two-digit year); "05 мар. 24". */
  static get researchMediaCreateDateFormat(): DateFormatter {
    return DateFormatHelper.inAppLanguage('media');
  }

  /** "Mar 2024" (abbreviated month, the year in at least three digits); "март 2024". */
  static get researchCreateDateFormat(): DateFormatter {
    return DateFormatHelper.inAppLanguage('research');
  }

  /** "March 05" (the month's full name and the two-digit day); "5 марта". */
  static get dayMonthFormat(): DateFormatter {
    return DateFormatHelper.inAppLanguage('dayMonth');
  }
}
