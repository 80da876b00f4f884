/*
 * Checks that the object built by appProfileDependencies leads the profile's stores to the right
 * parts of the app's container. The table gives, for a collaborator, how to call it and what the
 * call should arrive at: an object expected back, or a target with its method and exact arguments.
 * Two collaborators have behaviour of their own to prove, the country titles and the wait, so they
 * get written-out checks instead of a table row. The rig supplies the container, and it is read
 * through functions so that nothing is looked up while the table is being built.
 */
import { Playlist } from '@/domain/catalog/playlist';
import { User } from '@/domain/users/user';
import { Navigator } from '@/platform/navigation/navigator';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { CountryService } from '@/services/common/country_service';
import { EventConsumer } from '@/services/events/event_bus';
import { tr } from '@/services/localization/tr';
import { UserService } from '@/services/users/user_service';
import { countryTitlesById } from '@/utils/country_names';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
import { shared } from '@/modules/testing/shared_collaborators';
import { checked, checkEachCollaborator, is, reaches } from '@/modules/testing/wiring_check';
import { wiringRig } from '@/modules/testing/wiring_rig';
import { appProfileDependencies } from './app_profile_dependencies';
import type { ProfileDependencies } from './stores/profile_dependencies';

/**
 * The container is asked for through rig.container() inside callbacks only, never while this
 * module loads.
 */
const rig = wiringRig({ page: '/page-switcher/profile/change-password' });
/**
 * A function rather than a value: the table below is built before any check runs, and the service
 * is looked up only when a row calls this.
 */
const users = () => rig.container().get(UserService);
/**
 * The same instance is passed in and expected back as the argument, so the updateUser row does not
 * depend on how a user is built.
 */
const edited = new User({ id: 7, fullName: 'Ann Lee' });

describe("the profile's wiring over the app's container", () => {
  checkEachCollaborator<ProfileDependencies>(
    () => appProfileDependencies(rig.container()),
    [
      is(
        'navigator',
        (d) => d.navigator,
        () => Navigator,
      ),
      is(
        'session',
        (d) => d.session(),
        () => rig.container().get(CoreMX),
      ),
      reaches(
        'signOut',
        (d) => d.signOut(),
        () => rig.container().get(PageSwitcherMX),
        'onLogoutPressed',
        [],
      ),
      reaches('getUserById', (d) => d.getUserById(7), users, 'getUserById', [7]),
      reaches('updateUser', (d) => d.updateUser(edited), users, 'updateUser', [edited]),
      reaches('updateAvatar', (d) => d.updateAvatar('/no/such.png'), users, 'updateAvatar', [
        '/no/such.png',
      ]),
      reaches(
        'changeEmail',
        (d) => d.changeEmail('moved@example.org', 'Secret2Listen'),
        users,
        'changeEmail',
        ['moved@example.org', 'Secret2Listen'],
      ),
      reaches(
        'changePassword',
        (d) => d.changePassword('Old2Listen', 'New2Listen'),
        users,
        'changePassword',
        ['Old2Listen', 'New2Listen'],
      ),
      reaches(
        'getPlaylistsByUserId',
        (d) => d.getPlaylistsByUserId(7, { pageNumber: 2 }),
        () => rig.container().get(PlaylistService),
        'getPlaylistsByUserId',
        [7, { pageNumber: 2 }],
      ),
      reaches(
        'playlistEvents',
        (d) => d.playlistEvents(),
        () => EventConsumer,
        'subscribe',
        [Playlist],
      ),
      shared.picker('pickPicture'),
      shared.imageCache('evictImage'),
      shared.banner('notify'),
      shared.errorPopup('showError'),
      shared.translation('tr', 'App.Pages.Categories.Buttons.SelectMore', ['2', 'topics']),
      shared.textCheck('hasText'),
      checked('countryTitles', async (d) => {
        // The spy must be in place before countryTitles is called. The loaded titles are
        // remembered at module level, so the count of one also needs that no earlier check in this
        // file has asked for them.
        const countries = jest.spyOn(rig.container().get(CountryService), 'getAllCountries');
        const titles = await d.countryTitles();
        expect(countries).toHaveBeenCalledTimes(1);
        // The spy still calls the real method, so its recorded result is the promise the wiring
        // itself used. Awaiting it gives the same countries, from which the expected map is built
        // anew.
        expect(titles).toEqual(countryTitlesById(await countries.mock.results[0]!.value, tr));
        // Two empty maps would also be equal, so the comparison above proves something only when
        // there are titles.
        expect(titles.size).toBeGreaterThan(0);
      }),
      checked('wait', async (d) => {
        // Fake timers go in before wait is called, since the timeout has to be set on the fake
        // clock.
        jest.useFakeTimers();
        try {
          let waited = false;
          void d.wait(300).then(() => (waited = true));
          // The limit is tested from both sides: after 299 ms the promise is still pending, and
          // the one further millisecond makes 300 and resolves it. The async form of advancing
          // also lets promise callbacks run, without which waited would not yet be set.
          await jest.advanceTimersByTimeAsync(299);
          expect(waited).toBe(false);
          await jest.advanceTimersByTimeAsync(1);
          expect(waited).toBe(true);
        } finally {
          // Real timers come back even when an expectation fails, so that later checks do not hang
          // on a stopped clock.
          jest.useRealTimers();
        }
      }),
    ],
  );
});
