import type { BasePageDto } from '@/data/remote/base_page_dto';
import type { QueryParameters } from '@/data/remote/http/http_client';
import type { FeedItemDto } from '@/data/remote/models/feed_item_dto';
import { LookedUpClientApi } from './endpoint_client';

/** The home feed and the storytimes feed. `pageIndex` counts from 0, the backend's "page" from 1. */
export class FeedApi extends LookedUpClientApi {
  /** "categoryIds" goes only with a non-empty list, as the ids joined by ",". */
  getFeed(options: {
    categoryIds: readonly number[];
    pageIndex?: number;
    pageSize: number;
  }): Promise<BasePageDto<FeedItemDto>> {
    const { categoryIds, pageIndex = 0, pageSize } = options;
    return this.page('/feed', {
      page: pageIndex + 1,
      pageSize,
      categoryIds: categoryIds.length > 0 ? categoryIds.join(',') : undefined,
    });
  }

  getStorytimesFeed(options: {
    pageIndex?: number;
    pageSize: number;
  }): Promise<BasePageDto<FeedItemDto>> {
    const { pageIndex = 0, pageSize } = options;
    // With no pageIndex and a pageSize of 20 this asks for page 1; pageIndex 2 asks for page 3.
    return this.page('/feed/story-times', { page: pageIndex + 1, pageSize });
  }

  private async page(path: string, query: QueryParameters): Promise<BasePageDto<FeedItemDto>> {
    const envelope = await this.readJson('GET', path, 'FeedApi._t', { query });
    return envelope.data;
  }
}
