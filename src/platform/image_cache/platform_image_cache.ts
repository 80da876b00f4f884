/*
 * Supplies the in-memory cache, whose evictions only advance generations and notify listeners.
 */
import type { ImageCache } from './image_cache';
import { MemoryImageCache } from './memory_image_cache';

export function createPlatformImageCache(): ImageCache {
  return new MemoryImageCache();
}
