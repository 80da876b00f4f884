import i18next from 'i18next';

import { pluralCategory } from '@/utils/plural_category';
import { tr } from './tr';

/**
 * The plural form of a translation key for a count, by the plural rules of the table's language:
 * the text under the key followed by "_one", "_few", "_many" or "_other", or under the key itself
 * when the table has no such form. The count is not written into the text.
 */
export function trPlural(key: string, count: number): string {
  if (!i18next.isInitialized) return tr(key);
  const form = `${key}_${pluralCategory(count, i18next.language)}`;
  const found: unknown = i18next.getResource(i18next.language, 'translation', form, {
    keySeparator: false,
  });
  return typeof found === 'string' ? found : tr(key);
}
