import { Endpoints, type ClientOptions } from '../../../data/remote/api/client_options';
import type { HttpClient } from '../../../data/remote/http/http_client';
import { JSON_CONTENT_TYPE, send } from '../../../data/remote/request_road';
import { readText, requireObject, type JsonValue } from '../../../platform/json';
import { InterestsResponse } from '../models/interests_dto';

/**
 * The backend's two interests endpoints. They answer without the common envelope, and their
 * failures are not mapped: a transport error reaches the caller as it is.
 */
export class InterestsApi {
  private readonly endpoints: Endpoints;

  constructor(
    private readonly http: HttpClient,
    options: ClientOptions = {},
  ) {
    this.endpoints = new Endpoints(options.endpoints);
  }

  /** Reads the decoded answer of the interests list. */
  static _parseResponse(body: JsonValue | undefined): InterestsResponse {
    return InterestsResponse.fromJson(body);
  }

  async getInterests(): Promise<InterestsResponse> {
    const response = await send(this.http, JSON_CONTENT_TYPE, {
      method: 'GET',
      url: `${this.endpoints.api}/categories.list`,
    });
    // The answer is a short list of topics whose JSON was already decoded off the UI thread; the
    // shared worker's task registry has no entry for this record, so it is read here.
    return InterestsApi._parseResponse(response.data);
  }

  /** True exactly when the answer's "code" is "success". */
  async saveInterests(categoryIds: readonly number[]): Promise<boolean> {
    const response = await send(this.http, JSON_CONTENT_TYPE, {
      method: 'POST',
      url: `${this.endpoints.api}/favorites.add`,
      body: { categoryIds: [...categoryIds] },
    });
    const json = requireObject(response.data);
    return readText(json, 'code') === 'success';
  }
}
