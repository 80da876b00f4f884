import i18next, { type i18n } from 'i18next';
// The binding alone: the views that translate take what else they need when they load.
import { initReactI18next } from 'react-i18next/initReactI18next';

import { localeTag, type AppLocale } from './app_locale';
import { LocalizationBackend } from './localization_backend';
import type { LocalizationServerLoader } from './localization_server_loader';
import { translationsChanged } from './tr';
import { flattenTable } from './translation_table';

/** How the table load ended: with texts or keys, or with a failure to show instead of the app. */
export type TranslationsOutcome =
  { readonly ok: true } | { readonly ok: false; readonly error: unknown };

/**
 * Sets the process-wide translation facility up for one locale and loads its table once. Keys are
 * whole texts ("App.Pages.Login.Welcome"): no key or namespace separators.
 */
export async function startTranslations(
  locale: AppLocale,
  loader: LocalizationServerLoader,
  instance: i18n = i18next,
): Promise<TranslationsOutcome> {
  let failure: { error: unknown } | null = null;
  await instance
    .use(LocalizationBackend)
    .use(initReactI18next)
    .init({
      lng: localeTag(locale),
      // Only the chosen table: there is no table of a bare language ("en") to fall back to.
      load: 'currentOnly',
      fallbackLng: false,
      ns: ['translation'],
      defaultNS: 'translation',
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
      // The table is asked for at once, not in a later task behind other start-up work.
      initAsync: false,
      backend: { loader, onFailure: (error: unknown) => (failure = { error }) },
    });
  if (failure) return { ok: false, error: (failure as { error: unknown }).error };
  const lng = localeTag(locale);
  const bundle: unknown = instance.getResourceBundle(lng, 'translation');
  if (!bundle || Object.keys(bundle).length === 0) {
    // Started with keys: the device never had a table. The first answer of the backend to any
    // request brings one, which every text takes from then on, without a restart.
    loader.loadOnceReachable(locale).then(
      (table) => {
        instance.addResourceBundle(lng, 'translation', flattenTable(table), true, true);
        translationsChanged();
      },
      (error: unknown) => {
        console.warn(`--> The translation table could not be loaded again: ${String(error)}`);
      },
    );
  }
  return { ok: true };
}
