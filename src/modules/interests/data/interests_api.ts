import { passOn } from '@/data/remote/base_api';
import { GivenClientApi } from '@/data/remote/api/endpoint_client';
import { readText, requireObject, type JsonValue } from '@/platform/json';
import { InterestsResponse } from '@/modules/interests/models/interests_dto';

/**
 * The backend's two interests endpoints. They answer without the common envelope, and their
 * failures are not mapped: a transport error reaches the caller as it is.
 */
export class InterestsApi extends GivenClientApi {
  /** Reads the decoded answer of the interests list. */
  static _parseResponse(body: JsonValue | undefined): InterestsResponse {
    return InterestsResponse.fromJson(body);
  }

  async getInterests(): Promise<InterestsResponse> {
    const body = await this.decodedJson('GET', '/categories.list', { failure: passOn });
    // The answer is a short list of topics whose JSON was already decoded off the UI thread; the
    // shared worker's task registry has no entry for this record, so it is read here.
    return InterestsApi._parseResponse(body);
  }

  /** True exactly when the answer's "code" is "success". */
  async saveInterests(categoryIds: readonly number[]): Promise<boolean> {
    const body = await this.decodedJson('POST', '/favorites.add', {
      body: { categoryIds: [...categoryIds] },
      failure: passOn,
    });
    return readText(requireObject(body), 'code') === 'success';
  }
}
