/*
 * Turns sign-in and error bodies into envelopes: one parser demands an object under "data" and
 * fails without it, the other ignores "data", so its type cannot fail the read.
 */
import type { JsonValue } from '@/platform/json';
import { BaseResponseModel } from '@/data/remote/base_response_model';
import { noData, recordOf } from '@/data/remote/item_readers';
import { LoginDto } from '@/data/remote/models/login_dto';

export const AuthApiParsers = {
  _parseLoginDto(body: JsonValue | undefined): BaseResponseModel<LoginDto> {
    return BaseResponseModel.fromJson(body, recordOf(LoginDto.fromJson));
  },

  /** The envelope of an error answer; its data is dropped. */
  _parseResponse(body: JsonValue | undefined): BaseResponseModel<undefined> {
    return BaseResponseModel.fromJson(body, noData);
  },
};
