/*
 * Checks that a sheet opened over a pushed page leaves the screen and completes its promise with
 * undefined in three cases: a reset of the routes, a pop of the page beneath it, and a press on
 * the barrier. Each test mounts the popup layer around a navigation tree, pushes '/publication'
 * over '/', and then opens the sheet, so that there is a page for it to end with. The promise is
 * kept pending while the sheet is closed and awaited only afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Modular } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import { Navigator as AppNavigatorHub, type AppNavigator } from '@/platform/navigation/navigator';
import { ModularNavigation } from '@/platform/navigation/react/modular_navigation';
import { ReactNavigationDriver } from '@/platform/navigation/react/react_navigation_driver';
import { routesOf, type ModularRoute, type PageComponent } from '@/platform/navigation/route';
import { RouteTable } from '@/platform/navigation/route_table';
import { PopupOverlay } from '@/ui/popup_overlay/popup_overlay';
import { popupKey } from '@/ui/popup_overlay/popup_key';
import { ModalBottomSheetW } from './modal_bottom_sheet_w';

/** This test's route tree, by template. */
interface TestRoutes {
  '/': undefined;
  '/publication': undefined;
  '/auth': undefined;
}
const Route = routesOf<TestRoutes>();
/**
 * The cast changes only the type. This is the same hub the sheet watches through `watchTopPage`,
 * so a push or pop made here can close it.
 */
const Navigator = AppNavigatorHub as unknown as AppNavigator<TestRoutes>;

const named = (name: string): PageComponent =>
  function NamedPage() {
    return <Text testID={`page:${name}`}>{name}</Text>;
  };

const app = new (class extends Module {
  private readonly own: readonly ModularRoute[] = [
    Route.child<'/'>('/', { page: named('core') }),
    Route.child<'/publication'>('/publication', { page: named('publication') }),
    Route.child<'/auth'>('/auth', { page: named('auth') }),
  ];
  override get routes() {
    return this.own;
  }
})();

async function onPublicationPage() {
  Modular.reset();
  Modular.init(app);
  const driver = new ReactNavigationDriver(RouteTable.build(app), { template: '/shell', tabs: [] });
  // The popup layer has to be mounted before a sheet opens: with no host counted, `show()` warns
  // and resolves at once, and nothing is drawn.
  await render(
    <PopupOverlay stateKey={popupKey}>
      <ModularNavigation driver={driver} title="Test" linkPrefixes={[]} />
    </PopupOverlay>,
  );
  await screen.findByTestId('page:core');
  await act(async () => {
    void Navigator.root.pushNamed('/publication');
  });
  await screen.findByTestId('page:publication');
}

/** Opens a sheet; answers the future of its result, in a box so that it is not waited for here. */
async function openSheet(): Promise<{ shown: Promise<string | undefined> }> {
  let shown: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Opened inside `act`, so that the host has drawn the new sheet by the time the next check
    // looks for it.
    shown = new ModalBottomSheetW<string>(<Text testID="sheet-action">Share</Text>).show();
  });
  expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  return { shown };
}

afterEach(() => Modular.reset());

describe('ModalBottomSheetW', () => {
  it('ends with its page when the routes are reset, as when authentication is lost', async () => {
    await onPublicationPage();
    const { shown } = await openSheet();
    await act(async () => {
      // Nothing here closes the sheet directly; the change of the top page does, by calling its
      // `close(undefined)`.
      void Navigator.root.pushNamedAndRemoveUntil('/auth', '/');
    });
    await screen.findByTestId('page:auth');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await expect(shown).resolves.toBeUndefined();
  });

  it('ends with its page when that page is popped', async () => {
    await onPublicationPage();
    const { shown } = await openSheet();
    // The sheet is an entry in the host's list and not a route, so this pop takes the page beneath
    // it.
    await act(async () => Navigator.root.pop());
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await expect(shown).resolves.toBeUndefined();
  });

  it('is dismissed by a tap beside it, and the page stays', async () => {
    await onPublicationPage();
    const { shown } = await openSheet();
    await fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await expect(shown).resolves.toBeUndefined();
    expect(screen.getByTestId('page:publication')).toBeTruthy();
  });
});
