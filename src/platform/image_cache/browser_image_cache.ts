import { ImageCache, type ImageSource } from './image_cache';

/** The query parameter that makes the browser fetch an evicted address again. */
export const GENERATION_PARAM = 'cacheGeneration';

/** The address with its generation added, so that the HTTP cache's copy of the old one is passed by. */
export function addressAtGeneration(address: string, generation: number): string {
  if (generation <= 0 || address.startsWith('data:') || address.startsWith('blob:')) {
    return address;
  }
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}${GENERATION_PARAM}=${generation}${fragment}`;
}

/**
 * In the browser the HTTP cache holds the pictures and a page cannot remove one entry of it; an
 * evicted address is loaded under a new generation instead.
 */
export class BrowserImageCache extends ImageCache {
  protected forget(_address: string): Promise<void> {
    return Promise.resolve();
  }

  override sourceOf(address: string): ImageSource {
    return { uri: addressAtGeneration(address, this.generation(address)), cacheKey: address };
  }
}
