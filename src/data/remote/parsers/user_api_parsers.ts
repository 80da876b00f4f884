/*
 * Reads the decoded bodies of user answers into typed envelopes, pairing
 * BaseResponseModel.fromJson with a data reader for one user, a page of users or an uploaded
 * avatar.
 */
import type { JsonValue } from '@/platform/json';
import type { BasePageDto } from '@/data/remote/base_page_dto';
import { BaseResponseModel } from '@/data/remote/base_response_model';
import { pageOf, recordOf, recordOnSuccessOf } from '@/data/remote/item_readers';
import { UpdateAvatarDto } from '@/data/remote/models/update_avatar_dto';
import { UserDto } from '@/data/remote/models/user_dto';

/** The users client's companion of static parsers. */
export const Parser = {
  parseUserInfo(body: JsonValue | undefined): BaseResponseModel<UserDto> {
    return BaseResponseModel.fromJson(body, recordOf(UserDto.fromJson));
  },

  parseUserPagedList(body: JsonValue | undefined): BaseResponseModel<BasePageDto<UserDto>> {
    return BaseResponseModel.fromJson(body, pageOf(UserDto.fromJson));
  },

  /** A refused upload may come without data. */
  parseUserAvatar(body: JsonValue | undefined): BaseResponseModel<UpdateAvatarDto | undefined> {
    // The body is passed twice: as the envelope to read, and to the data reader, which thereby
    // sees the whole answer and not just its data.
    return BaseResponseModel.fromJson(body, recordOnSuccessOf(body, UpdateAvatarDto.fromJson));
  },
};
