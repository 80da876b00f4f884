/*
 * Drives ProfileMX against a rig that supplies its dependencies, a session, recording navigators
 * and a backend that can be told to fail. A test prepares the session first, opens a store through
 * `openedStore`, then changes the session or calls a press handler and reads the store's getters,
 * the navigator logs or the backend's requests. The rig is shared by the whole run and reset
 * before each test, so a store is built inside the test that uses it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getObserverTree, when } from 'mobx';

import { User } from '@/domain/users/user';
import { appPageSwitcherDependencies } from '@/modules/page_switcher/app_page_switcher_dependencies';
import { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
import { ProfileMX } from './profile_mx';
import { countryTitlesById } from '@/utils/country_names';
import { ProfileStoreRig, settle } from './testing/profile_store_rig';

const rig = new ProfileStoreRig();
let signedIn: User;

beforeAll(() => rig.start());
afterAll(() => rig.stop());
beforeEach(async () => {
  signedIn = await rig.reset();
});

/**
 * The id 99 differs from the signed-in account's on purpose: a store that looked at its option
 * instead of the session would show itself in the id checks. Overrides must be given here, because
 * `onInit` already asks for the country names.
 */
function openedStore(overrides: Parameters<ProfileStoreRig['deps']>[0] = {}): ProfileMX {
  const store = new ProfileMX({ userId: 99 }, rig.deps(overrides));
  store.onInit();
  return store;
}

/**
 * Counts what observes the computed `__currentUser`, which is the reaction made in `onInit`. MobX
 * leaves `observers` out of the tree when there are none, hence the fallback to 0.
 */
const mirrors = (store: ProfileMX): number =>
  getObserverTree(store, '__currentUser').observers?.length ?? 0;

describe('ProfileMX', () => {
  it("shows the session's user and follows each new one, keeping the last when it goes", async () => {
    const store = openedStore();
    expect(store.currentUser?.id).toBe(rig.account.id);
    expect(store.userId).toBe(99);

    const saved = await rig.users.updateUser(
      new User({ id: signedIn.id, fullName: 'Ann Lee', about: 'Sound', university: 'MIT' }),
    );
    rig.core.updateCurrentUser({
      fullName: saved.fullName,
      about: saved.about,
      university: saved.university,
    });
    expect([store.currentUser?.fullName, store.currentUser?.university]).toEqual([
      'Ann Lee',
      'MIT',
    ]);
    // The country of the sign-up stays: the edit gives only the texts.
    expect(store.currentUser?.country?.id).toBe(signedIn.country?.id);

    // The reaction does run for null, but its effect skips it, so the name from the edit above
    // remains.
    rig.setCurrentUser(null);
    expect(store.currentUser?.fullName).toBe('Ann Lee');
  });

  describe("the country, under the picker's name", () => {
    const russian = JSON.parse(
      readFileSync(join(__dirname, '../../../../dev/backend/localization/ru-RU.json'), 'utf8'),
    ) as Record<string, string>;
    // A key absent from the JSON file stands for itself, so a missing translation gives the key
    // and not undefined.
    const inRussian = async () =>
      countryTitlesById(await rig.countries.getAllCountries(), (key) => russian[key] ?? key);

    it('shows the backend’s name until the names have come, then the translated one', async () => {
      const store = openedStore({ countryTitles: inRussian });
      expect(store.countryName).toBe('United States');
      // The check above runs before the promise for the names can resolve. The store keeps null
      // when the map comes back empty, so this wait would then last until the test times out.
      await when(() => store._countryTitles !== null);
      expect(store.countryName).toBe('США');
    });

    it('keeps the backend’s name when the countries cannot be had', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Armed before the store opens, since `onInit` starts loading the countries at once.
      rig.fixture.backend.failNext({ path: '/countries', status: 503 });
      const store = openedStore({ countryTitles: inRussian });
      // A failed load changes no observable, so there is nothing for `when` to wait on and the
      // test lets time pass instead.
      await settle(10);
      expect(store.countryName).toBe('United States');
      warn.mockRestore();
    });
  });

  it('runs one mirror per page life, however often the page is made', () => {
    const store = openedStore();
    expect(mirrors(store)).toBe(1);
    // `onInit` replaces the `disposers` array without running the old ones, so the page's disposal
    // has to come first. The count goes 1, 0, 1; without this loop the first reaction would live
    // on beside the second.
    for (const dispose of store.disposers) dispose();
    expect(mirrors(store)).toBe(0);
    store.onInit();
    expect(mirrors(store)).toBe(1);
    rig.core.updateCurrentUser({ fullName: 'Second life' });
    expect(store.currentUser?.fullName).toBe('Second life');
  });

  it("opens the editor over the tabs with the user's values, each by its name", () => {
    rig.core.updateCurrentUser({ about: 'About me', avatar: 'https://pictures/me.png' });
    const store = openedStore();
    store.onEditProfilePressed();
    expect(rig.navigator.root.log).toEqual(['push /page-switcher/profile/edit-profile']);
    // The id is the session user's, not the 99 given to the store.
    expect(rig.navigator.root.topArgs).toEqual({
      userId: rig.account.id,
      userName: signedIn.fullName,
      about: 'About me',
      university: signedIn.university,
      avatar: 'https://pictures/me.png',
    });
  });

  // Each row gives the avatar and the root log expected for it; an empty log means that the
  // handler returned before pushing.
  it.each([
    [
      'an avatar opens it full screen',
      'https://pictures/me.png',
      ['push /page-switcher/profile/avatar-view'],
    ],
    ['without one nothing opens', null, []],
  ])('%s', (_case, avatar, log) => {
    rig.setCurrentUser(new User({ id: signedIn.id, fullName: 'Ann', avatar }));
    const store = openedStore();
    store.onProfilePicturePressed();
    expect(rig.navigator.root.log).toEqual(log);
    // The route's argument is the bare address, not an object around it.
    if (avatar) expect(rig.navigator.root.topArgs).toBe(avatar);
  });

  it('opens the e-mail and password changes over the tabs, and the own public profile in the tab', () => {
    const store = openedStore();
    store.onChangeEmailPressed();
    store.onChangePasswordPressed();
    expect(rig.navigator.root.log).toEqual([
      'push /page-switcher/profile/change-email',
      'push /page-switcher/profile/change-password',
    ]);
    // Takes the two account pages off the root before the tab is used. The tab keeps its own log,
    // so the earlier pushes do not appear in it.
    rig.navigator.root.popUntil('/page-switcher');
    store.onPublicProfilePressed();
    expect(rig.navigator.tabs[0]!.log).toEqual([
      `push page /page-switcher/profile_view/${rig.account.id}`,
    ]);
  });

  it('signs out once: the backend forgets the session and the flag stays on', async () => {
    const signOuts: number[] = [];
    const store = openedStore({
      signOut: async () => {
        signOuts.push(1);
        await rig.auth.signOut();
      },
    });
    // Left unawaited so that the second press falls within the first. The flag is set before the
    // handler's first await, so it is already true on the next line and the second call returns at
    // the guard.
    const first = store.onLogoutPressed();
    expect(store.isProcessing).toBe(true);
    await store.onLogoutPressed();
    await first;
    expect(signOuts).toHaveLength(1);
    // The backend's sign-out goes out after the session has ended on the device.
    while (rig.fixture.requestsTo('/users/sign-out', 'POST').length === 0) await settle();
    // Leaves room for a second request to show up before the exact count is taken.
    await settle();
    expect(rig.fixture.requestsTo('/users/sign-out', 'POST')).toHaveLength(1);
    expect(store.isProcessing).toBe(true);
  });

  it('logs what the sign-out sequence throws after routing to sign-in, leaving nothing unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The page switcher's own sign-out sequence runs here, with the clearing of the database as
    // the one step replaced by a rejection.
    const sequence = new PageSwitcherMX({
      ...appPageSwitcherDependencies(rig.container),
      dropDb: () => Promise.reject(new Error('box store busy')),
    });
    const store = openedStore({ signOut: () => sequence.onLogoutPressed() });
    // The handler catches the rejection and logs it, so its promise resolves although the sequence
    // failed.
    await expect(store.onLogoutPressed()).resolves.toBeUndefined();
    await settle();
    expect(rig.navigator.root.routes.map((r) => r.name)).toEqual(['/', '/auth']);
    expect(rig.core.currentUser).toBeNull();
    // A failure does not reset the flag either, so a further press would do nothing.
    expect(store.isProcessing).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('box store busy'));
    // The backend's sign-out, sent after the session ended here, has its answer before the end.
    while (rig.fixture.requestsTo('/users/sign-out', 'POST').length === 0) await settle();
    // The loop above ends once the request is recorded; this gives its answer time to arrive while
    // the warnings are still muted.
    await settle(5);
    warn.mockRestore();
  });
});
