import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';

import type { Module } from '../module';
import { RouteTable } from '../route_table';
import { useModularNavigation } from './modular_context';
import { createRouteScreen } from './route_screen';
import { animationOf } from './transitions';

const TabNavigator = createNativeStackNavigator();

export interface TabStackProps {
  /** The tab's module; its "/" is the tab's first page, which the stack names "/". */
  readonly module: Module;
  /** Modules held together with the tab's own (the shell's). */
  readonly around: readonly Module[];
}

/** A tab's own navigator: its module's first page, then the pages that open on the current tab. */
export function TabStack({ module, around }: TabStackProps): React.JSX.Element {
  const { table, driver, shell } = useModularNavigation();
  const screens = useMemo(() => {
    const first = RouteTable.firstPageOf(module, shell.template, around);
    return [
      { name: '/', entry: first },
      ...table.tabEntries.map((entry) => ({ name: entry.template, entry })),
    ].map(({ name, entry }) => ({
      name,
      entry,
      component: createRouteScreen(entry, (route) => driver.argsOf(route)),
    }));
  }, [module, around, table, driver, shell]);

  return (
    <TabNavigator.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      {screens.map(({ name, entry, component }) => (
        <TabNavigator.Screen
          key={name}
          name={name}
          component={component}
          options={{ animation: animationOf(entry.transition) }}
        />
      ))}
    </TabNavigator.Navigator>
  );
}
