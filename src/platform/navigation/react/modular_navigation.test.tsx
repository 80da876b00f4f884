/*
 * Mounts the navigation container and its driver over a small route tree, then checks through the
 * shared navigator which pages are open and what their futures complete with. Each test starts
 * with setUp, which registers the root module and waits for the first page, and Modular is reset
 * after each one. Navigation calls run inside act, so that React has applied the change before the
 * routes are read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bind } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import { Navigator as AppNavigatorHub, type AppNavigator } from '@/platform/navigation/navigator';
import { routesOf, type ModularRoute, type RoutePageProps } from '@/platform/navigation/route';
import { RouteTable } from '@/platform/navigation/route_table';
import { ModularNavigation } from './modular_navigation';
import { ReactNavigationDriver } from './react_navigation_driver';

/** This test's route tree, by template. */
interface TestRoutes {
  '/': undefined;
  '/other': undefined;
  '/feature': undefined;
  '/feature/item/:id': string | undefined;
}
const Route = routesOf<TestRoutes>();
/**
 * The cast changes only the types, to this test's route names; it is still the object that
 * ModularNavigation attaches the driver to.
 */
const Navigator = AppNavigatorHub as unknown as AppNavigator<TestRoutes>;

class Counter {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Prints the parameters and argument as text for the tests to read; an absent argument shows as
 * "undefined".
 */
function Page({ name }: { name: string }) {
  return function NamedPage({ params, args }: RoutePageProps) {
    return (
      <Text testID={`page:${name}`}>{`${name} ${JSON.stringify(params)} ${String(args)}`}</Text>
    );
  };
}

/**
 * RootModule mounts this at '/feature', so its '/item/:id' answers to '/feature/item/:id'.
 */
class FeatureModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/feature'>('/', { page: Page({ name: 'feature' }) }),
    Route.child<'/feature/item/:id'>('/item/:id', { load: async () => Page({ name: 'item' }) }),
  ];
  private readonly ownBinds = [Bind.singleton(Counter, () => new Counter())];
  override get routes() {
    return this.ownRoutes;
  }
  override get binds() {
    return this.ownBinds;
  }
}

class RootModule extends Module {
  /**
   * Must stay above ownRoutes, whose initialiser uses it; tests also ask Modular about this very
   * instance.
   */
  readonly feature = new FeatureModule();
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/'>('/', { page: Page({ name: 'root' }) }),
    Route.child<'/other'>('/other', { page: Page({ name: 'other' }) }),
    Route.module('/feature', this.feature),
  ];
  override get routes() {
    return this.ownRoutes;
  }
}

async function setUp() {
  const app = new RootModule();
  Modular.reset();
  Modular.init(app);
  // With no tabs, and no route at '/shell', the tests work on the root stack alone.
  const driver = new ReactNavigationDriver(RouteTable.build(app), {
    template: '/shell',
    tabs: [],
  });
  await render(<ModularNavigation driver={driver} title="Test" linkPrefixes={[]} />);
  await screen.findByTestId('page:root');
  return { app, driver };
}

/**
 * The first page was not pushed through the driver, so it goes by its screen name, '/'.
 */
const names = () => Navigator.root.routes.map((route) => route.name);

afterEach(() => Modular.reset());

describe('ModularNavigation', () => {
  it('opens pages by name with their parameters and argument object, and pops with a result', async () => {
    await setUp();
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      // Kept rather than awaited, since it completes only when the page is popped.
      closed = Navigator.root.pushNamed('/feature/item/7', 'an argument');
    });
    expect(await screen.findByTestId('page:item')).toHaveTextContent('item {"id":"7"} an argument');
    expect(Navigator.currentPath).toBe('/feature/item/7');
    await act(async () => Navigator.root.pop('done'));
    await expect(closed).resolves.toBe('done');
    expect(names()).toEqual(['/']);
  });

  it("holds a module's objects while one of its pages is open, and drops them with the last", async () => {
    const { app } = await setUp();
    await act(async () => {
      void Navigator.root.pushNamed('/feature');
      void Navigator.root.pushNamed('/feature/item/1');
    });
    await screen.findByTestId('page:item');
    const counter = Modular.get(Counter);
    expect(Modular.isRegistered(app.feature)).toBe(true);
    await act(async () => Navigator.root.pop());
    // '/feature' still lies below the popped item page, so the module keeps the same instance.
    expect(Modular.get(Counter)).toBe(counter);
    await act(async () => Navigator.root.pop());
    expect(Modular.isRegistered(app.feature)).toBe(false);
    expect(counter.disposed).toBe(true);
  });

  it('replaces the top page, and pushes while removing down to a named page', async () => {
    await setUp();
    let removed: Promise<unknown> | undefined;
    await act(async () => {
      removed = Navigator.root.pushNamed('/other');
    });
    await act(async () => {
      void Navigator.root.pushReplacementNamed('/feature');
    });
    // Replacing sets no result, so the opener gets undefined.
    await expect(removed).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/feature']);
    await act(async () => {
      void Navigator.root.pushNamed('/other');
      void Navigator.root.pushNamedAndRemoveUntil('/feature/item/2', '/');
    });
    // The search from the top stops at '/', which keeps one page and puts the new one above it.
    expect(names()).toEqual(['/', '/feature/item/2']);
    await act(async () => {
      // @ts-expect-error a name that no page has: no page is kept
      void Navigator.root.pushNamedAndRemoveUntil('/other', '/nowhere');
    });
    // Even the bottom page goes here, whereas popUntil would leave it.
    expect(names()).toEqual(['/other']);
  });

  it('pops until a named page, and keeps the unnamed pages out of the current path', async () => {
    await setUp();
    await act(async () => {
      void Navigator.root.pushNamed('/other');
      void Navigator.root.push({ template: '/feature/item/:id', params: { id: '3' } });
      void Navigator.root.push({ template: '/feature/item/:id', params: { id: '4' } });
    });
    expect(await screen.findByText('item {"id":"4"} undefined')).toBeTruthy();
    expect(names()).toEqual(['/', '/other', null, null]);
    // The two pages pushed as objects have null names and are skipped from the top down, which
    // leaves '/other'.
    expect(Navigator.currentPath).toBe('/other');
    // The top index goes from 3 down to 1, so two pages are popped in one action.
    await act(async () => Navigator.root.popUntil('/other'));
    expect(names()).toEqual(['/', '/other']);
    await act(async () => Navigator.root.popUntil('/'));
    expect(names()).toEqual(['/']);
    expect(Navigator.root.canPop()).toBe(false);
  });

  // The name is resolved before any promise is made, so the call itself throws instead of
  // returning a rejected future.
  it('refuses a name that no route has', async () => {
    await setUp();
    // @ts-expect-error a name outside the map, which the type check refuses as well
    expect(() => Navigator.root.pushNamed('/missing')).toThrow('No route is named /missing');
  });
});
