/*
 * Renders the page frame and checks its title bar: when it appears, how actions look and respond,
 * and when a back button is offered. The first tests render without any navigator; the last group
 * nests one stack inside another and starts it from a prepared state, so each case opens directly
 * on the page it examines.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BaseLayoutW } from './base_layout_w';

describe('BaseLayoutW', () => {
  it('has no title bar without a title', async () => {
    await render(
      <BaseLayoutW.safeArea>
        <Text>Body</Text>
      </BaseLayoutW.safeArea>,
    );
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  // An action without `onPressed` counts as disabled and gets the faded colour. Its icon function
  // prints the colour it receives as text, which lets the test read it.
  it('draws an action without a handler at half strength', async () => {
    const share = jest.fn();
    await render(
      <BaseLayoutW.normal
        title="Playlist"
        actions={[
          { testID: 'share', icon: 'assets/icons/cross.svg', onPressed: share },
          { testID: 'edit', icon: (color) => <Text testID="edit-icon">{color}</Text> },
        ]}
      >
        <Text>Body</Text>
      </BaseLayoutW.normal>,
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Playlist');
    expect(screen.getByTestId('edit-icon')).toHaveTextContent('rgba(255, 255, 255, 0.5)');
    await fireEvent.press(screen.getByTestId('share'));
    expect(share).toHaveBeenCalledTimes(1);
  });

  // There is no navigator here, so the button can come only from `onBack`.
  it('offers a back button when given a way back', async () => {
    const back = jest.fn();
    await render(
      <BaseLayoutW.normal title="Edit" onBack={back}>
        <Text>Body</Text>
      </BaseLayoutW.normal>,
    );
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  describe('the automatic back button', () => {
    const Outer = createNativeStackNavigator();
    const Inner = createNativeStackNavigator();
    // Called once per page outside rendering, so each component keeps its identity and is not
    // remounted on a new render. The title in the test id tells stacked pages apart.
    const page = (title: string) =>
      function Page() {
        return (
          <BaseLayoutW.normal title={title} testID={`layout-${title}`}>
            <Text>Body</Text>
          </BaseLayoutW.normal>
        );
      };
    const TabFirst = page('Library');
    const TabSecond = page('Playlist');
    const Over = page('Edit');

    // The root stack keeps a page below the shell, as the core page stays below it after a
    // sign-in; the shell's tab is a stack of its own.
    function Shell({ innerPages }: { innerPages: number }): React.JSX.Element {
      return (
        <Inner.Navigator
          screenOptions={{ headerShown: false }}
          initialRouteName={innerPages > 1 ? 'second' : 'first'}
        >
          <Inner.Screen name="first" component={TabFirst} />
          <Inner.Screen name="second" component={TabSecond} />
        </Inner.Navigator>
      );
    }

    // The button depends on the page's index in its own stack. A tab's first page has index 0 and
    // gets none, though "core" lies below the shell; the pushed page has index 1 and the page over
    // the shell index 2, so both get one.
    it.each<[string, string[], number, boolean]>([
      ["at a tab's first page, with pages below the shell", ['core', 'shell'], 1, false],
      ["on a tab's pushed page", ['core', 'shell'], 2, true],
      ['on a page over the shell', ['core', 'shell', 'over'], 1, true],
      ['on the only page of the root', ['over'], 1, false],
    ])('%s: shown %s', async (_name, outer, innerPages, shown) => {
      // The index must point at the last route: two inner pages give index 1, "second".
      const innerState = {
        index: innerPages - 1,
        routes: innerPages > 1 ? [{ name: 'first' }, { name: 'second' }] : [{ name: 'first' }],
      };
      await render(
        <NavigationContainer
          initialState={{
            index: outer.length - 1,
            routes: outer.map((name) =>
              name === 'shell' ? { name, state: innerState } : { name },
            ),
          }}
        >
          <Outer.Navigator screenOptions={{ headerShown: false }}>
            <Outer.Screen name="core">{() => <Text>Core</Text>}</Outer.Screen>
            <Outer.Screen name="shell">{() => <Shell innerPages={innerPages} />}</Outer.Screen>
            <Outer.Screen name="over" component={Over} />
          </Outer.Navigator>
        </NavigationContainer>,
      );
      // Pages underneath may still be mounted with a bar of their own, so the search is limited to
      // the layout on top.
      const top = outer.at(-1) === 'over' ? 'Edit' : innerPages > 1 ? 'Playlist' : 'Library';
      const page = within(screen.getByTestId(`layout-${top}`));
      expect(page.queryByTestId('app-bar-back') !== null).toBe(shown);
    });
  });
});
