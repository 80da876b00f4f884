import type { PagedList } from '@/models/common/paged_list';

/** A page that was asked for and did not come: no answer, or a refusal. */
export class PageNotArrivedError extends Error {
  override readonly name = 'PageNotArrivedError';
}

/**
 * The page as it arrived, or a failure for the stand-in that a service answers when the read
 * failed: an empty list of page size 0 (`PagedList.empty`). The backend's own pages, empty ones
 * included, carry the size they were asked with, so a list past its end is not taken for a
 * failure, nor a failure for the end of the list.
 */
export function arrivedPage<T>(page: PagedList<T>, askedPageSize: number): PagedList<T> {
  if (askedPageSize > 0 && page.pageSize === 0 && page.items.length === 0) {
    throw new PageNotArrivedError(`Page ${page.pageNumber} did not arrive`);
  }
  return page;
}
