import { pluralCategory } from './plural_category';

/** The word for a number of likes; the caller writes the number in front of it. */
export class HowMany {
  static likes(count: number, locale?: string): string {
    return HowMany._likes(count, locale);
  }

  private static _likes(count: number, locale?: string): string {
    if (count === 1) return 'like';
    if (count === 0) return 'likes';
    return pluralCategory(count, locale) === 'one' ? 'like' : 'likes';
  }
}
