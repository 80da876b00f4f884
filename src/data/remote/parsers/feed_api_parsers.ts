import type { JsonValue } from '@/platform/json';
import type { BasePageDto } from '@/data/remote/base_page_dto';
import { BaseResponseModel } from '@/data/remote/base_response_model';
import { pageOf } from '@/data/remote/item_readers';
import { FeedItemDto } from '@/data/remote/models/feed_item_dto';

export const FeedApiParsers = {
  /** A page of feed items; "data" absent or null fails the read. */
  _t(body: JsonValue | undefined): BaseResponseModel<BasePageDto<FeedItemDto>> {
    return BaseResponseModel.fromJson(body, pageOf(FeedItemDto.fromJson));
  },
};
