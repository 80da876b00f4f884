import { ImageCache } from './image_cache';

/** Where nothing is kept on disk (Node): an eviction only moves the address's generation on. */
export class MemoryImageCache extends ImageCache {
  protected forget(_address: string): Promise<void> {
    return Promise.resolve();
  }
}
