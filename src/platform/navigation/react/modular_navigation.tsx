/* eslint-disable react-hooks/refs --
 * The driver holds the container's handle only to hand it to NavigationContainer; the rule takes
 * every use of the driver during render for a read of that handle. */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';

import { backGuard } from '@/platform/navigation/back_guard';
import { Navigator } from '@/platform/navigation/navigator';
import { guardHistory } from './history_guard';
import { linkingOptions } from './linking';
import { ModularNavigationContext, type ModularNavigationValue } from './modular_context';
import type { ReactNavigationDriver } from './react_navigation_driver';
import { createRouteScreen, type WaitingViews } from './route_screen';
import { animationOf } from './transitions';

const RootStack = createNativeStackNavigator();

const plainTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' },
};

export interface ModularNavigationProps {
  /** Made once for the process, with the route table and where the shell sits in it. */
  readonly driver: ReactNavigationDriver;
  /** The title of the browser's tab. */
  readonly title: string;
  /** The navigation's colours; a plain white one when none is given. */
  readonly theme?: Theme;
  /** Prefixes of the app's own links (its scheme, its share address). */
  readonly linkPrefixes: string[];
  /** What a page shows while its code is on its way; a plain white page when none are given. */
  readonly waiting?: WaitingViews;
}

/**
 * The root navigator: one screen per route of the tree, opened at "/" at every start, with the
 * facade that the stores navigate through attached while it exists.
 */
export function ModularNavigation({
  driver,
  title,
  linkPrefixes,
  theme = plainTheme,
  waiting,
}: ModularNavigationProps): React.JSX.Element {
  const { table, shell } = driver;
  const [value] = useState<ModularNavigationValue>(() => {
    // Attached during the first render: the first page's store may navigate before effects run.
    Navigator.attach(driver);
    // Before the container's effects: the guard hears the history's moves before the navigation.
    guardHistory(backGuard);
    return { table, driver, shell, waiting };
  });
  useEffect(() => {
    Navigator.attach(driver);
    return () => Navigator.detach(driver);
  }, [driver]);

  const linking = useMemo(
    () => linkingOptions(table, shell, driver.container, linkPrefixes),
    [table, shell, driver, linkPrefixes],
  );
  const screens = useMemo(
    () =>
      table.rootEntries.map((entry) => ({
        entry,
        component: createRouteScreen(entry, (route) => driver.argsOf(route), waiting),
      })),
    [table, driver, waiting],
  );

  return (
    <ModularNavigationContext.Provider value={value}>
      <NavigationContainer
        ref={driver.container}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: () => title }}
        onReady={() => driver.onReady()}
        onStateChange={(state) => driver.onStateChange(state)}
      >
        <RootStack.Navigator
          initialRouteName="/"
          screenOptions={{ headerShown: false, orientation: 'portrait' }}
        >
          {screens.map(({ entry, component }) => (
            <RootStack.Screen
              key={entry.template}
              name={entry.template}
              component={component}
              options={{ animation: animationOf(entry.transition) }}
            />
          ))}
        </RootStack.Navigator>
      </NavigationContainer>
    </ModularNavigationContext.Provider>
  );
}
