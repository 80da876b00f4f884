import { useEffect, useState } from 'react';

import type { Observable } from '@/platform/streams';

/**
 * The latest value of a stream, re-rendering the view on each new one. `initial` gives what the
 * stream holds now, so that the first frame already shows the truth. Keep the stream itself
 * stable (made once, or memoised): a new stream is subscribed anew.
 */
export function useStreamValue<T>(stream: Observable<T>, initial: () => T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
