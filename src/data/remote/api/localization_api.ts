import { decodeJson, isJsonObject, type JsonObject } from '@/platform/json';

import { takeEarlyAnswer, type EarlyAnswer } from '@/data/remote/http/early_requests';
import { answering } from '@/data/remote/base_api';
import { GivenClientApi } from './endpoint_client';
import { localizationTableAddress, localizationTablePath } from './localization_address';

/**
 * The table of an early request's answer, read as the HTTP client reads a success: a JSON object,
 * or no value for a refusal, no answer or any other body.
 */
function tableOf(answer: EarlyAnswer | null): JsonObject | null {
  if (!answer || answer.status < 200 || answer.status > 299) return null;
  try {
    // On the page's thread: at start the decoding worker cannot be up yet, and a table of texts
    // decodes in well under a millisecond.
    const table = decodeJson(answer.text);
    return isJsonObject(table) ? table : null;
  } catch {
    return null;
  }
}

/** The translation tables, read without an envelope. */
export class LocalizationApi extends GivenClientApi {
  /**
   * The table of a locale tag ("en-US"), as the decoded JSON object of the answer; no value when no
   * answer can be had, the status is refused, or the body is no JSON object. A request for that
   * table sent at start, before this client existed, is taken over instead of asking again.
   */
  async getLanguageDataAsync(localeTag: string): Promise<JsonObject | null> {
    const early = takeEarlyAnswer(localizationTableAddress(this.endpoints.api, localeTag));
    if (early) return tableOf(await early);
    const table = await this.decodedJson('GET', localizationTablePath(localeTag), {
      failure: answering(null),
    });
    return isJsonObject(table) ? table : null;
  }

  /** Completes at the next success answer of the shared HTTP client, to any request. */
  nextAnswer(): Promise<void> {
    return this.http.nextAnswer();
  }
}
