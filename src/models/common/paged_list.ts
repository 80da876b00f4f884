/** One page of a list as the list screens read it. */
export class PagedList<T> {
  /**
   * @param items this page's items, in the backend's order
   * @param pageNumber the number of this page, counted from 1
   * @param pageSize the page size that the page was asked with
   * @param total the number of items over all pages
   */
  constructor(
    readonly items: T[],
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly total: number,
  ) {}

  /** One page holding the given list itself (not a copy); it has no next page. */
  static withItems<T>(items: T[]): PagedList<T> {
    return new PagedList(items, 1, items.length, items.length);
  }

  static empty<T>(): PagedList<T> {
    return new PagedList<T>([], 1, 0, 0);
  }

  get hasNext(): boolean {
    return this.items.length > 0 && this.total - this.pageNumber * this.pageSize > 0;
  }
}
