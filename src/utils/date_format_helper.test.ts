/*
 * Checks the three date formats as exact texts in US English and Russian, the reuse of formatters,
 * and the calendar that UTC and local values are read on. The language is global i18next state, so
 * it goes back to en-US after each test.
 */
import { changeLanguage, init } from 'i18next';

import { DateTime } from '@/platform/json/date_time';
import { DateFormatHelper } from './date_format_helper';

beforeAll(() => init({ lng: 'en-US', resources: { 'en-US': {}, 'ru-RU': {} } }));
afterEach(() => changeLanguage('en-US'));

describe('DateFormatHelper', () => {
  // Months count from 0, so local(2) is 5 March. At 23:30, reading UTC fields would give the 6th
  // on a device west of Greenwich.
  const local = (month: number, day = 5) => new Date(2024, month, day, 23, 30);

  it.each([
    // language, date, upload, research, day and month
    ['en-US', local(2), '05 Mar. 24', 'Mar 2024', 'March 05'],
    ['en-US', local(4, 1), '01 May. 24', 'May 2024', 'May 01'],
    ['ru-RU', local(2), '05 мар. 24', 'март 2024', '5 марта'],
    ['ru-RU', local(4, 1), '01 мая 24', 'май 2024', '1 мая'],
    ['ru-RU', local(7, 12), '12 авг. 24', 'авг. 2024', '12 августа'],
  ])('in %s, %p reads %p, %p and %p', async (language, date, media, research, dayMonth) => {
    await changeLanguage(language);
    expect(DateFormatHelper.researchMediaCreateDateFormat(date)).toBe(media);
    expect(DateFormatHelper.researchCreateDateFormat(date)).toBe(research);
    expect(DateFormatHelper.dayMonthFormat(date)).toBe(dayMonth);
  });

  it('keeps one formatter per language for the life of the process', async () => {
    const english = DateFormatHelper.researchCreateDateFormat;
    expect(DateFormatHelper.researchCreateDateFormat).toBe(english);
    await changeLanguage('ru-RU');
    expect(DateFormatHelper.researchCreateDateFormat).not.toBe(english);
  });

  it('shows a UTC time on the UTC calendar, a local one on the device calendar', () => {
    const utc = DateTime.parse('2021-12-31T23:59:00Z')!;
    expect(DateFormatHelper.researchMediaCreateDateFormat(utc)).toBe('31 Dec. 21');
    expect(DateFormatHelper.researchCreateDateFormat(utc)).toBe('Dec 2021');
    // The expected text comes from the device's own zone: east of Greenwich this instant is
    // already January 2022.
    const asLocal = new Date(utc.epochMilliseconds);
    expect(DateFormatHelper.researchCreateDateFormat(DateTime.toLocal(utc))).toBe(
      `${asLocal.getMonth() === 0 ? 'Jan' : 'Dec'} ${asLocal.getFullYear()}`,
    );
  });

  it('writes years below 100 with at least three digits', () => {
    const early = new Date(2000, 0, 1);
    // The Date constructor would read 87 as 1987; setFullYear takes it literally. The pattern yyy
    // then pads it to 087, while yy gives 87.
    early.setFullYear(87);
    expect(DateFormatHelper.researchCreateDateFormat(early)).toBe('Jan 087');
    expect(DateFormatHelper.researchMediaCreateDateFormat(early)).toBe('01 Jan. 87');
  });
});
