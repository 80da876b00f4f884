import { isJsonObject, type JsonValue } from '@/platform/json';
import type { BasePageDto } from '@/data/remote/base_page_dto';
import { BaseResponseModel } from '@/data/remote/base_response_model';
import { noData, pageOf, recordOf, recordOnSuccessOf } from '@/data/remote/item_readers';
import { LikeOverviewDto } from '@/data/remote/models/like_overview_dto';
import { PlaylistDto } from '@/data/remote/models/playlist_dto';
import { UpdatePlaylistPictureDto } from '@/data/remote/models/update_playlist_picture_dto';

export const PlaylistApiParsers = {
  /** Any body: an envelope of one playlist for an object, no envelope for anything else. */
  _byId(body: JsonValue | undefined): BaseResponseModel<PlaylistDto> | undefined {
    if (!isJsonObject(body)) return undefined;
    return BaseResponseModel.fromJson(body, recordOf(PlaylistDto.fromJson));
  },

  _t(body: JsonValue | undefined): BaseResponseModel<BasePageDto<PlaylistDto>> {
    return BaseResponseModel.fromJson(body, pageOf(PlaylistDto.fromJson));
  },

  _pLike(body: JsonValue | undefined): BaseResponseModel<LikeOverviewDto> {
    return BaseResponseModel.fromJson(body, recordOf(LikeOverviewDto.fromJson));
  },

  /** A refused upload may come without data. */
  _pPicture(body: JsonValue | undefined): BaseResponseModel<UpdatePlaylistPictureDto | undefined> {
    return BaseResponseModel.fromJson(
      body,
      recordOnSuccessOf(body, UpdatePlaylistPictureDto.fromJson),
    );
  },

  /** An envelope without data: code, message and errors. */
  _e(body: JsonValue | undefined): BaseResponseModel<undefined> {
    return BaseResponseModel.fromJson(body, noData);
  },
};
