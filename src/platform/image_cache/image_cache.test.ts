/*
 * Exercises eviction through two ImageCache subclasses and the address rewriting behind the
 * browser one. An eviction raises the generation of one address, and the browser cache puts that
 * number into the fetched uri while the cache key stays the plain address.
 */
import { addressAtGeneration, BrowserImageCache, GENERATION_PARAM } from './browser_image_cache';
import { MemoryImageCache } from './memory_image_cache';

describe('evicting a picture address', () => {
  it('moves only that address to a new generation and tells the views of it', async () => {
    const cache = new MemoryImageCache();
    const heard: string[] = [];
    const stop = cache.subscribe((address) => heard.push(address));
    await cache.evict('https://x.test/a.png');
    await cache.evict('https://x.test/a.png');
    expect(cache.generation('https://x.test/a.png')).toBe(2);
    // Addresses without an entry in the generation map read as 0, so b.png is untouched by the
    // evictions of a.png.
    expect(cache.generation('https://x.test/b.png')).toBe(0);
    // Unsubscribing comes before the eviction of b.png, so that address must be missing from the
    // heard list.
    stop();
    await cache.evict('https://x.test/b.png');
    expect(heard).toEqual(['https://x.test/a.png', 'https://x.test/a.png']);
  });

  it('keeps the address as the cache key while the browser loads it under its generation', async () => {
    const cache = new BrowserImageCache();
    const address = 'https://x.test/files/cover.png';
    expect(cache.sourceOf(address)).toEqual({ uri: address, cacheKey: address });
    await cache.evict(address);
    expect(cache.sourceOf(address)).toEqual({
      uri: `${address}?${GENERATION_PARAM}=1`,
      cacheKey: address,
    });
  });

  // An existing query is extended with "&", a fragment stays last, and generation 0 leaves the
  // address alone. Blob and data addresses stay unchanged even at generation 3.
  it.each<[string, number, string]>([
    ['https://x.test/a.png', 0, 'https://x.test/a.png'],
    ['https://x.test/a.png', 2, `https://x.test/a.png?${GENERATION_PARAM}=2`],
    ['https://x.test/a.png?size=64', 1, `https://x.test/a.png?size=64&${GENERATION_PARAM}=1`],
    ['https://x.test/a.png#top', 1, `https://x.test/a.png?${GENERATION_PARAM}=1#top`],
    ['blob:https://x.test/6e1f', 3, 'blob:https://x.test/6e1f'],
    ['data:image/png;base64,AAAA', 3, 'data:image/png;base64,AAAA'],
  ])('%s at generation %s loads %s', (address, generation, loaded) => {
    expect(addressAtGeneration(address, generation)).toBe(loaded);
  });
});
