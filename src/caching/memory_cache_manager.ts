import type { CacheKey } from './cache_key';
import { CancellationTokenSource } from './cancellation_token_source';
import { MemoryCache } from './memory_cache';

/** What services ask for cached values. */
export class MemoryCacheManager {
  /** Kept for cancelling fetches by key, which nothing does yet. */
  readonly cancellationSources = new Map<string, CancellationTokenSource>();
  readonly cancellationSource = new CancellationTokenSource();

  constructor(private readonly cache: MemoryCache = MemoryCache.instance) {}

  /**
   * The cached value of the key, or the factory's. A lifetime below one second bypasses the cache.
   * The lifetime counts from the start of the fetch; a failing fetch removes the key's entry and
   * fails with the factory's error.
   */
  async tryGetAsync<T>(cacheKey: CacheKey, factory: () => Promise<T>): Promise<T> {
    if (cacheKey.lifetimeSeconds < 1) return factory();
    return this.cache.getOrCreateAsync<T>(cacheKey.key, async (entry) => {
      entry.expiredAt = new Date(this.cache.clock.now() + cacheKey.lifetimeSeconds * 1000);
      try {
        return await factory();
      } catch (error) {
        this.remove(cacheKey);
        throw error;
      }
    });
  }

  remove(cacheKey: CacheKey): void {
    this.cache.remove(cacheKey.key);
  }
}
