/*
 * Reads countries into an envelope; one without iso is kept with "--", while an element that is no
 * object fails the read.
 */
import type { JsonValue } from '@/platform/json';
import { BaseResponseModel } from '@/data/remote/base_response_model';
import { listOf } from '@/data/remote/item_readers';
import { CountryDto } from '@/data/remote/models/country_dto';

export const CountryApiParsers = {
  _parseCountryListResponse(body: JsonValue | undefined): BaseResponseModel<CountryDto[]> {
    return BaseResponseModel.fromJson(body, listOf(CountryDto.fromJson));
  },
};
