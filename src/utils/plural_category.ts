import { deviceLocale } from '../common/device_locale';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// Some JavaScript engines ship Intl without PluralRules; the two languages the app offers then
// keep their own rules, and any other locale counts the English way.
function fallbackCategory(count: number, locale: string): PluralCategory {
  if (locale.toLowerCase().startsWith('ru') && Number.isInteger(count)) {
    const n = Math.abs(count);
    const mod10 = n % 10;
    const mod100 = n % 100;
    if (mod10 === 1 && mod100 !== 11) return 'one';
    if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
    return 'many';
  }
  return count === 1 ? 'one' : 'other';
}

/** The plural case of `count` under the rules of `locale` (the device's by default). */
export function pluralCategory(count: number, locale: string = deviceLocale()): PluralCategory {
  if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
    try {
      return new Intl.PluralRules(locale).select(count) as PluralCategory;
    } catch {
      // An unknown or malformed locale tag: fall through to the built-in rules.
    }
  }
  return fallbackCategory(count, locale);
}
