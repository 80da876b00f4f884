// The function's own module: the package's index would bring every one of its 300 modules along.
import { format } from 'date-fns/format';
import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import type { DateTime } from '../platform/json/date_time';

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

const formatter = (pattern: string): DateFormatter => dateFormatter(pattern);

/** The date names of a locale tag ("ru-RU"); US English for every language without its own. */
export function dateLocaleOf(tag: string): Locale {
  return tag.toLowerCase().startsWith('ru') ? ru : enUS;
}

/** The shared date formats of publications, with US English date names on every device. */
export class DateFormatHelper {
  private static _researchMediaCreateDateFormat: DateFormatter | undefined = undefined;
  private static _researchCreateDateFormat: DateFormatter | undefined = undefined;

  /** "05 Mar. 24": two-digit day, abbreviated month and a full stop, two-digit year. */
  static get researchMediaCreateDateFormat(): DateFormatter {
    DateFormatHelper._researchMediaCreateDateFormat ??= formatter('dd MMM. yy');
    return DateFormatHelper._researchMediaCreateDateFormat;
  }

  /** "Mar 2024": abbreviated month and the year in at least three digits. */
  static get researchCreateDateFormat(): DateFormatter {
    DateFormatHelper._researchCreateDateFormat ??= formatter('MMM yyy');
    return DateFormatHelper._researchCreateDateFormat;
  }
}
