/** What a page request came to: its page, or nothing because it no longer counts or never started. */
export type PageOutcome<P> =
  | { readonly kind: 'page'; readonly page: P; readonly pageNumber: number }
  | { readonly kind: 'busy' }
  | { readonly kind: 'stale' };

/**
 * The page requests of a paged list. One request is on its way at a time, so pages arrive once
 * each and in order; a reload starts a new generation, and the answers of an older one are
 * dropped; the page number moves on only when a page arrived, so a failed page is asked for again.
 */
export class PageSequence {
  private generation = 0;
  /** Counts the reloads, so that only the latest one's answer counts. */
  private reloads = 0;
  private nextPageNumber = 1;
  private running = false;

  /** The number of the page the next request asks for. */
  get pageNumber(): number {
    return this.nextPageNumber;
  }

  get busy(): boolean {
    return this.running;
  }

  /** The next page; nothing while another request of this generation is on its way. */
  next<P>(load: (pageNumber: number) => Promise<P>): Promise<PageOutcome<P>> {
    if (this.running) return Promise.resolve({ kind: 'busy' });
    return this.run(load);
  }

  /**
   * Page 1 of a new generation, whatever is on its way. With `keepPlace` (a pull over rows that
   * stay on screen) the new generation starts only once page 1 has arrived: a reload that fails
   * changes nothing, so the page on its way still lands and the next request asks for the page
   * after the rows shown, not for page 1 again.
   */
  async reload<P>(
    load: (pageNumber: number) => Promise<P>,
    options: { readonly keepPlace?: boolean } = {},
  ): Promise<PageOutcome<P>> {
    this.reloads += 1;
    if (!options.keepPlace) {
      this.generation += 1;
      this.nextPageNumber = 1;
      return this.run(load);
    }
    const reload = this.reloads;
    let page: P;
    try {
      page = await load(1);
    } catch (error) {
      if (reload !== this.reloads) return { kind: 'stale' };
      throw error;
    }
    if (reload !== this.reloads) return { kind: 'stale' };
    this.generation += 1;
    this.running = false;
    this.nextPageNumber = 2;
    return { kind: 'page', page, pageNumber: 1 };
  }

  /** A failure of a request that no longer counts is dropped with it. */
  private async run<P>(load: (pageNumber: number) => Promise<P>): Promise<PageOutcome<P>> {
    const generation = this.generation;
    const pageNumber = this.nextPageNumber;
    this.running = true;
    try {
      const page = await load(pageNumber);
      if (generation !== this.generation) return { kind: 'stale' };
      this.nextPageNumber = pageNumber + 1;
      return { kind: 'page', page, pageNumber };
    } catch (error) {
      if (generation !== this.generation) return { kind: 'stale' };
      throw error;
    } finally {
      if (generation === this.generation) this.running = false;
    }
  }
}
