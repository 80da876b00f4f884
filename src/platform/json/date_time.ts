/* eslint-disable @typescript-eslint/no-redeclare -- the value type and its operations share one name */
/**
 * An instant with microsecond precision that also tells whether it was given in UTC or in local
 * time. JS Date keeps milliseconds only and forgets the difference, so the value is kept as plain
 * data: it crosses threads unchanged and can be compared with toEqual.
 */
export interface DateTime {
  /** Whole milliseconds since 1970-01-01T00:00:00Z, rounded down. */
  readonly epochMilliseconds: number;
  /** The microseconds below the millisecond, 0 to 999. */
  readonly microsecond: number;
  /** True for a UTC time, false for local time. */
  readonly isUtc: boolean;
}

// A date, then optionally "T" or a space and a time with an optional fraction of seconds, then
// optionally "Z" or a numeric offset. Basic forms without separators are accepted as well.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

// The range of JS Date, which every value must be convertible to.
const MAX_EPOCH_MS = 8.64e15;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!;
}

function make(epochMilliseconds: number, microsecond: number, isUtc: boolean): DateTime {
  return { epochMilliseconds, microsecond, isUtc };
}

export const DateTime = {
  /**
   * Reads an ISO 8601 text. Without a zone it is local time; with "Z" or an offset it is converted
   * to UTC. Answers undefined for any other text, and for dates that do not exist (2021-02-30).
   */
  parse(text: string): DateTime | undefined {
    const m = ISO_8601.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    let hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const micros = Number(fraction);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (minute > 59 || second > 59) return undefined;
    // 24:00:00 is the end of the day, which is the start of the next one.
    let carryDay = 0;
    if (hour === 24 && minute === 0 && second === 0 && micros === 0) {
      hour = 0;
      carryDay = 1;
    } else if (hour > 23) {
      return undefined;
    }
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;
    const zoned = m[8] !== undefined;
    // Date.UTC and the local Date constructor read years 0 to 99 as 1900 to 1999.
    const plainYear = year >= 100 || year < 0;
    let epoch: number;
    if (zoned) {
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        const offsetHours = Number(m[10]);
        const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
        if (offsetHours > 23 || offsetMins > 59) return undefined;
        offsetMinutes = (offsetHours * 60 + offsetMins) * (m[9] === '-' ? -1 : 1);
      }
      const d = day + carryDay;
      const mi = minute - offsetMinutes;
      if (plainYear) {
        epoch = Date.UTC(year, month - 1, d, hour, mi, second, millisecond);
      } else {
        const date = new Date(0);
        date.setUTCFullYear(year, month - 1, d);
        date.setUTCHours(hour, mi, second, millisecond);
        epoch = date.getTime();
      }
    } else {
      const date = plainYear
        ? new Date(year, month - 1, day + carryDay, hour, minute, second, millisecond)
        : new Date(0);
      if (!plainYear) {
        date.setFullYear(year, month - 1, day + carryDay);
        date.setHours(hour, minute, second, millisecond);
      }
      epoch = date.getTime();
    }
    if (!Number.isFinite(epoch) || Math.abs(epoch) > MAX_EPOCH_MS) return undefined;
    return make(epoch, microsecond, zoned);
  },

  fromEpochMilliseconds(epochMilliseconds: number, isUtc: boolean): DateTime {
    const whole = Math.floor(epochMilliseconds);
    return make(whole, Math.floor((epochMilliseconds - whole) * 1000), isUtc);
  },

  fromDate(date: Date, isUtc = false): DateTime {
    return make(date.getTime(), 0, isUtc);
  },

  now(): DateTime {
    return make(Date.now(), 0, false);
  },

  toDate(value: DateTime): Date {
    return new Date(value.epochMilliseconds);
  },

  /** Exact while the instant lies within about 285 years of 1970. */
  microsecondsSinceEpoch(value: DateTime): number {
    return value.epochMilliseconds * 1000 + value.microsecond;
  },

  toUtc(value: DateTime): DateTime {
    return value.isUtc ? value : make(value.epochMilliseconds, value.microsecond, true);
  },

  toLocal(value: DateTime): DateTime {
    return value.isUtc ? make(value.epochMilliseconds, value.microsecond, false) : value;
  },

  /** The same instant, whatever the zone flag. */
  isAtSameMoment(a: DateTime, b: DateTime): boolean {
    return a.epochMilliseconds === b.epochMilliseconds && a.microsecond === b.microsecond;
  },

  compare(a: DateTime, b: DateTime): number {
    return a.epochMilliseconds - b.epochMilliseconds || a.microsecond - b.microsecond;
  },

  /**
   * ISO 8601 with microseconds: "2021-03-01T10:00:00.000000Z" for UTC, the local wall clock without
   * a zone otherwise, so that `parse` gives the value back.
   */
  toIsoString(value: DateTime): string {
    const d = new Date(value.epochMilliseconds);
    const utc = value.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [mo, da, h, mi, s] = parts.map((n) => String(n).padStart(2, '0'));
    const y =
      year >= 0 && year <= 9999
        ? String(year).padStart(4, '0')
        : (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const fraction = String(ms * 1000 + value.microsecond).padStart(6, '0');
    return `${y}-${mo}-${da}T${h}:${mi}:${s}.${fraction}${utc ? 'Z' : ''}`;
  },
};
