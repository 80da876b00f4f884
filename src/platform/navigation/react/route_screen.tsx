import type { RouteProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageComponent, WaitingLook } from '@/platform/navigation/route';
import type { RouteParams } from '@/platform/navigation/route_path';
import type { RouteEntry } from '@/platform/navigation/route_table';
import { PAGE_ID_PARAM } from './page_registry';
import { useModules } from './use_modules';

type LoadedRoute = RouteEntry['route'];

const loading = new WeakMap<LoadedRoute, Promise<PageComponent>>();
const loaded = new WeakMap<LoadedRoute, PageComponent>();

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

/** The page of a route when it is part of the bundle or already loaded; else none yet. */
function readyPageOf(entry: RouteEntry): PageComponent | null {
  const { route } = entry;
  return route.page ?? loaded.get(route) ?? null;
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

type PageShownListener = (entry: RouteEntry) => void;
const pageShownListeners = new Set<PageShownListener>();

/**
 * Calls `listener` with a route's entry each time one of its screens has first drawn its page.
 * Answers a function that stops it.
 */
export function onPageShown(listener: PageShownListener): () => void {
  pageShownListeners.add(listener);
  return () => pageShownListeners.delete(listener);
}

/** What the app shows for each look of a page whose code is on its way. */
export type WaitingViews = Readonly<Record<WaitingLook, () => React.ReactNode>>;

/** A plain white page, where the app gives no views. */
const plainWaiting = (): React.ReactNode => <View style={styles.loading} />;
const PLAIN_WAITING: WaitingViews = { splash: plainWaiting, busy: plainWaiting };

/**
 * The page of a route, given params and args, with the route's modules held while it is mounted.
 * A page whose code is in shows at once; one still on its way shows its route's waiting look until
 * it has arrived, and then at once too. No Suspense boundary: React would hold the page back for a
 * while after its fallback has shown.
 */
export function createRouteScreen(
  entry: RouteEntry,
  argsOf: ArgsLookup,
  waiting: WaitingViews = PLAIN_WAITING,
): (props: { route: RouteProp<ParamListBase> }) => React.JSX.Element {
  function RouteScreen({ route }: { route: RouteProp<ParamListBase> }): React.JSX.Element {
    useModules(entry.modules);
    const [Page, setPage] = useState(() => readyPageOf(entry));
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Page) return;
      let alive = true;
      load(entry.route).then(
        (page) => alive && setPage(() => page),
        // Thrown while rendering, as a page that failed to load always was: the nearest error
        // boundary reports it.
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, [Page]);
    const shown = Page !== null;
    useEffect(() => {
      if (!shown) return;
      for (const listener of [...pageShownListeners]) listener(entry);
    }, [shown]);
    if (failure) throw failure.error;
    if (!Page) return <View style={styles.loading}>{waiting[entry.route.waiting]()}</View>;
    return <Page params={paramsOf(route)} args={argsOf(route)} />;
  }
  RouteScreen.displayName = `Route(${entry.template})`;
  return RouteScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
});
