/*
 * Renders the category page over a real store and the app's wiring, with a test backend answering
 * the requests. Each test queues the backend's answer, mounts the page through a shared helper
 * that waits for loading to end, then presses or types and reads the tiles, colours and labels.
 * The backend fixture is started once for the file and reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { runInAction } from 'mobx';

import { User } from '@/domain/users/user';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { containersOver } from '@/modules/testing/test_container';
import { appCategoriesDependencies } from '@/modules/categories/app_categories_dependencies';
import { CategoriesMX } from '@/modules/categories/stores/categories_mx';
import { CategoriesP } from './categories_p';

const Stack = createNativeStackNavigator();

/**
 * Ids follow the order of the names from 1, so Biology is category-tile-1 and Physics
 * category-tile-4.
 */
const categories = ['Biology', 'History', 'Law', 'Physics'].map((name, i) => ({
  id: i + 1,
  code: name.toLowerCase(),
  name,
}));

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());

const appContainer = containersOver(fixture);
const PAGE = '/page-switcher/category-select';

/** The backend's next list of categories is the given one, in its envelope. */
function categoriesAnswered(list: readonly (typeof categories)[number][]): void {
  // Used here to queue one chosen answer: with status 200 the request succeeds and carries this
  // list.
  fixture.backend.failNext({
    method: 'GET',
    path: '/categories',
    status: 200,
    body: { data: [...list], code: 'success', message: null, errors: [] },
  });
}

/**
 * The page over its store, built through the category choice's wiring over the app's container,
 * the backend answering the four categories above unless the test answers first.
 */
async function renderPage({ answered = false } = {}) {
  // A test that queued its own list passes answered, so that these four are not queued on top of
  // it.
  if (!answered) categoriesAnswered(categories);
  const navigation = new MemoryNavigator(['/', PAGE]);
  const container = appContainer({ page: PAGE, navigation });
  const core = container.get(CoreMX);
  // The wiring reads the current user from this core store, so the demo user is put there before
  // the page mounts.
  runInAction(() => (core._currentUser = new User({ id: fixture.backend.seed.demo.id })));
  // The entries after the spread replace the wired ones: notifications go nowhere, and a key such
  // as App.Category.biology.Title gives BIOLOGY, while a key of another shape comes back
  // unchanged.
  const store = new CategoriesMX({
    ...appCategoriesDependencies(container),
    pushNotification: () => {},
    // The names come from the table by code; here the code is the key's middle part.
    tr: (key) => /^App\.Category\.(\w+)\.Title$/.exec(key)?.[1]?.toUpperCase() ?? key,
  });
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/category-select">
          {() => <CategoriesP store={store} allowBack />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('categories-page');
  // The page appears before its list does; the empty act that follows lets promise callbacks still
  // pending update the page before the test goes on.
  await waitFor(() => expect(screen.queryByTestId('categories-loading')).toBeNull());
  await act(async () => {});
  return { store, root: navigation.root };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Lets the save button's 200 ms change of look finish inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

describe('CategoriesP', () => {
  // A press can leave the timed change of look running; waiting 250 ms after each test keeps its
  // update from landing outside act.
  afterEach(settle);

  it('tints a chosen tile and keeps the save grey until three are chosen', async () => {
    await renderPage();
    // Nothing is laid out under the test renderer, so the grid is told its width by hand before
    // the tiles are looked for.
    await fireEvent(screen.getByTestId('categories-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    // The look of a tile not yet chosen: its circle at opacity 0.1, which rises to 0.7 after the
    // press below.
    expect(styleOf('category-tile-1-circle').backgroundColor).toBe('rgba(98, 140, 230, 0.1)');
    expect(styleOf('category-tile-1-name').color).toBe('rgba(0, 0, 0, 0.8666666666666667)');

    await fireEvent.press(screen.getByRole('checkbox', { name: 'BIOLOGY' }));
    expect(screen.getByRole('checkbox', { name: 'BIOLOGY' })).toBeChecked();
    expect(styleOf('category-tile-1-circle').backgroundColor).toBe('rgba(98, 140, 230, 0.7)');
    expect(styleOf('category-tile-1-name').color).toBe('rgba(18, 106, 251, 1)');
    // One of the three needed is chosen, so the button is still grey and its label asks for more.
    expect(styleOf('categories-save').backgroundColor).toBe('#BDB7C7');
    expect(screen.getByText('App.Pages.Categories.Buttons.SelectMore')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('category-tile-2'));
    await fireEvent.press(screen.getByTestId('category-tile-3'));
    // The colour changes over 200 ms, so it is read only after the wait.
    await settle();
    expect(styleOf('categories-save').backgroundColor).toBe('#D6A6D3');
    expect(screen.getByText('App.Pages.Categories.Buttons.SaveChoice')).toBeTruthy();
  });

  it('narrows the tiles by the search text', async () => {
    await renderPage();
    await fireEvent(screen.getByTestId('categories-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    // Of the four names only Physics contains these letters, so a single tile must remain.
    await fireEvent.changeText(screen.getByTestId('categories-search'), 'ys');
    expect(screen.getAllByRole('checkbox').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'PHYSICS',
    ]);
  });

  it('offers a retry when there is no list, and the grid once it comes', async () => {
    categoriesAnswered([]);
    await renderPage({ answered: true });
    await screen.findByText('App.Widgets.PlaylistSection.ListStateEmpty.Title');
    // Queued before the press, because the press is what sends the request this answer is for.
    categoriesAnswered(categories);
    await fireEvent.press(
      screen.getByRole('button', { name: 'App.Widgets.PlaylistSection.Buttons.Refresh' }),
    );
    expect(await screen.findByTestId('categories-grid')).toBeTruthy();
  });
});
