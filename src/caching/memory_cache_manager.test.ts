/*
 * Checks the caching rules through MemoryCacheManager over a private MemoryCache whose clock and
 * log the tests control. Values come from counting factories, so the number in a result tells how
 * many factories had run when it was made, and a repeated number means the cache answered.
 * Deferred promises let a test decide when a fetch ends and in which order overlapping fetches
 * finish.
 */
import { CacheKey } from './cache_key';
import { MemoryCache } from './memory_cache';
import { MemoryCacheManager } from './memory_cache_manager';

/**
 * Time moves only through advance, which also takes negative amounts for a rewind.
 */
class FakeClock {
  time = Date.UTC(2024, 0, 1);
  now(): number {
    return this.time;
  }
  advance(milliseconds: number): void {
    this.time += milliseconds;
  }
}

/**
 * Exposes a promise's settling functions. The executor runs synchronously, so both are assigned
 * before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('MemoryCacheManager', () => {
  let clock: FakeClock;
  let log: string[];
  let manager: MemoryCacheManager;
  let calls: number;
  // All factories of one test share the counter, so calling counting('a') and then counting('b')
  // yields a1 and b2.
  const counting =
    (value = 'v') =>
    async () =>
      `${value}${++calls}`;

  beforeEach(() => {
    clock = new FakeClock();
    log = [];
    calls = 0;
    manager = new MemoryCacheManager(new MemoryCache(clock, (line) => log.push(line)));
  });

  it('serves a live entry and logs which source answered', async () => {
    const key = CacheKey.simple('users:Ann:1');
    expect(key.lifetimeSeconds).toBe(600);
    expect(await manager.tryGetAsync(key, counting())).toBe('v1');
    expect(await manager.tryGetAsync(key, counting())).toBe('v1');
    expect(log).toEqual([
      '[Cache][users:Ann:1] -> Use factory',
      '[Cache][users:Ann:1] -> Use cache',
    ]);
  });

  // The value 0.5 shows that the limit is one whole second, not zero. The empty log shows that the
  // cache was not even asked.
  it.each([0, -1, 0.5])('bypasses the cache for a lifetime of %p seconds', async (lifetime) => {
    const key = new CacheKey('k', lifetime);
    expect(await manager.tryGetAsync(key, counting())).toBe('v1');
    expect(await manager.tryGetAsync(key, counting())).toBe('v2');
    expect(log).toEqual([]);
    // Nothing was stored under the text either.
    expect(await manager.tryGetAsync(CacheKey.simple('k'), counting())).toBe('v3');
  });

  // The lifetime is 600 s and the fetch takes 120 s of it. Advancing by a further 480,000 ms lands
  // exactly on expiredAt, where the entry is still live; 480,001 ms is too late and the factory
  // runs.
  it.each([
    ['exactly at expiredAt', 600_000, 'first'],
    ['one millisecond later', 600_001, 'next1'],
  ])('%s, counted from the start of the fetch', async (_case, after, expected) => {
    const key = CacheKey.simple('k');
    const fetch = deferred<string>();
    const first = manager.tryGetAsync(key, () => fetch.promise);
    clock.advance(120_000); // a slow fetch does not extend the lifetime
    fetch.resolve('first');
    await first;
    clock.advance(after - 120_000);
    expect(await manager.tryGetAsync(key, counting('next'))).toBe(expected);
  });

  it('keeps no entry after a failing fetch, also of an expired key', async () => {
    const key = CacheKey.simple('k');
    await manager.tryGetAsync(key, counting());
    clock.advance(601_000);
    const failure = new Error('offline');
    await expect(manager.tryGetAsync(key, () => Promise.reject(failure))).rejects.toBe(failure);
    // The expired entry went with the failure: no stale value could be served by a later clock
    // rewind, and the next request fetches again.
    clock.advance(-601_000);
    expect(await manager.tryGetAsync(key, counting())).toBe('v2');
  });

  // The second request stores 'fast' first, then the first request finishes and overwrites it with
  // 'slow'.
  it('does not merge overlapping requests; the last to finish stays', async () => {
    const key = CacheKey.simple('k');
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = manager.tryGetAsync(key, () => slow.promise);
    const second = manager.tryGetAsync(key, () => fast.promise);
    fast.resolve('fast');
    slow.resolve('slow');
    expect([await first, await second]).toEqual(['slow', 'fast']);
    expect(await manager.tryGetAsync(key, counting())).toBe('slow');
  });

  // Getting v1 means the counting factory had to run, so 'fresh' was gone.
  it('lets a failing overlapping request remove the entry another one stored', async () => {
    const key = CacheKey.simple('k');
    const failing = deferred<string>();
    const failed = manager.tryGetAsync(key, () => failing.promise);
    await manager.tryGetAsync(key, async () => 'fresh');
    failing.reject(new Error('boom'));
    await expect(failed).rejects.toThrow('boom');
    expect(await manager.tryGetAsync(key, counting())).toBe('v1');
  });

  // The runs are a1, b2 and, after the removal, a3, while b still answers b2 from the cache.
  it('keeps keys apart and removes one on request', async () => {
    await manager.tryGetAsync(CacheKey.simple('a'), counting('a'));
    await manager.tryGetAsync(CacheKey.simple('b'), counting('b'));
    manager.remove(CacheKey.simple('a'));
    expect(await manager.tryGetAsync(CacheKey.simple('a'), counting('a'))).toBe('a3');
    expect(await manager.tryGetAsync(CacheKey.simple('b'), counting('b'))).toBe('b2');
  });
});

describe('MemoryCache.instance', () => {
  // The entry outlives this test in the process-wide cache, so its key must not be used by another
  // test in the file.
  it('is one cache for the process, shared by managers that are not given one', async () => {
    expect(MemoryCache.instance).toBe(MemoryCache.instance);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const key = CacheKey.simple('shared-instance-key');
    await new MemoryCacheManager().tryGetAsync(key, async () => 1);
    expect(await new MemoryCacheManager().tryGetAsync(key, async () => 2)).toBe(1);
    expect(debug).toHaveBeenLastCalledWith('[Cache][shared-instance-key] -> Use cache');
    debug.mockRestore();
  });
});
