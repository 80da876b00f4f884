/**
 * The pages of a played queue that are not loaded yet: the paging of the list that queued it,
 * handed over with the queue, so that the queue reaches the list's end whether or not the list
 * is still on screen. Each page it loads joins the list and the queue alike.
 */
export interface FurtherPages {
  /** Whether a page may still follow the ones loaded (a page that failed is still to follow). */
  hasMore(): boolean;
  /**
   * Loads the next page, or waits for the one on its way, and settles once its items are in
   * the queue. Answers whether a page arrived: false when it failed or another took its place.
   */
  loadNext(): Promise<boolean>;
}
