import React, { useEffect, useState, type ReactNode } from 'react';

import { LeavePage } from './leave_page';

export interface ArgumentOfAddressProps<T> {
  /** The argument the page was opened with, when it has the one it needs. */
  readonly given: T | null;
  /** Loads the argument from the ids of the page's address; none when there is no such thing. */
  readonly load: () => Promise<T | null>;
  /** What shows while it loads. */
  readonly loading: ReactNode;
  /** The page for the argument. */
  readonly page: (argument: T) => ReactNode;
}

type Loaded<T> = { readonly argument: T } | 'loading' | 'none';

/**
 * A page that needs an object as its argument and was opened from its address alone (a reload):
 * the object is loaded by the id that the address holds, and the page shows for it. When it cannot
 * be had the page closes to what lies below, as a page opened without its argument does.
 */
export function ArgumentOfAddress<T>({
  given,
  load,
  loading,
  page,
}: ArgumentOfAddressProps<T>): React.JSX.Element {
  const [loaded, setLoaded] = useState<Loaded<T>>(() =>
    given === null ? 'loading' : { argument: given },
  );
  const needed = given === null;
  const [loadOnce] = useState(() => load);
  useEffect(() => {
    if (!needed) return undefined;
    let alive = true;
    loadOnce().then(
      (argument) => alive && setLoaded(argument === null ? 'none' : { argument }),
      (error: unknown) => {
        console.warn(`--> The page's argument could not be loaded: ${String(error)}`);
        if (alive) setLoaded('none');
      },
    );
    return () => {
      alive = false;
    };
  }, [needed, loadOnce]);
  if (loaded === 'none') return <LeavePage />;
  if (loaded === 'loading') return <>{loading}</>;
  return <>{page(loaded.argument)}</>;
}
