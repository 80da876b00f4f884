import { Image } from 'expo-image';
import { File } from 'expo-file-system';

import { ImageCache } from './image_cache';

/**
 * expo-image's disk and memory caches on phones. expo-image cannot evict a single key, so the file
 * that it names for the key is deleted and the decoded pictures in memory are dropped; the views
 * of the address remount their image on the new generation and read it from the network again.
 */
export class ExpoImageCache extends ImageCache {
  protected async forget(address: string): Promise<void> {
    try {
      const path = await Image.getCachePathAsync(address);
      if (path) {
        const file = new File(path.startsWith('file://') ? path : `file://${path}`);
        if (file.exists) file.delete();
      }
    } catch (error) {
      // A file that cannot be removed is fetched again all the same once its view remounts.
      console.warn(`--> The cached picture of ${address} could not be deleted: ${String(error)}`);
    }
    await Image.clearMemoryCache();
  }
}
