import { pluralCategory } from './plural_category';

/** Count texts of publication parts. */
export class HowMany {
  /** "No parts", "One part" or "N parts", chosen by the plural rules of the device's locale. */
  static parts(count: number, locale?: string): string {
    if (count === 0) return 'No parts';
    if (count === 1) return 'One part';
    switch (pluralCategory(count, locale)) {
      case 'zero':
        return 'No parts';
      case 'one':
        return 'One part';
      default:
        return `${count} parts`;
    }
  }
}
