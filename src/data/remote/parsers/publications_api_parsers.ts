/*
 * Turns the decoded body of a publication answer into a typed envelope. Each parser gives
 * BaseResponseModel.fromJson the body and a reader for its data: recordOf for one object, pageOf
 * for a page, both built from a DTO's own fromJson. The parsers share no state.
 */
import type { JsonValue } from '@/platform/json';
import type { BasePageDto } from '@/data/remote/base_page_dto';
import { BaseResponseModel } from '@/data/remote/base_response_model';
import { pageOf, recordOf } from '@/data/remote/item_readers';
import { FavouriteOverviewDto } from '@/data/remote/models/favourite_overview_dto';
import { LikeOverviewDto } from '@/data/remote/models/like_overview_dto';
import { PublicationDto } from '@/data/remote/models/publication_dto';

export const PublicationsApiParsers = {
  _parsePublicationResponse(body: JsonValue | undefined): BaseResponseModel<PublicationDto> {
    // Only the function is handed over, not its class, so fromJson cannot count on `this` being
    // PublicationDto.
    return BaseResponseModel.fromJson(body, recordOf(PublicationDto.fromJson));
  },

  _parsePublicationPageResponse(
    body: JsonValue | undefined,
  ): BaseResponseModel<BasePageDto<PublicationDto>> {
    return BaseResponseModel.fromJson(body, pageOf(PublicationDto.fromJson));
  },

  _parseLikeResponse(body: JsonValue | undefined): BaseResponseModel<LikeOverviewDto> {
    return BaseResponseModel.fromJson(body, recordOf(LikeOverviewDto.fromJson));
  },

  _parseFavouriteResponse(body: JsonValue | undefined): BaseResponseModel<FavouriteOverviewDto> {
    return BaseResponseModel.fromJson(body, recordOf(FavouriteOverviewDto.fromJson));
  },
};
