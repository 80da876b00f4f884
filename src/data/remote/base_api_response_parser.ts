import type { JsonValue } from '@/platform/json';
import { BaseResponseModel } from './base_response_model';
import { noData } from './item_readers';

export const BaseApiResponseParser = {
  /** An envelope whose "data" is dropped: its code, message and errors. */
  _parseEmptyResponse(body: JsonValue | undefined): BaseResponseModel<undefined> {
    return BaseResponseModel.fromJson(body, noData);
  },
};
