/*
 * Renders the public profile page over a real store and checks what a reader of the screen would
 * find in its loading, loaded and not-found states. The store uses the profile's own wiring, with
 * the user and the playlist pages replaced by promises that the test controls. Deferred promises
 * hold an answer back so that the state before it can be checked, and `act` then lets the answer
 * reach the screen. The rig is shared by the whole run, while the navigator is new for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { Playlist } from '@/domain/catalog/playlist';
import { Country } from '@/domain/common/country';
import { User } from '@/domain/users/user';
import { PagedList } from '@/models/common/paged_list';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Navigator } from '@/platform/navigation/navigator';
import { FailureRig } from '@/modules/testing/failure_rig';
import { appProfileDependencies } from '@/modules/profile/app_profile_dependencies';
import { ProfileViewMX } from '@/modules/profile/stores/profile_view_mx';
import { ProfileViewP } from './profile_view_p';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the `!` on their declarations relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Records with consecutive ids: `playlists(1, 51)` gives the single "List 51", which follows on
 * from `playlists(50)` without repeating an id.
 */
const playlists = (count: number, from = 1): Playlist[] =>
  Array.from(
    { length: count },
    (_, i) => new Playlist({ id: from + i, title: `List ${from + i}` }),
  );

/**
 * The page's store through the profile's wiring over the rig's container, the user and the pages
 * of playlists answered as the test gives them (records the backend does not hold), unless the
 * user is left to the backend; the texts are their keys and the country names none.
 */
function storeOf(
  user: Promise<User> | null,
  pages: (pageNumber: number) => Promise<PagedList<Playlist>>,
  userId = 7,
) {
  const wired = appProfileDependencies(rig.services().container);
  return new ProfileViewMX(
    userId,
    {},
    {
      ...wired,
      ...(user ? { getUserById: () => user } : {}),
      // A request that names no page counts as page 1.
      getPlaylistsByUserId: (_id, { pageNumber = 1 }) => pages(pageNumber),
      showError: () => {},
      tr: (key) => key,
      countryTitles: async () => new Map(),
    },
  );
}

const rig = new FailureRig();
beforeAll(async () => {
  await rig.start();
  await rig.reset();
});
afterAll(() => rig.stop());

let navigator: MemoryNavigator;
beforeEach(() => {
  // The new navigator starts with an empty log, so a test sees just its own pushes and pops.
  navigator = new MemoryNavigator(['/', '/page-switcher']);
  Navigator.attach(navigator);
});
afterEach(() => Navigator.detach(navigator));

describe('ProfileViewP', () => {
  it('shows the loading view, then the header with only the lines that have a text', async () => {
    const user = deferred<User>();
    const store = storeOf(user.promise, async () => PagedList.empty());
    await render(<ProfileViewP store={store} />);
    expect(screen.getByTestId('profile-view-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    // Until this line the user is pending, which is what keeps the loading view up for the checks
    // above.
    await act(async () =>
      user.resolve(new User({ id: 7, fullName: 'Ann Lee', country: new Country({ name: '--' }) })),
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Ann Lee');
    expect(screen.getByTestId('profile-view-name')).toHaveTextContent('Ann Lee');
    // The map of country titles is empty, so the line shows the name from the user's own record.
    expect(screen.getByTestId('profile-view-country')).toHaveTextContent('App.Common.Country: --');
    expect(screen.queryByTestId('profile-view-university')).toBeNull();
    expect(screen.queryByTestId('profile-view-about')).toBeNull();
  });

  it('shows the not-found view, whose Back leaves the page', async () => {
    // A user the backend does not have, asked for through the wiring.
    const users = jest.spyOn(rig.services().users, 'getUserById');
    // Passing null keeps the wiring's `getUserById`, so the request goes through the service that
    // the spy watches.
    const store = storeOf(null, async () => PagedList.empty(), 999_999);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<ProfileViewP store={store} />);
    await waitFor(() => expect(users).toHaveBeenCalledWith(999_999));
    // Waits for the very promise the service returned. Both handlers return nothing, so a
    // rejection does not fail the test here.
    await act(() =>
      (users.mock.results[0]!.value as Promise<User>).then(
        () => undefined,
        () => undefined,
      ),
    );
    // One more turn lets the store's own continuation run and the page render its result.
    await act(async () => {});
    warn.mockRestore();
    expect(screen.getByText('App.Page.ProfileView.NotFound')).toBeTruthy();
    // On white, the picture in a square 70 % of the screen wide.
    const side = Math.round(0.7 * Dimensions.get('window').width);
    expect(screen.getByTestId('profile-view-not-found-picture')).toHaveStyle({
      width: side,
      height: side,
    });
    expect(screen.getByTestId('profile-view-not-found')).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
    // The page lies on the tab it was opened from.
    void navigator.tabs[0]!.pushNamed('/profile/7');
    // The page pushed on the first tab gives Back something to pop, and the log shows that it
    // popped there.
    await fireEvent.press(screen.getByRole('button', { name: 'App.Page.ProfileView.Back' }));
    expect(navigator.tabs[0]!.log).toEqual(['push /profile/7', 'pop']);
  });

  it('loads every page in turn after each rendering, the end row following the list', async () => {
    const answers = new Map([
      [1, deferred<PagedList<Playlist>>()],
      [2, deferred<PagedList<Playlist>>()],
    ]);
    // Answers exist for pages 1 and 2 only; asking for a third would fail on the missing entry.
    const store = storeOf(Promise.resolve(new User({ id: 7, fullName: 'Ann' })), (page) => {
      return answers.get(page)!.promise;
    });
    await render(<ProfileViewP store={store} />);
    // Lets the resolved user through, so that the loaded page is rendered and asks for page 1.
    await act(async () => {});
    expect(screen.getByTestId('profile-view-end-loading')).toBeTruthy();
    // 50 records of a total of 51 leave one more page to fetch.
    await act(async () => answers.get(1)!.resolve(new PagedList(playlists(50), 1, 50, 51)));
    // Page 2 is asked for by the rendering that showed page 1.
    expect(screen.getByTestId('profile-view-end-loading')).toBeTruthy();
    await act(async () => answers.get(2)!.resolve(new PagedList(playlists(1, 51), 2, 50, 51)));
    expect(screen.getAllByTestId(/^profile-view-playlist-\d+$/)).toHaveLength(51);
    // Dividers stand between rows, so 51 rows have 50.
    expect(screen.getAllByTestId('profile-view-divider')).toHaveLength(50);
    expect(screen.getByTestId('profile-view-end-text')).toHaveTextContent(
      'App.Page.ProfileView.Playlists.LoadedAll',
    );
    // The title "List 51" and the count line "0 Publications" are read as one text with nothing
    // between them.
    expect(screen.getByTestId('profile-view-playlist-51')).toHaveTextContent(
      'List 510 Publications',
    );
  });

  it('says so when the user has no public playlists', async () => {
    const store = storeOf(Promise.resolve(new User({ id: 7 })), async () => PagedList.empty());
    await render(<ProfileViewP store={store} />);
    await act(async () => {});
    expect(screen.queryAllByTestId(/^profile-view-playlist-\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('profile-view-end-text')).toHaveTextContent(
      'App.Page.ProfileView.Playlists.NotFound',
    );
  });
});
