/*
 * Fixes when a PagedList reports a following page, and what its two factories put into the page
 * number, size and total that hasNext reads.
 */
import { PagedList } from './paged_list';

describe('PagedList', () => {
  // Both halves of hasNext are covered. Page 2 of 25 leaves 25 - 2 * 10 = 5, so more follows; page
  // 4 gives -15, so nothing does. With no items the answer is false even though 11 - 10 = 1 is
  // left, which keeps a list from asking for pages without end.
  it.each([
    { case: 'last full page', items: 10, page: 1, size: 10, total: 10, hasNext: false },
    { case: 'one item beyond the page', items: 10, page: 1, size: 10, total: 11, hasNext: true },
    {
      case: 'total says more but no items came',
      items: 0,
      page: 1,
      size: 10,
      total: 11,
      hasNext: false,
    },
    { case: 'middle page', items: 10, page: 2, size: 10, total: 25, hasNext: true },
    { case: 'short last page', items: 5, page: 3, size: 10, total: 25, hasNext: false },
    { case: 'total below what was paged', items: 3, page: 4, size: 10, total: 25, hasNext: false },
  ])('hasNext of $case is $hasNext', ({ items, page, size, total, hasNext }) => {
    const list = new PagedList(
      Array.from({ length: items }, (_, i) => i),
      page,
      size,
      total,
    );
    expect(list.hasNext).toBe(hasNext);
  });

  it('withItems keeps the very list as one last page', () => {
    const items = ['a', 'b', 'c'];
    const list = PagedList.withItems(items);

    expect(list.items).toBe(items);
    expect([list.pageNumber, list.pageSize, list.total]).toEqual([1, 3, 3]);
    expect(list.hasNext).toBe(false);
    expect(PagedList.withItems([]).hasNext).toBe(false);
  });

  it('empty is page 1 of size 0 with nothing to follow, and no two share their list', () => {
    const a = PagedList.empty<number>();
    const b = PagedList.empty<number>();

    expect([a.items, a.pageNumber, a.pageSize, a.total]).toEqual([[], 1, 0, 0]);
    expect(a.hasNext).toBe(false);
    // Each call must build a new array, or items pushed into one empty page would show up in
    // another.
    expect(a.items).not.toBe(b.items);
  });
});
