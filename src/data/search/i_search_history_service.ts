import type { Playlist } from '@/domain/catalog/playlist';
import type { SearchHistory } from '@/domain/search/search_history';
import type { User } from '@/domain/users/user';
import type { PagedList } from '@/models/common/paged_list';

/** The entities a user can open from a search and find again in the history. */
export type SearchHistoryEntity = User | Playlist;

/** Each signed-in user's history of opened search results, newest first. */
export abstract class ISearchHistoryService {
  /** Completes when the entry is in the box's memory and its event has been published. */
  abstract addSearchHistory<T extends SearchHistoryEntity>(
    entity: T,
    userId: number,
  ): Promise<void>;

  /** Completes when the removal is in the box's file and its event has been published. */
  abstract deleteSearchHistory(history: SearchHistory): Promise<void>;

  /** One page of the user's history; pages hold 12 entries. */
  abstract getSearchHistoryAsync(
    userId: number,
    options?: { pageNumber?: number; pageSize?: number },
  ): Promise<PagedList<SearchHistory>>;
}
