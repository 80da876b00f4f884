import { systemClock, type Clock } from './clock';
import { MemoryCacheEntry } from './memory_cache_entry';

export type DiagnosticLog = (line: string) => void;

const debugLog: DiagnosticLog = (line) => console.debug(line);

/**
 * Asynchronous results kept in memory by key. There is no size limit and no sweep: an entry stays
 * until a later fetch for its key replaces it or it is removed.
 */
export class MemoryCache {
  private static shared: MemoryCache | undefined = undefined;

  /** The process-wide cache. */
  static get instance(): MemoryCache {
    MemoryCache.shared ??= new MemoryCache();
    return MemoryCache.shared;
  }

  private readonly entries = new Map<string, MemoryCacheEntry>();

  /** Outside tests, use `instance`: the cache is one per process. */
  constructor(
    readonly clock: Clock = systemClock,
    private readonly log: DiagnosticLog = debugLog,
  ) {}

  /**
   * The live entry's value (live up to and including its `expiredAt`), or else what the factory
   * answers for a new entry, which is then stored. A failing factory stores nothing. Requests are
   * not merged: overlapping fetches each run their own factory and the last to finish stays.
   */
  async getOrCreateAsync<T>(
    key: string,
    factory: (entry: MemoryCacheEntry) => Promise<T>,
  ): Promise<T> {
    const cached = this.entries.get(key);
    if (cached?.expiredAt !== undefined && cached.expiredAt.getTime() >= this.clock.now()) {
      this.log(`[Cache][${key}] -> Use cache`);
      return cached.value as T;
    }
    this.log(`[Cache][${key}] -> Use factory`);
    const entry = new MemoryCacheEntry();
    const value = await factory(entry);
    entry.value = value;
    this.entries.set(key, entry);
    return value;
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}
