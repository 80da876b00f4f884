import type { FeedApi } from '@/data/remote/api/feed_api';
import { ApiErrorException } from '@/data/remote/api_error';
import type { BasePageDto } from '@/data/remote/base_page_dto';
import type { FeedItemDto } from '@/data/remote/models';
import type { FeedItem } from '@/domain/catalog/feed_item';
import { PagedList } from '@/models/common/paged_list';
import { FeedItemDtoMapEx } from '@/services/mappers/mapper';
import { BasePageDtoEx } from '@/services/mappers/paged_lilst';

export const FEED_PAGE_SIZE = 12;

/** A feed item can only be shown with its playlist and the publication that plays. */
function isComplete(item: FeedItemDto | undefined): item is FeedItemDto {
  return item?.playList !== undefined && item.latestPublication !== undefined;
}

/** The playlists of the home feed. A feed that cannot be had reads as an empty page. */
export class FeedService {
  constructor(private readonly feedApi: FeedApi) {}

  /** One page of the feed of the given categories (all of them without ids). */
  getFeed(
    options: { categoryIds?: readonly number[]; pageNumber?: number; pageSize?: number } = {},
  ): Promise<PagedList<FeedItem>> {
    const { categoryIds = [], pageNumber = 1, pageSize = FEED_PAGE_SIZE } = options;
    return this.page(() =>
      this.feedApi.getFeed({ categoryIds, pageIndex: pageNumber - 1, pageSize }),
    );
  }

  /** The first page of the storytimes feed. */
  getStorytimesFeed(options: { pageSize?: number } = {}): Promise<PagedList<FeedItem>> {
    const { pageSize = FEED_PAGE_SIZE } = options;
    return this.page(() => this.feedApi.getStorytimesFeed({ pageIndex: 0, pageSize }));
  }

  /** The trending feed has no endpoint yet: always an empty page, without a request. */
  getTrendingsFeed(_options: { pageSize?: number } = {}): Promise<PagedList<FeedItem>> {
    return Promise.resolve(PagedList.empty());
  }

  private async page(read: () => Promise<BasePageDto<FeedItemDto>>): Promise<PagedList<FeedItem>> {
    let page: BasePageDto<FeedItemDto>;
    try {
      page = await read();
    } catch (error) {
      if (error instanceof ApiErrorException) return PagedList.empty();
      throw error;
    }
    // Items the backend sent without their playlist or publication are left out rather than
    // failing the whole section.
    const shown = { ...page, items: page.items?.filter(isComplete) };
    return BasePageDtoEx.toPagedList(shown, FeedItemDtoMapEx.toEntity);
  }
}
