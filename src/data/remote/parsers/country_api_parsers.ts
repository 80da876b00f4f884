import type { JsonValue } from '@/platform/json';
import { BaseResponseModel } from '../base_response_model';
import { listOf } from '../item_readers';
import { CountryDto } from '../models/country_dto';

export const CountryApiParsers = {
  _parseCountryListResponse(body: JsonValue | undefined): BaseResponseModel<CountryDto[]> {
    return BaseResponseModel.fromJson(body, listOf(CountryDto.fromJson));
  },
};
