export { CacheKey } from './cache_key';
export { CancellationTokenSource } from './cancellation_token_source';
export { systemClock, type Clock } from './clock';
export { MemoryCache, type DiagnosticLog } from './memory_cache';
export { MemoryCacheEntry } from './memory_cache_entry';
export { MemoryCacheManager } from './memory_cache_manager';
