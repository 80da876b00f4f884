import { isJsonObject, type JsonObject } from '../../../platform/json';

import { JSON_CONTENT_TYPE, send, settled } from '../request_road';
import { GivenClientApi } from './endpoint_client';

/** The translation tables, read without an envelope. */
export class LocalizationApi extends GivenClientApi {
  /**
   * The table of a locale tag ("en-US"), as the decoded JSON object of the answer; no value when no
   * answer can be had, the status is refused, or the body is no JSON object.
   */
  async getLanguageDataAsync(localeTag: string): Promise<JsonObject | null> {
    const sent = await settled(
      send(this.http, JSON_CONTENT_TYPE, {
        method: 'GET',
        url: `${this.endpoints.api}/localization/${encodeURIComponent(localeTag)}/resources-json`,
      }),
    );
    if (!sent.ok) return null;
    const table = sent.response.data;
    return isJsonObject(table) ? table : null;
  }
}
