/** A cache key text with the lifetime, in seconds, of what is cached under it. */
export class CacheKey {
  constructor(
    readonly key: string,
    readonly lifetimeSeconds: number,
  ) {}

  /** A key whose values live ten minutes. */
  static simple(key: string): CacheKey {
    return new CacheKey(key, 600);
  }
}
