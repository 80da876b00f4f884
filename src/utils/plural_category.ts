import { deviceLocale } from '@/common/device_locale';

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

// Made once for each locale: lists ask for a plural on every card they draw.
const rulesByLocale = new Map<string, Intl.PluralRules | null>();

function pluralRulesOf(locale: string): Intl.PluralRules | null {
  let rules = rulesByLocale.get(locale);
  if (rules === undefined) {
    rules = null;
    if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
      try {
        rules = new Intl.PluralRules(locale);
      } catch {
        // An unknown or malformed locale tag: the built-in rules answer.
      }
    }
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/** The plural case of `count` under the rules of `locale` (the device's by default). */
export function pluralCategory(count: number, locale: string = deviceLocale()): PluralCategory {
  const rules = pluralRulesOf(locale);
  return rules ? (rules.select(count) as PluralCategory) : fallbackCategory(count, locale);
}
