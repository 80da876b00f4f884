/*
 * Reads two paged feeds over GET and hands back one page of items per call. Both public methods
 * only shape the query; a shared private helper sends it, has the answer parsed and turns a failed
 * request into a thrown error.
 */
import type { BasePageDto } from '../base_page_dto';

import type { FeedItemDto } from '../models/feed_item_dto';
import { JSON_CONTENT_TYPE, sendParsed, settled } from '../request_road';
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

  private async page(
    path: string,
    query: Record<string, string | number | undefined>,
  ): Promise<BasePageDto<FeedItemDto>> {
    const request = { method: 'GET', url: `${this.endpoints.api}${path}`, query } as const;
    const sent = await settled(sendParsed(this.http, JSON_CONTENT_TYPE, request, 'FeedApi._t'));
    // processError is awaited first because its result is what gets thrown, so callers see a
    // rejected promise, not an empty page.
    if (!sent.ok) throw await this.processError(sent.error);
    return sent.response.parsed.data;
  }
}
