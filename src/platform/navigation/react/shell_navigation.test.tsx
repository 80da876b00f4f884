/*
 * Runs the React Navigation driver over a small app, with a core page, a sign-in and a shell of
 * three tabs, and checks which navigator is current and when the page of the launching address
 * opens. `started` builds the modules, the route table and the driver and waits for the core page;
 * `inShell` goes on to push the shell and waits for its first tab. From there the tests mostly act
 * through the `Navigator` hub and compare its routes with what is drawn. The container's state
 * outlives a test, so it is reset before each start and after each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LaunchPage } from '@/platform/navigation/launch_page';
import { Modular } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import { Navigator as AppNavigatorHub, type AppNavigator } from '@/platform/navigation/navigator';
import { routesOf, type ModularRoute, type PageComponent } from '@/platform/navigation/route';
import { RouteTable } from '@/platform/navigation/route_table';
import type { ShellLayout } from '@/platform/navigation/shell_layout';
import { ModularNavigation } from './modular_navigation';
import { ReactNavigationDriver } from './react_navigation_driver';
import { TabStack } from './tab_stack';

/** This test's route tree, by template. */
interface TestRoutes {
  '/': undefined;
  '/signin': undefined;
  '/signin/reset': undefined;
  '/shell': undefined;
  '/shell/item/:id': undefined;
  '/shell/over': undefined;
}
const Route = routesOf<TestRoutes>();
/**
 * The cast changes the types alone: it is the same hub, seen with the templates of `TestRoutes`.
 */
const Navigator = AppNavigatorHub as unknown as AppNavigator<TestRoutes>;

/**
 * The text holds the params as JSON, so a test can tell two openings apart: the item page with id
 * 5 reads `item {"id":"5"}`.
 */
function named(name: string): PageComponent {
  return function NamedPage({ params }) {
    return <Text testID={`page:${name}`}>{`${name} ${JSON.stringify(params)}`}</Text>;
  };
}

function moduleWith(routes: ModularRoute[]): Module {
  return new (class extends Module {
    override get routes() {
      return routes;
    }
  })();
}

const Tabs = createBottomTabNavigator();
const tabNames = ['a', 'b', 'c'];

/**
 * With `lazy`, a tab's screen is first rendered when the tab is selected. That leaves a moment in
 * which a tab is selected but its stack is not mounted, which the first tests below rely on.
 */
function ShellPage(): React.JSX.Element {
  return (
    <Tabs.Navigator
      backBehavior="fullHistory"
      tabBar={() => null}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      {tabNames.map((name, index) => (
        <Tabs.Screen key={name} name={name}>
          {() => <TabStack index={index} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Each tab has a module whose first page is `/`, so the routes of a tab begin with `/` just as
 * those of the root do. Tests tell them apart by what follows.
 */
const tabModules = tabNames.map((name) =>
  moduleWith([Route.child<'/shell'>('/', { page: named(name) })]),
);
/**
 * The placement decides which stack a page lands on: the item page goes onto the selected tab's
 * own stack, while `/over` names no placement and covers the whole shell from the root.
 */
const shellModule = moduleWith([
  Route.child<'/shell'>('/', { page: ShellPage }),
  Route.child<'/shell/item/:id'>('/item/:id', { page: named('item'), placement: 'tab' }),
  Route.child<'/shell/over'>('/over', { page: named('over') }),
]);
const signInModule = moduleWith([
  Route.child<'/signin'>('/', { page: named('signin') }),
  Route.child<'/signin/reset'>('/reset', { page: named('reset') }),
]);
const app = moduleWith([
  Route.child<'/'>('/', { page: named('core') }),
  Route.module('/signin', signInModule),
  Route.module('/shell', shellModule),
]);
/**
 * The position in `tabs` is the number that `selectTab` and the launch tab use: 0 is `a`, 1 is
 * `b`, 2 is `c`. Names and modules are paired by that same index.
 */
const layout: ShellLayout = {
  template: '/shell',
  tabs: tabNames.map((name, index) => ({ name, module: tabModules[index]! })),
};

async function started(launchTab: number | null, launchPage: LaunchPage | null) {
  Modular.reset();
  Modular.init(app);
  const driver = new ReactNavigationDriver(RouteTable.build(app), layout, {
    launch: { tab: launchTab, own: launchPage !== null, route: null, page: launchPage },
  });
  await render(<ModularNavigation driver={driver} title="Test" linkPrefixes={[]} />);
  await screen.findByTestId('page:core');
  return driver;
}

async function inShell(launchTab: number | null = null, launchPage: LaunchPage | null = null) {
  const driver = await started(launchTab, launchPage);
  await act(async () => {
    void Navigator.root.pushNamed('/shell');
  });
  await screen.findByTestId('page:a');
  return driver;
}

const rootNames = () => Navigator.root.routes.map((route) => route.template);

afterEach(() => Modular.reset());

describe('the current navigator while the shell shows', () => {
  it('is a tab just selected, at its first page, before its navigator is there', async () => {
    await inShell();
    // The callback has no `await`, so all of it runs before React renders tab `b`. The current
    // navigator has to answer for a tab whose stack does not exist yet.
    await act(async () => {
      Navigator.selectTab(1);
      // A second tap on the tab in the same task, and a back press.
      const current = Navigator.current;
      expect(current).not.toBe(Navigator.root);
      expect(current.canPop()).toBe(false);
      expect(current.routes.map((route) => route.name)).toEqual(['/']);
      // On the tab's first page this changes nothing, and `canPop` keeps the pop from running.
      // Were the root still current, going back to `/` would take the shell away and the check of
      // the root's names would fail.
      current.popUntil('/');
      if (current.canPop()) current.pop();
    });
    expect(await screen.findByTestId('page:b')).toBeTruthy();
    expect(rootNames()).toEqual(['/', '/shell']);
  });

  it("opens a page pushed in that moment on the selected tab, once the tab's navigator is there", async () => {
    await inShell();
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      Navigator.selectTab(2);
      // The promise settles when the pushed page is popped, with the value given to `pop`. It is
      // kept and awaited after the pop; awaiting it here would wait for a page that nothing
      // closes.
      closed = Navigator.current.push({ template: '/shell/item/:id', params: { id: '5' } });
    });
    expect(await screen.findByText('item {"id":"5"}')).toBeTruthy();
    expect(rootNames()).toEqual(['/', '/shell']);
    // The push that came early lands over the tab's first page and does not replace it, so there
    // is something to pop back to.
    expect(Navigator.current.routes.map((route) => route.template)).toEqual([
      '/',
      '/shell/item/:id',
    ]);
    await act(async () => Navigator.current.pop('done'));
    await expect(closed).resolves.toBe('done');
  });

  it('is the root while a page opened by name lies over the shell', async () => {
    await inShell();
    await act(async () => {
      void Navigator.root.pushNamed('/shell/over');
    });
    await screen.findByTestId('page:over');
    expect(Navigator.current).toBe(Navigator.root);
  });

  it('follows a tab that the navigation shows by itself, and tells the shell', async () => {
    const driver = await inShell();
    await act(async () => Navigator.selectTab(1));
    await screen.findByTestId('page:b');
    // The listener is added after tab 1 was selected, so the list holds just the change that the
    // reset below causes.
    const shown: number[] = [];
    const stop = Navigator.onTabShown((index) => shown.push(index));
    // What the browser's back button does: the state recorded before, with the first tab.
    const state = driver.container.getRootState() as NavigationState;
    // The shell is the last route of the root, and its nested state is that of the tabs, with
    // index 1 at this point. The reset copies everything and changes that index to 0, so the tab
    // changes without a call of `selectTab`.
    const shellRoute = state.routes.at(-1)!;
    const tabs = shellRoute.state as NavigationState;
    await act(async () => {
      driver.container.dispatch(
        CommonActions.reset({
          ...state,
          routes: [...state.routes.slice(0, -1), { ...shellRoute, state: { ...tabs, index: 0 } }],
        } as NavigationState),
      );
    });
    expect(shown).toEqual([0]);
    // One route alone shows that a tab is current: the root would answer with `/` and `/shell`.
    expect(Navigator.current.routes.map((route) => route.name)).toEqual(['/']);
    stop();
  });

  it('hands the tab of the launching address to the first shell only', async () => {
    await inShell(2);
    // Taking the tab also clears it, so a shell shown later, after a new sign-in for example, gets
    // null and is not sent to tab 2 again.
    expect(Navigator.takeLaunchTab()).toBe(2);
    expect(Navigator.takeLaunchTab()).toBeNull();
  });

  it('tells a watcher when the page on top leaves, by a pop or a reset', async () => {
    await inShell();
    await act(async () => {
      void Navigator.current.push({ template: '/shell/item/:id', params: { id: '1' } });
    });
    await screen.findByTestId('page:item');
    let closed = 0;
    Navigator.watchTopPage(() => (closed += 1));
    await act(async () => Navigator.current.pop());
    expect(closed).toBe(1);
    // A watcher serves for one departure, so a new one is needed for the reset. If the first were
    // called again as well, the count would end at 3 instead of 2.
    Navigator.watchTopPage(() => (closed += 1));
    await act(async () => {
      // Keeps `/` and removes the shell above it, so the page on top leaves without a pop of its
      // own.
      void Navigator.root.pushNamedAndRemoveUntil('/shell/over', '/');
    });
    expect(closed).toBe(2);
  });
});

describe('the page of the launching address', () => {
  it("opens on the tab it names once the shell shows, over that tab's first page", async () => {
    await inShell(2, {
      over: '/shell',
      page: { on: 'tab', tab: 2, page: { template: '/shell/item/:id', params: { id: '5' } } },
    });
    // The shell selects the tab of the address, as the app's does.
    await act(async () => Navigator.selectTab(Navigator.takeLaunchTab()!));
    expect(await screen.findByText('item {"id":"5"}')).toBeTruthy();
    expect(rootNames()).toEqual(['/', '/shell']);
    // The launching page does not take the place of the tab's first page, so going back from it
    // stays within the tab.
    expect(Navigator.current.routes.map((route) => route.template)).toEqual([
      '/',
      '/shell/item/:id',
    ]);
  });

  it('opens over the shell by name, once the shell shows', async () => {
    // The page may cover the shell before the shell's first tab has drawn: wait for the page alone.
    await started(null, { over: '/shell', page: { on: 'root', name: '/shell/over' } });
    await act(async () => {
      void Navigator.root.pushNamed('/shell');
    });
    await screen.findByTestId('page:over');
    expect(Navigator.root.routes.map((route) => route.name)).toEqual([
      '/',
      '/shell',
      '/shell/over',
    ]);
    // The page lies on the root and covers the tabs, so the root is current although the shell is
    // mounted below.
    expect(Navigator.current).toBe(Navigator.root);
  });

  it('waits through the sign-in for the shell, and opens once', async () => {
    await started(null, { over: '/shell', page: { on: 'root', name: '/shell/over' } });
    await act(async () => {
      // The sign-in is not the page that the launch page names in `over`, so the launch page keeps
      // waiting until the shell replaces it.
      void Navigator.root.pushNamedAndRemoveUntil('/signin', '/');
    });
    await screen.findByTestId('page:signin');
    await act(async () => {
      void Navigator.root.pushReplacementNamed('/shell');
    });
    await screen.findByTestId('page:over');
    await act(async () => Navigator.root.pop());
    // The second way through the sign-in to the shell shows that the launch page was used up by
    // its first opening: the root ends with `/` and `/shell`, without `/shell/over`.
    await act(async () => {
      void Navigator.root.pushNamedAndRemoveUntil('/signin', '/');
    });
    await act(async () => {
      void Navigator.root.pushReplacementNamed('/shell');
    });
    await screen.findByTestId('page:a');
    expect(rootNames()).toEqual(['/', '/shell']);
  });

  // This page waits for the sign-in, not for the shell. The two tests below differ in which of
  // them shows first.
  const reset: LaunchPage = { over: '/signin', page: { on: 'root', name: '/signin/reset' } };

  it('opens a signed-out page over the sign-in page', async () => {
    await started(null, reset);
    await act(async () => {
      void Navigator.root.pushNamedAndRemoveUntil('/signin', '/');
    });
    await screen.findByTestId('page:reset');
    expect(rootNames()).toEqual(['/', '/signin', '/signin/reset']);
  });

  it('drops a signed-out page when the shell shows first', async () => {
    await inShell(null, reset);
    // The sign-in that the page was meant to lie over shows now, but the shell has shown before
    // it, and that has already discarded the page.
    await act(async () => {
      void Navigator.root.pushNamedAndRemoveUntil('/signin', '/');
    });
    await screen.findByTestId('page:signin');
    // The page would open a turn later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // An absence proves something only after the time in which the page could have opened, hence
    // the wait of 20 ms before this check.
    expect(rootNames()).toEqual(['/', '/signin']);
  });
});
