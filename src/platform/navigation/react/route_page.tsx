import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { PageComponent, RoutePageProps } from '@/platform/navigation/route';
import { LeavePage } from './leave_page';

/**
 * What one opening of a page gets: its props (its store among them); none when the page was opened
 * without what it needs; or, for a page opened from its address alone, the props once what they
 * need has been loaded by the address's ids.
 */
export type PageOpening<P> = P | null | Promise<P | null>;

export interface RoutePageOptions {
  /** What shows while an opening's props load. */
  readonly loading?: ReactNode;
  /** Where a page opened without what it needs goes; back to what lies below by default. */
  readonly leave?: () => void;
  /**
   * Told of a load of the props that failed, as the page leaves (the error popup, so that a
   * backend out of reach is not taken for a page that has nothing to show). A load that finds
   * nothing leaves without a word.
   */
  readonly failed?: (error: unknown) => void;
}

type Opened<P> = { readonly props: P } | 'loading' | 'none';

function isPending<P>(opening: PageOpening<P>): opening is Promise<P | null> {
  return opening instanceof Promise;
}

function settled<P>(props: P | null): Opened<P> {
  return props === null ? 'none' : { props };
}

/**
 * The opening of a page whose argument is an object of the app: its props for the object it was
 * given, or, opened from its address alone (a reload), for the one that the address's ids load;
 * none when there is no such thing.
 */
export function givenOrLoaded<A, P>(
  given: A | null,
  load: () => Promise<A | null>,
  props: (argument: A) => P,
): PageOpening<P> {
  if (given !== null) return props(given);
  return load().then((argument) => (argument === null ? null : props(argument)));
}

/**
 * The page of a route with what it is opened with. `open` runs once for each opening of the page,
 * with the route's parameters and argument, and gives the page's props: a store made for this
 * opening (kept while the page lives, whatever the route is rendered with later), or the one store
 * its module holds for several pages. When it gives none, the page was opened without what it
 * needs (an address alone, a caller outside the types) and leaves at once; when the props must
 * first be loaded, `loading` shows meanwhile, and a load that finds nothing or fails leaves too,
 * a failure told through `failed`.
 */
export function routePage<T extends string, P extends object>(
  Page: ComponentType<P>,
  open: (opening: RoutePageProps<T>) => PageOpening<P>,
  options: RoutePageOptions = {},
): PageComponent<T> {
  const { loading = null, leave, failed } = options;
  function RoutePage(route: RoutePageProps<T>): React.JSX.Element {
    const [opening] = useState(() => open(route));
    const [opened, setOpened] = useState<Opened<P>>(() =>
      isPending(opening) ? 'loading' : settled(opening),
    );
    useEffect(() => {
      if (!isPending(opening)) return undefined;
      let alive = true;
      opening.then(
        (props) => alive && setOpened(settled(props)),
        (error: unknown) => {
          console.warn(`--> The page's argument could not be loaded: ${String(error)}`);
          if (!alive) return;
          failed?.(error);
          setOpened('none');
        },
      );
      return () => {
        alive = false;
      };
    }, [opening]);
    if (opened === 'none') return <LeavePage leave={leave} />;
    if (opened === 'loading') return <>{loading}</>;
    return <Page {...opened.props} />;
  }
  RoutePage.displayName = `RoutePage(${Page.displayName ?? Page.name})`;
  return RoutePage;
}
