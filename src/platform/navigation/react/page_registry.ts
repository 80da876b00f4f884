/**
 * What the navigation state cannot carry for each pushed page: the name it was opened by, its
 * argument object (functions included) and the future that completes when it closes. The state
 * holds only the page's id, so it stays serialisable for the browser's history.
 */
interface OpenPage {
  readonly name: string | null;
  readonly args: unknown;
  readonly done: (result: unknown) => void;
  result: unknown;
  seen: boolean;
}

export const PAGE_ID_PARAM = '__page';

export class PageRegistry {
  private readonly pages = new Map<string, OpenPage>();
  private nextId = 1;

  /** Registers a page about to be pushed; the future completes when it leaves the navigation. */
  open<R>(name: string | null, args: unknown): { id: string; closed: Promise<R | undefined> } {
    const id = String(this.nextId++);
    const closed = new Promise<R | undefined>((resolve) => {
      this.pages.set(id, {
        name,
        args,
        done: (value) => resolve(value as R | undefined),
        result: undefined,
        seen: false,
      });
    });
    return { id, closed };
  }

  name(id: string | undefined): string | null | undefined {
    return id === undefined ? undefined : this.pages.get(id)?.name;
  }

  args(id: string | undefined): unknown {
    return id === undefined ? undefined : this.pages.get(id)?.args;
  }

  /** Remembers what a page is popped with, handed to its opener once it is gone. */
  setResult(id: string | undefined, result: unknown): void {
    const page = id === undefined ? undefined : this.pages.get(id);
    if (page) page.result = result;
  }

  /**
   * Called with every page id present after a change of the navigation: pages seen before and now
   * gone complete their futures. A page not yet seen is still on its way in.
   */
  sync(present: ReadonlySet<string>): void {
    for (const [id, page] of this.pages) {
      if (present.has(id)) {
        page.seen = true;
      } else if (page.seen) {
        this.pages.delete(id);
        page.done(page.result);
      }
    }
  }
}
