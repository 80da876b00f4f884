import { pluralCategory } from './plural_category';

/** Count texts of publication parts. */
export class HowMany {
  /** "No parts", "One part" or "N parts", chosen by the plural rules of the device's locale. */
  static parts(count: number, locale?: string): string {
    // Only nothing is "No parts": rules such as Latvian's put 10, 11 or 20 in the zero case too,
    // and those counts still need their number.
    if (count === 0) return 'No parts';
    if (count === 1) return 'One part';
    return pluralCategory(count, locale) === 'one' ? 'One part' : `${count} parts`;
  }
}
