import type { BasePageDto } from '@/data/remote/base_page_dto';
import { PagedList } from '@/models/common/paged_list';
import { presentOnly } from './present_only';

export const BasePageDtoEx = {
  /**
   * Maps every item in order; the page's numbers are kept. A page that lacks them is read as the
   * last one (page 1 sized by its items, no total), so a list never asks for pages forever.
   */
  toPagedList<T, Y>(page: BasePageDto<T>, mapper: (item: T) => Y): PagedList<Y> {
    const items = presentOnly(page.items ?? []).map((item) => mapper(item));
    return new PagedList(items, page.page ?? 1, page.pageSize ?? items.length, page.total ?? 0);
  },
};
