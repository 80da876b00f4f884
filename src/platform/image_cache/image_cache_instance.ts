import type { ImageCache } from './image_cache';
import { createPlatformImageCache } from './platform_image_cache';

let instance: ImageCache | undefined;

/** The process-wide picture cache that every network image view and every eviction share. */
export function imageCacheInstance(): ImageCache {
  instance ??= createPlatformImageCache();
  return instance;
}
