import { useEffect, useState } from 'react';

import type { ImageCache, ImageSource } from '@/platform/image_cache/image_cache';
import { imageCacheInstance } from '@/platform/image_cache/image_cache_instance';

export interface NetworkImageSource {
  /** None for an empty address. */
  readonly source: ImageSource | null;
  /** Changes when the address is evicted: a view keys its image on it to load it anew. */
  readonly key: string;
  /** Whether a view has drawn this picture already since its last eviction. */
  readonly drawnBefore: boolean;
  /** Tells the cache that the picture has been drawn. */
  readonly noteDrawn: () => void;
}

const NOTHING = (): void => undefined;

/** The source of a network picture from the shared cache, followed across evictions. */
export function useNetworkImageSource(
  address: string | null | undefined,
  cache: ImageCache = imageCacheInstance(),
): NetworkImageSource {
  const [, setEvictions] = useState(0);
  useEffect(() => {
    if (!address) return undefined;
    return cache.subscribe((evicted) => {
      if (evicted === address) setEvictions((n) => n + 1);
    });
  }, [address, cache]);
  if (!address) return { source: null, key: 'none', drawnBefore: false, noteDrawn: NOTHING };
  return {
    source: cache.sourceOf(address),
    key: cache.keyOf(address),
    drawnBefore: cache.wasDrawn(address),
    noteDrawn: () => cache.noteDrawn(address),
  };
}
