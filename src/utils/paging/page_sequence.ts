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
   * Page 1 of a new generation, whatever is on its way. With `keepPlace`, a reload that fails
   * leaves the next request where it was: the list still shows what it showed, so the next page
   * is the one after those, not page 1 again.
   */
  async reload<P>(
    load: (pageNumber: number) => Promise<P>,
    options: { readonly keepPlace?: boolean } = {},
  ): Promise<PageOutcome<P>> {
    this.generation += 1;
    const generation = this.generation;
    const shown = this.nextPageNumber;
    this.nextPageNumber = 1;
    try {
      return await this.run(load);
    } catch (error) {
      if (options.keepPlace && generation === this.generation) this.nextPageNumber = shown;
      throw error;
    }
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
