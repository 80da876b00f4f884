/** One cached value and the moment until which it may be served. */
export class MemoryCacheEntry {
  /** Set by the manager before the value is fetched; an entry without it is never served. */
  expiredAt: Date | undefined = undefined;
  value: unknown = undefined;
}
