/*
 * Exercises the library page end to end: a real store, wired as in the app, loads playlists from
 * the fixture's backend while the rendered screen is checked by test ids and labels. storeWith
 * prepares a signed-in account, a stored layout and the store; a test then creates playlists and
 * renders. That order matters, since the page starts its load when it mounts. The fixture is
 * started once and reset before each test, so the tests share the server but not its data.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Settings } from '@/data/local/preferences/settings';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { AuthService } from '@/services/auth/auth_service';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { containersOver, type TestContainer } from '@/modules/testing/test_container';
import { appLibraryDependencies } from '@/modules/library/app_library_dependencies';
import { LibraryMX } from '@/modules/library/stores/library_mx';
import { LibraryP } from './library_p';

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());

const appContainer = containersOver(fixture);
/**
 * Counts sign-ups within this run; together with the time in base 36 it gives each account an
 * email of its own.
 */
let accounts = 0;

/**
 * A fresh account signed up through the app's own client, as the sign-up form does, and signed
 * in: the components' fetch is a stand-in that never answers.
 */
async function signUpFresh(container: TestContainer): Promise<void> {
  accounts += 1;
  await container.get(AuthService).academicSignUp({
    name: 'Ann Lee',
    email: `library.${accounts}.${Date.now().toString(36)}@example.org`,
    password: 'Fresh2Listen!',
    countryId: 1,
  });
  // The token exists once the sign-up has resolved. It is copied into the fixture's headers by
  // hand, so that the components' requests carry the same account.
  const session = container.get(TokenInterceptor).currentToken;
  fixture.http.headers.authorization = `Bearer ${session?.accessToken ?? ''}`;
}
const ownPage = { method: 'GET', path: '/user/playlists/' } as const;

/**
 * The page over its store, built through the library's wiring over the app's container for a
 * fresh account, with the texts as their keys and the layout stored as given.
 */
async function storeWith(stored: string | undefined) {
  const navigation = new MemoryNavigator(['/', '/page-switcher']);
  const container = appContainer({ tab: 'library', navigation });
  await signUpFresh(container);
  // Written before the store is built and before the spy is set; undefined leaves the preference
  // unset, as for a first visit.
  if (stored !== undefined) container.preferences.set('list', 'string', stored);
  const written = jest.spyOn(container.get(Settings), 'setPlaylistLayouType');
  // The overrides follow the spread and so win over the app's own entries: popups become silent
  // and texts stay keys.
  const store = new LibraryMX({
    ...appLibraryDependencies(container),
    notify: () => {},
    showError: () => {},
    tr: (key) => key,
  });
  const create = async (...titles: string[]) => {
    const made: number[] = [];
    // One request at a time, so that the ids rise in the order of the titles, which the expected
    // row order relies on.
    for (const title of titles) {
      made.push((await container.get(PlaylistService).createPlaylist(title))!.id!);
    }
    return made;
  };
  return {
    store,
    navigator: navigation,
    create,
    written: () => written.mock.calls.map(([layout]) => layout),
  };
}

/**
 * The pattern ends after the digits, so test ids that merely begin like a row's are left out.
 */
const rowIds = () =>
  screen.getAllByTestId(/^playlist-list-item-\d+$/).map((row) => row.props.testID as string);

describe('LibraryP', () => {
  it('shows only the loading view until the first load, then the rows with dividers between them', async () => {
    const { store, create } = await storeWith(undefined);
    const [a, b, c] = await create('a', 'b', 'c');
    // Armed before the render, because mounting the page already sends this request.
    fixture.backend.holdNext(ownPage);
    await render(<LibraryP store={store} />);
    expect(screen.getByTestId('library-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    // Polls until the request has reached the backend; waiting inside act lets React apply updates
    // meanwhile.
    while (fixture.backend.heldCount === 0) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    }
    expect(screen.getByTestId('library-loading')).toBeTruthy();
    await act(async () => void fixture.backend.releaseHeld());
    await waitFor(() => expect(screen.getByTestId('app-bar-title')).toBeTruthy());
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('App.Page.Library.Title');
    // The account's own, highest id first, then the two a sign-up brings.
    const rows = rowIds();
    expect(rows.slice(0, 3)).toEqual([c, b, a].map((id) => `playlist-list-item-${id}`));
    // Three created and two from the sign-up make 5 rows, hence 4 dividers.
    expect(rows).toHaveLength(5);
    expect(screen.getAllByTestId('library-list-divider')).toHaveLength(rows.length - 1);
  });

  it('switches to the grid, remembers it, and opens the creator over the tabs', async () => {
    const { store, create, written, navigator } = await storeWith('list');
    await create('a');
    await render(<LibraryP store={store} />);
    await waitFor(() => expect(screen.queryByTestId('library-loading')).toBeNull());
    // The button is named after the layout it leads to, so it reads List once the grid is shown.
    await fireEvent.press(screen.getByRole('button', { name: 'App.Page.Library.Layout.Grid' }));
    expect(screen.getByTestId('library-grid')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'App.Page.Library.Layout.List' })).toBeTruthy();
    expect(written()).toEqual(['grid']);
    await fireEvent.press(screen.getByTestId('library-create'));
    expect(navigator.root.log).toEqual(['push /page-switcher/create-playlist']);
  });
});
