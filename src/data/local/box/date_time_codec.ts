import { DateTime } from '@/platform/json/date_time';

/** The stored form of a date and time: whole milliseconds since the epoch, cut toward zero. */
export function toBoxMilliseconds(value: DateTime | null | undefined): number | null {
  if (!value) return null;
  const { epochMilliseconds, microsecond } = value;
  // epochMilliseconds is rounded down; before 1970 cutting toward zero rounds up instead.
  return epochMilliseconds < 0 && microsecond > 0 ? epochMilliseconds + 1 : epochMilliseconds;
}

/** A stored date reads back as local time: whether it was written in UTC is not kept. */
export function fromBoxDate(milliseconds: number | undefined): DateTime | null {
  return milliseconds === undefined ? null : DateTime.fromEpochMilliseconds(milliseconds, false);
}
