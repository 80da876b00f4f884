import type { RouteProp, ParamListBase } from '@react-navigation/native';
import React, { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageComponent } from '../route';
import type { RouteParams } from '../route_path';
import type { RouteEntry } from '../route_table';
import { PAGE_ID_PARAM } from './page_registry';
import { useModules } from './use_modules';

const lazyPages = new WeakMap<RouteEntry['route'], PageComponent>();

/** The page of a route, loaded on first use when the route asks for it. */
function pageOf(entry: RouteEntry): PageComponent {
  const { route } = entry;
  if (route.page) return route.page;
  let page = lazyPages.get(route);
  if (!page) {
    const load = route.load!;
    page = lazy(async () => ({ default: await load() }));
    lazyPages.set(route, page);
  }
  return page;
}

/** Starts loading a route's page ahead of its first use. */
export function preloadPage(entry: RouteEntry): void {
  entry.route.load?.().catch(() => {
    // The page's own load will report the failure when it is opened.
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
  const Page = pageOf(entry);
  function RouteScreen({ route }: { route: RouteProp<ParamListBase> }): React.JSX.Element {
    useModules(entry.modules);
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
