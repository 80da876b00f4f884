import type { SearchHistory } from '@/domain/search/search_history';
import { DateTime } from '@/platform/json/date_time';
import { PagedList } from '@/models/common/paged_list';
import { BoxBaseRepository, reportUnawaitedWrite } from './box_base_repository';

export const SEARCH_HISTORY_PAGE_SIZE = 12;

/** The "search_history" box: each user's opened results under type:entityId:userId. */
export class SearchHistoryDB extends BoxBaseRepository<SearchHistory> {
  get boxName(): string {
    return 'search_history';
  }

  /** Completes once the entry is in memory, replacing one for the same entity and user. */
  async insertOrUpdate(history: SearchHistory): Promise<void> {
    const box = await this.box;
    reportUnawaitedWrite(this.boxName, box.put(history.key, history));
  }

  /**
   * Removes this user's entry for the entity, and only that one: other users' histories keep
   * theirs. Completes when the deletion is in the file; writes nothing when there is no entry.
   */
  async delete(history: SearchHistory): Promise<void> {
    const box = await this.box;
    const key = history.key;
    if (box.containsKey(key)) await box.delete(key);
  }

  /** A page of 12 of the user's entries, newest first, with the total of all their entries. */
  async getSearchHistory(
    userId: number,
    { pageIndex = 0 }: { pageIndex?: number } = {},
  ): Promise<PagedList<SearchHistory>> {
    const box = await this.box;
    const own = box.values().filter((entry) => entry.userId === userId);
    own.sort(newestFirst);
    const start = pageIndex * SEARCH_HISTORY_PAGE_SIZE;
    const page = own.slice(start, start + SEARCH_HISTORY_PAGE_SIZE);
    return new PagedList(page, pageIndex + 1, SEARCH_HISTORY_PAGE_SIZE, own.length);
  }
}

function newestFirst(a: SearchHistory, b: SearchHistory): number {
  if (!a.createdAt || !b.createdAt) return (b.createdAt ? 1 : 0) - (a.createdAt ? 1 : 0);
  return DateTime.compare(b.createdAt, a.createdAt);
}
