import i18next from 'i18next';

import { LocalizationApi } from '@/data/remote/api/localization_api';
import type { HttpClient } from '@/data/remote/http/http_client';
import { LocalizationServerLoader } from '@/services/localization/localization_server_loader';
import { LocalizationService } from '@/services/localization/localization_service';
import { startTranslations } from '@/services/localization/translations';

/**
 * Starts the process-wide translations from a backend's table, as the app does at start, so that
 * `tr` answers the texts users read.
 */
export async function startBackendTranslations(
  http: HttpClient,
  apiBase: string,
  locale = { languageCode: 'en', countryCode: 'US' },
): Promise<void> {
  const loader = new LocalizationServerLoader(
    new LocalizationService(
      new LocalizationApi(http, { endpoints: { apiBase, storageBase: apiBase } }),
    ),
  );
  const outcome = await startTranslations(locale, loader, i18next);
  if (!outcome.ok) throw outcome.error;
}
