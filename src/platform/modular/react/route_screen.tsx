import type { RouteProp, ParamListBase } from '@react-navigation/native';
import React, { Suspense, lazy, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageComponent } from '../route';
import type { RouteParams } from '../route_path';
import type { RouteEntry } from '../route_table';
import { PAGE_ID_PARAM } from './page_registry';
import { useModules } from './use_modules';

type LoadedRoute = RouteEntry['route'];

const loading = new WeakMap<LoadedRoute, Promise<PageComponent>>();
const loaded = new WeakMap<LoadedRoute, PageComponent>();
const lazyPages = new WeakMap<LoadedRoute, PageComponent>();

function load(route: LoadedRoute): Promise<PageComponent> {
  let pending = loading.get(route);
  if (!pending) {
    pending = route.load!().then((page) => {
      loaded.set(route, page);
      return page;
    });
    // A failed load may be tried again.
    pending.catch(() => loading.delete(route));
    loading.set(route, pending);
  }
  return pending;
}

/**
 * The page of a route: as it is when it is part of the bundle or already loaded, else loaded on
 * first use. A page that is there already shows at once, without the suspense of a lazy one.
 */
function pageOf(entry: RouteEntry): PageComponent {
  const { route } = entry;
  if (route.page) return route.page;
  const ready = loaded.get(route);
  if (ready) return ready;
  let page = lazyPages.get(route);
  if (!page) {
    page = lazy(async () => ({ default: await load(route) }));
    lazyPages.set(route, page);
  }
  return page;
}

/** Starts loading a route's page ahead of its first use. */
export function preloadPage(entry: RouteEntry): void {
  if (!entry.route.load) return;
  load(entry.route).catch(() => {
    // The page's own load reports the failure when it is opened.
  });
}

function paramsOf(route: RouteProp<ParamListBase>): RouteParams {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries((route.params ?? {}) as Record<string, unknown>)) {
    if (key !== PAGE_ID_PARAM && typeof value === 'string') params[key] = value;
  }
  return params;
}

export type ArgsLookup = (route: RouteProp<ParamListBase>) => unknown;

/** The screen component of a route: its modules held while mounted, its page given params and args. */
export function createRouteScreen(
  entry: RouteEntry,
  argsOf: ArgsLookup,
): (props: { route: RouteProp<ParamListBase> }) => React.JSX.Element {
  function RouteScreen({ route }: { route: RouteProp<ParamListBase> }): React.JSX.Element {
    useModules(entry.modules);
    // Chosen once: a page that turned from lazy to loaded must not be mounted anew.
    const [Page] = useState(() => pageOf(entry));
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Page params={paramsOf(route)} args={argsOf(route)} />
      </Suspense>
    );
  }
  RouteScreen.displayName = `Route(${entry.template})`;
  return RouteScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
});
