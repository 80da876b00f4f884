/*
 * Supplies the browser cache behind the same abstract ImageCache type.
 */
import { BrowserImageCache } from './browser_image_cache';
import type { ImageCache } from './image_cache';

export function createPlatformImageCache(): ImageCache {
  return new BrowserImageCache();
}
