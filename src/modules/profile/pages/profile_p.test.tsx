/*
 * Renders the profile tab over a real store and the app's container, with a fake backend behind
 * it, and checks what the user sees and can press. Most cases build the page through pageFor,
 * which puts a chosen user into the session store and replaces the loaded country names with a
 * given map. The cases cover which rows show, the country's name, the avatar, a change of user,
 * sign-out and the cleanup on unmount. Expected labels are translation keys, as that is what the
 * page shows here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { Country } from '@/domain/common/country';
import { User } from '@/domain/users/user';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
import { backendAndBoxes } from '@/modules/testing/backend_and_boxes';
import { appProfileDependencies } from '@/modules/profile/app_profile_dependencies';
import { ProfileMX } from '@/modules/profile/stores/profile_mx';
import { ProfileP } from './profile_p';

const rig = backendAndBoxes();
const { fixture } = rig;

/**
 * The profile tab over its store, built through the profile's wiring over the app's container,
 * the session store's user the given one. The country names are laid over, as texts are.
 */
function pageFor(user: User, titles: ReadonlyMap<number, string> = new Map()) {
  // An in-memory navigator that starts with the tabs open and logs what is asked of it, so a test
  // can check that a press went nowhere.
  const navigator = new MemoryNavigator(['/', '/page-switcher']);
  const container = rig.container({ tab: 'profile', navigation: navigator });
  const session = container.get(CoreMX);
  // Set in an action, as MobX expects of changes to observable state, and before the store is
  // built, so the store finds the user already there.
  runInAction(() => (session._currentUser = user));
  // The spread comes first and countryTitles after it, so the given map replaces the real lookup
  // while the other collaborators stay those of the app.
  const store = new ProfileMX(
    {},
    { ...appProfileDependencies(container), countryTitles: async () => titles },
  );
  return { store, navigator, session, container };
}

/**
 * The id is only a default: an id in init would override it, as init is spread last.
 */
const person = (init: ConstructorParameters<typeof User>[0]) => new User({ id: 5, ...init });

/** Lets the buttons' 200 ms change of look finish inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

describe('ProfileP', () => {
  // Without this pause a button's look could still change after a test has ended, outside act.
  afterEach(settle);

  // Each row gives the case's name, the user, the test ids that must be present and those that
  // must be absent. Together the two lists name all three optional rows in each case.
  it.each<[string, User, string[], string[]]>([
    [
      'every row that has a text',
      person({
        fullName: 'Ann Lee',
        university: 'MIT',
        about: 'Sound studies',
        country: new Country({ id: 3, iso: '--', name: 'N' }),
      }),
      ['profile-country', 'profile-university', 'profile-about'],
      [],
    ],
    [
      'a country without a name as "--", and no empty rows',
      person({ fullName: 'Ann Lee', university: '', country: new Country({ id: 3, name: '--' }) }),
      ['profile-country'],
      ['profile-university', 'profile-about'],
    ],
    [
      'no rows without a country, university or about text',
      person({ fullName: null }),
      [],
      ['profile-country', 'profile-university', 'profile-about'],
    ],
  ])('shows %s', async (_case, user, shown, hidden) => {
    await render(<ProfileP store={pageFor(user).store} />);
    // A user without a full name still has the name element, with empty text.
    expect(screen.getByTestId('profile-name')).toHaveTextContent(user.fullName ?? '');
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // No titles are given here, so the row falls back to the country's own name: "N" in the first
    // case and "--" in the second.
    if (user.country) {
      expect(screen.getByTestId('profile-country')).toHaveTextContent(
        `App.Common.Country: ${user.country.name ?? ''}`,
      );
    }
    // Compares the whole list in order, so an added, missing or moved button fails each of the
    // cases.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'profile-public-profile',
      'profile-avatar-button',
      'profile-edit',
      'profile-change-email',
      'profile-change-password',
      'profile-sign-out',
    ]);
  });

  it('names the country as the country picker does once the names have come', async () => {
    const user = person({ fullName: 'Ann', country: new Country({ id: 29, name: 'Russia' }) });
    // The map has a title for id 29, so the name from the user, "Russia", must give way to
    // "Россия". The titles come through a promise, which is why the text is awaited with
    // findByText.
    await render(<ProfileP store={pageFor(user, new Map([[29, 'Россия']])).store} />);
    expect(await screen.findByText('Россия')).toBeTruthy();
    expect(screen.getByTestId('profile-country')).toHaveTextContent('App.Common.Country: Россия');
  });

  it('shows the default picture without an avatar, and a new user at once', async () => {
    const { store, navigator, session } = pageFor(person({ fullName: 'Ann Lee' }));
    await render(<ProfileP store={store} />);
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'App.Page.Profile.Avatar' }));
    // With no avatar there is no picture to open, so the press must leave the navigation log
    // empty.
    expect(navigator.root.log).toEqual([]);
    await act(async () =>
      runInAction(() => {
        // The user is replaced by a new object rather than changed in place; the name and the
        // university row, which was absent before, must both follow without a new render call.
        session._currentUser = person({
          fullName: 'Ann B. Lee',
          university: 'MIT',
        });
      }),
    );
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ann B. Lee');
    expect(screen.getByTestId('profile-university')).toHaveTextContent(
      'App.Common.University: MIT',
    );
  });

  it('covers the page with the loading dialog once sign-out starts', async () => {
    const { store, container } = pageFor(person({ fullName: 'Ann' }));
    const { demo } = fixture.backend.seed;
    // The token is set before the page renders, so the sign-out request is made as the demo
    // account that the backend knows.
    await container.get(TokenInterceptor).setToken(fixture.backend.issueAccessToken(demo.email));
    // The spy lets the real sign-out run and records its promise, which the end of the test
    // awaits.
    const signingOut = jest.spyOn(container.get(PageSwitcherMX), 'onLogoutPressed');
    // The backend answers the sign-out only once the dialog has been seen.
    fixture.backend.holdNext({ method: 'POST', path: '/users/sign-out' });
    await render(<ProfileP store={store} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(await screen.findByTestId('auth-loading-dialog')).toBeVisible();
    // Polls every 5 ms until the request has reached the backend and is held there; before that
    // there would be nothing to release.
    while (fixture.backend.heldCount === 0) await act(() => new Promise((r) => setTimeout(r, 5)));
    fixture.backend.releaseHeld();
    // Waits inside act for the sign-out to finish, so its last state changes do not fall outside
    // the test.
    await act(() => signingOut.mock.results[0]!.value as Promise<void>);
  });

  it('disposes its mirror when it goes', async () => {
    const { store } = pageFor(person({ fullName: 'Ann' }));
    const page = await render(<ProfileP store={store} />);
    expect(store.disposers).toHaveLength(1);
    // Wraps the real disposer, so the call is counted and the mirror is still stopped.
    const dispose = jest.fn(store.disposers[0]);
    // Replacing the array after mounting works because the page reads store.disposers when it
    // unmounts, not when it mounts.
    store.disposers = [dispose];
    await page.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
