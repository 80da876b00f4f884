/*
 * Checks that a page record becomes a list with mapped items and usable paging numbers, including
 * pages that lack some of them.
 */
import type { BasePageDto } from '@/data/remote/base_page_dto';
import { BasePageDtoEx } from './paged_lilst';

describe('BasePageDtoEx.toPagedList', () => {
  it('maps the items in order and keeps the page numbers', () => {
    const page: BasePageDto<number> = { items: [3, 1, 2], page: 2, pageSize: 3, total: 10 };
    const list = BasePageDtoEx.toPagedList(page, (n) => `#${n}`);

    expect(list.items).toEqual(['#3', '#1', '#2']);
    // Two pages of 3 cover 6 of the 10 items, so another page follows.
    expect([list.pageNumber, list.pageSize, list.total, list.hasNext]).toEqual([2, 3, 10, true]);
    expect(list.items).not.toBe(page.items);
  });

  it('leaves out empty entries', () => {
    const list = BasePageDtoEx.toPagedList(
      { items: [1, undefined, 2], page: 1, pageSize: 3, total: 2 },
      String,
    );

    expect(list.items).toEqual(['1', '2']);
  });

  // The last row states 30 items in total but brings none; an empty page must still end the list,
  // or a reader would keep asking.
  it.each<[string, BasePageDto<number>]>([
    ['no numbers', { items: [1, 2] }],
    ['no total', { items: [1, 2], page: 1, pageSize: 2 }],
    ['no items', { page: 1, pageSize: 10, total: 30 }],
  ])('a page with %s is read as the last page', (_, page) => {
    expect(BasePageDtoEx.toPagedList(page, (n) => n).hasNext).toBe(false);
  });
});
