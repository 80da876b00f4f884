/*
 * Checks what a route screen draws before, during and after the load of its page's code, and when
 * it tells the page-shown listeners. Loaded pages are cached by route object for the whole module,
 * so each test builds an entry of its own with `entryOf` and begins with nothing loaded. Where the
 * time of arrival matters, `deferred` holds the code back and the test releases it inside `act`.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChildRoute, type PageComponent, type WaitingLook } from '@/platform/navigation/route';
import type { RouteEntry } from '@/platform/navigation/route_table';
import { createRouteScreen, onPageShown, preloadPage } from './route_screen';

function entryOf(load: () => Promise<PageComponent>, waiting?: WaitingLook): RouteEntry {
  return {
    template: '/page',
    route: new ChildRoute('/page', { load, waiting }),
    modules: [],
    placement: 'root',
    transition: 'none',
  };
}

const Page: PageComponent = () => <Text testID="page">The page</Text>;
const route = { key: 'page-1', name: '/page', params: {} } as RouteProp<ParamListBase>;

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('a route screen', () => {
  it('shows a page whose code is in already in its first frame', async () => {
    const entry = entryOf(async () => Page);
    // The preload fills the cache only when its promise's callback has run, hence the empty `act`
    // before the render. Without it the screen's first state would hold no page and the waiting
    // look would come first.
    preloadPage(entry);
    await act(async () => {});
    const Screen = createRouteScreen(entry, () => undefined);
    await render(<Screen route={route} />);
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  const views = {
    splash: () => <Text testID="waiting-splash">Splash</Text>,
    busy: () => <Text testID="waiting-busy">Busy</Text>,
  };
  // The second case passes no look at all, so it checks the default that the route itself fills
  // in.
  it.each([
    ['the splash, as its route asks', 'splash' as const, 'waiting-splash'],
    ['the busy overlay, unless its route asks otherwise', undefined, 'waiting-busy'],
  ])('shows %s while the code is on its way, then the page', async (_title, look, shown) => {
    const code = deferred<PageComponent>();
    const Screen = createRouteScreen(
      entryOf(() => code.promise, look),
      () => undefined,
      views,
    );
    await render(<Screen route={route} />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
    await act(async () => code.resolve(Page));
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId(shown)).toBeNull();
  });

  it('tells the listeners once its page has shown', async () => {
    const code = deferred<PageComponent>();
    const entry = entryOf(() => code.promise);
    const shown: RouteEntry[] = [];
    // Listeners are kept in a set shared by all screens, so the test ends with `stop()`; otherwise
    // screens of later tests would still add to this list.
    const stop = onPageShown((which) => shown.push(which));
    const Screen = createRouteScreen(entry, () => undefined);
    await render(<Screen route={route} />);
    // The effect has run once by now, but returned early because there was no page. The arrival of
    // the code changes `shown` to true and runs it again, which gives the one entry expected
    // below.
    expect(shown).toEqual([]);
    await act(async () => code.resolve(Page));
    expect(shown).toEqual([entry]);
    stop();
  });

  it('throws a failed load to the nearest error boundary', async () => {
    // A rejected promise does not reach an error boundary by itself. The screen keeps the error in
    // its state and throws it in the next render, where this boundary can catch it.
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: string }> {
      override state = { failed: '' };
      static getDerivedStateFromError(error: unknown) {
        return { failed: String(error) };
      }
      override render() {
        return this.state.failed ? (
          <Text testID="failed">{this.state.failed}</Text>
        ) : (
          this.props.children
        );
      }
    }
    // React logs an error that a boundary catches through `console.error`, which would clutter the
    // output of a passing test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = createRouteScreen(
      entryOf(() => Promise.reject(new Error('no chunk'))),
      () => undefined,
    );
    await render(
      <Boundary>
        <Screen route={route} />
      </Boundary>,
    );
    await act(async () => {});
    expect(screen.getByTestId('failed')).toHaveTextContent('Error: no chunk');
    error.mockRestore();
  });
});
