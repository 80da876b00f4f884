/**
 * Forgets the cached picture of an address, so that every view fetches it again. The cache comes
 * in with the picture views: code that the start loads fetches it when something is evicted.
 */
export async function evictCachedImage(address: string): Promise<void> {
  const { imageCacheInstance } = await import('./image_cache_instance');
  await imageCacheInstance().evict(address);
}
