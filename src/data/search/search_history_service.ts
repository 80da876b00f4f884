import { SearchHistory } from '@/domain/search/search_history';
import type { PagedList } from '@/models/common/paged_list';
import { DateTime } from '@/platform/json/date_time';
import type { SearchHistoryDB } from '@/data/local/db/search_history_db';
import { ISearchHistoryService, type SearchHistoryEntity } from './i_search_history_service';

/**
 * Where the history announces its changes. The app hands in the event bus, whose subscribers
 * reload the history they show; the history itself knows nothing of the bus.
 */
export interface SearchHistoryEvents {
  inserted(history: SearchHistory): void;
  deleted(history: SearchHistory): void;
}

/** Keeps the search history in the "search_history" box and announces each addition and removal. */
export class SearchHistoryService extends ISearchHistoryService {
  constructor(
    private readonly searchHistoryDB: SearchHistoryDB,
    private readonly events: SearchHistoryEvents,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    super();
    // What another tab stores or removes is announced as this tab's own changes are, so that the
    // history shown here follows it.
    searchHistoryDB.onChangedElsewhere((changes) => {
      for (const { value, previous } of changes) {
        if (value) events.inserted(value);
        else if (previous) events.deleted(previous);
      }
    });
  }

  /** Opening the same entity again replaces its entry, which then comes first. */
  async addSearchHistory<T extends SearchHistoryEntity>(entity: T, userId: number): Promise<void> {
    const history = new SearchHistory({
      type: entity.typeName,
      entityId: entity.id,
      data: entity,
      createdAt: this.now(),
      userId,
    });
    await this.searchHistoryDB.insertOrUpdate(history);
    this.events.inserted(history);
  }

  /** Removes the entry of its user; the event goes out also when there was nothing to remove. */
  async deleteSearchHistory(history: SearchHistory): Promise<void> {
    await this.searchHistoryDB.delete(history);
    this.events.deleted(history);
  }

  /** Page `pageNumber` (from 1) of 12 entries; the page size asked for is not used. */
  async getSearchHistoryAsync(
    userId: number,
    { pageNumber = 1 }: { pageNumber?: number; pageSize?: number } = {},
  ): Promise<PagedList<SearchHistory>> {
    return this.searchHistoryDB.getSearchHistory(userId, { pageIndex: pageNumber - 1 });
  }
}
