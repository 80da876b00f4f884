/*
 * Renders the tab bar over a real page-switcher store and checks both what is drawn and what a
 * press does. The store takes its dependencies from the app's wiring over a container, which is
 * built on one fixture started and stopped once for the file, while navigation lives in memory. A
 * press runs from the button to the store, and the store's new current page comes back as label
 * colour and selection state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { containersOver } from '@/modules/testing/test_container';
import { appPageSwitcherDependencies } from '@/modules/page_switcher/app_page_switcher_dependencies';
import { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
import { BottomNavBar } from './bottom_nav_bar';
import { BottomNavBarItemData } from './bottom_nav_bar_item_data';
import { homeIcon, libraryIcon, personIcon, searchIcon } from './tab_icons';

/**
 * The empty label at index 3 exercises the branch that draws no text at all.
 */
const items = [
  new BottomNavBarItemData(0, homeIcon, 'Home'),
  new BottomNavBarItemData(1, searchIcon, 'Search'),
  new BottomNavBarItemData(2, libraryIcon, 'Library'),
  new BottomNavBarItemData(3, personIcon, ''),
];

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());

const appContainer = containersOver(fixture);

/** The shell's store through its wiring over the app's container, the navigation in memory. */
function shellStore(navigator = new MemoryNavigator(['/page-switcher'])): PageSwitcherMX {
  const container = appContainer({ page: '/page-switcher', navigation: navigator });
  return new PageSwitcherMX(appPageSwitcherDependencies(container));
}

function labelColor(label: string): unknown {
  const style = screen.getByText(label).props.style as { color?: string }[];
  // The label's style is an array, so the colour comes from the first part that sets one.
  return style.find((part) => part?.color)?.color;
}

describe('BottomNavBar', () => {
  it('marks the selected tab in pink and moves the mark with the store', async () => {
    const navigator = new MemoryNavigator(['/page-switcher']);
    const store = shellStore(navigator);
    await render(<BottomNavBar store={store} items={items} />);
    expect(labelColor('Home')).toBe('#D6A6D3');
    expect(labelColor('Library')).toBe('rgba(30, 35, 81, 0.7)');
    // A tab without a label shows its icon only.
    expect(screen.getByTestId('tab-3')).not.toHaveTextContent(/./);

    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(store.currentPage).toBe(2);
    expect(labelColor('Library')).toBe('#D6A6D3');
    expect(screen.getByTestId('tab-2')).toBeSelected();
    expect(screen.getByTestId('tab-0')).not.toBeSelected();

    // What the shell does on each change of the selected tab.
    navigator.selectTab(store.currentPage);
    // Puts a page above the root of tab 2, so that the next press has something to drop. The
    // returned promise is deliberately left alone with void.
    void navigator.tabs[2]!.pushNamed('/page-switcher/playlist/4');
    // Tab 2 is already selected here, so this press changes no index: it must take the tab back to
    // its root route instead.
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(navigator.tabs[2]!.routes.map((r) => r.name)).toEqual(['/']);
    // Lets pending promises and state updates settle inside act before the test ends.
    await act(async () => {});
  });

  it('keeps every label on one line inside its own button, whatever its length', async () => {
    const store = shellStore();
    // Index 3 gets a label here too, so the loop below can find each button by its text.
    const long = items.map(
      (item) =>
        new BottomNavBarItemData(
          item.index,
          item.iconData,
          `App.Page.PageSwitcher.Tabs.${item.index}`,
        ),
    );
    await render(<BottomNavBar store={store} items={long} />);
    for (const item of long) {
      const label = screen.getByText(item.label);
      expect(label.props.numberOfLines).toBe(1);
      expect(label).toHaveStyle({ maxWidth: '100%' });
      // A button may shrink below its label's width, so that the label is cut, not the bar.
      expect(screen.getByTestId(`tab-${item.index}`)).toHaveStyle({ flex: 1, minWidth: 0 });
    }
  });
});
