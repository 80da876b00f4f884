/**
 * One request shared by everyone who asks while it is on its way: the list's end and the
 * playing queue that follows the list both wait for the same page, and none is asked twice.
 */
export class RequestOnItsWay<T> {
  private current: Promise<T> | null = null;

  /** The request on its way, or a new one started by `start`. */
  join(start: () => Promise<T>): Promise<T> {
    this.current ??= start().finally(() => {
      this.current = null;
    });
    return this.current;
  }
}
