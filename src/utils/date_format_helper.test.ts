/*
 * Checks the two shared publication formats: their text, the reuse of one formatter, the calendar
 * chosen for UTC and local values, and short years.
 */
import { DateTime } from '../platform/json/date_time';
import { DateFormatHelper } from './date_format_helper';

describe('DateFormatHelper', () => {
  // Months count from zero, so 2 is March.
  const local = new Date(2024, 2, 5, 23, 30);

  it.each([
    ['researchMediaCreateDateFormat', '05 Mar. 24'],
    ['researchCreateDateFormat', 'Mar 2024'],
  ] as const)('%s of a local time', (getter, text) => {
    expect(DateFormatHelper[getter](local)).toBe(text);
  });

  it('keeps one formatter for the life of the process', () => {
    expect(DateFormatHelper.researchCreateDateFormat).toBe(
      DateFormatHelper.researchCreateDateFormat,
    );
  });

  it('shows a UTC time on the UTC calendar, a local one on the device calendar', () => {
    const utc = DateTime.parse('2021-12-31T23:59:00Z')!;
    expect(DateFormatHelper.researchMediaCreateDateFormat(utc)).toBe('31 Dec. 21');
    expect(DateFormatHelper.researchCreateDateFormat(utc)).toBe('Dec 2021');
    // This instant is one minute before the new year in UTC, so a device at +01:00 already reads
    // January 2022. The expected text is therefore worked out from the device's own calendar.
    const asLocal = new Date(utc.epochMilliseconds);
    expect(DateFormatHelper.researchCreateDateFormat(DateTime.toLocal(utc))).toBe(
      `${asLocal.getMonth() === 0 ? 'Jan' : 'Dec'} ${asLocal.getFullYear()}`,
    );
  });

  it('writes years below 100 with at least three digits', () => {
    const early = new Date(2000, 0, 1);
    // Set separately because the Date constructor reads a year of 87 as 1987.
    early.setFullYear(87);
    expect(DateFormatHelper.researchCreateDateFormat(early)).toBe('Jan 087');
    expect(DateFormatHelper.researchMediaCreateDateFormat(early)).toBe('01 Jan. 87');
  });
});
