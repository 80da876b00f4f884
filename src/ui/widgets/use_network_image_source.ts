import { useEffect, useState } from 'react';

import type { ImageCache, ImageSource } from '@/platform/image_cache/image_cache';
import { imageCacheInstance } from '@/platform/image_cache/image_cache_instance';

export interface NetworkImageSource {
  /** None for an empty address. */
  readonly source: ImageSource | null;
  /** Changes when the address is evicted: a view keys its image on it to load it anew. */
  readonly key: string;
}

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
  if (!address) return { source: null, key: 'none' };
  return { source: cache.sourceOf(address), key: `${address}#${cache.generation(address)}` };
}
