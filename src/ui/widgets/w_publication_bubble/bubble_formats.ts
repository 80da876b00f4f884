import { DateFormatHelper, type DateFormatter } from '@/utils/date_format_helper';

/** How a card writes its date and its number of plays. */
export interface BubbleFormats {
  readonly date: DateFormatter;
  readonly number: Intl.NumberFormat;
}

// Made once for each language: a list makes a card for every row it scrolls into view.
const formatsByLocale = new Map<string, BubbleFormats>();

export function bubbleFormatsOf(tag: string): BubbleFormats {
  let formats = formatsByLocale.get(tag);
  if (!formats) {
    formats = {
      date: DateFormatHelper.dayMonthFormat,
      number: new Intl.NumberFormat(tag, { useGrouping: true, maximumFractionDigits: 0 }),
    };
    formatsByLocale.set(tag, formats);
  }
  return formats;
}
