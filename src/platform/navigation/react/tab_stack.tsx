import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';

import { tabScreens } from '@/platform/navigation/shell_layout';
import { useModularNavigation } from './modular_context';
import { createRouteScreen } from './route_screen';
import { animationOf } from './transitions';

const TabNavigator = createNativeStackNavigator();

export interface TabStackProps {
  /** The tab's index in the shell's layout. */
  readonly index: number;
}

/**
 * A tab's own navigator: its module's first page (named "/"), its module's other pages, then the
 * pages that open on the current tab.
 */
export function TabStack({ index }: TabStackProps): React.JSX.Element {
  const { table, driver, shell, waiting } = useModularNavigation();
  const screens = useMemo(
    () =>
      tabScreens(table, shell, index).map(({ name, entry }) => ({
        name,
        entry,
        component: createRouteScreen(entry, (route) => driver.argsOf(route), waiting),
      })),
    [index, table, driver, shell, waiting],
  );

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
