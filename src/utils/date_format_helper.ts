import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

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

function formatter(pattern: string): DateFormatter {
  return (value) => format(wallClock(value), pattern, { locale: enUS });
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
