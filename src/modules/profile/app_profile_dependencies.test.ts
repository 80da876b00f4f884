import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { Playlist } from '@/domain/catalog/playlist';
import { User } from '@/domain/users/user';
import { evictCachedImage } from '@/platform/image_cache/evict_cached_image';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Navigator } from '@/platform/navigation/navigator';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { CountryService } from '@/services/common/country_service';
import { EventConsumer } from '@/services/events/event_bus';
import { startBackendTranslations } from '@/services/localization/testing/backend_translations';
import { hasText, tr } from '@/services/localization/tr';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { UserService } from '@/services/users/user_service';
import { NotificationService } from '@/ui/notification/notification_service';
import { showErrorPopupLater } from '@/ui/popup_overlay/show_popup_later';
import { countryTitlesById } from '@/utils/country_names';
import { ProfilePictureManager } from '@/utils/profile_picture_manager/profile_picture_manager';
import { CoreMX } from '../core/stores/core_mx';
import { PageSwitcherMX } from '../page_switcher/stores/page_switcher_mx';
import { TestContainer } from '../testing/test_container';
import {
  checked,
  checkEachCollaborator,
  gives,
  is,
  reaches,
  type Collaborator,
} from '../testing/wiring_check';
import { appProfileDependencies } from './app_profile_dependencies';
import type { ProfileDependencies } from './stores/profile_dependencies';

const fixture = new ServiceFixture();
let boxes: BoxDBFixture;
let container: TestContainer;

beforeAll(async () => {
  await fixture.start();
  await startBackendTranslations(fixture.http, fixture.online.apiBase);
});
afterAll(() => fixture.stop());
beforeEach(async () => {
  boxes = await new BoxDBFixture().start();
  container = new TestContainer({
    http: fixture.http,
    page: '/page-switcher/profile/change-password',
    boxes,
    navigation: new MemoryNavigator(['/', '/page-switcher']),
  });
});
afterEach(async () => {
  container.dispose();
  await boxes.stop();
});

const users = () => container.get(UserService);
const edited = new User({ id: 7, fullName: 'Ann Lee' });
// A text with places, so that a lookup that drops its arguments shows.
const WITH_PLACES = 'App.Pages.Categories.Buttons.SelectMore';

const collaborators: Collaborator<ProfileDependencies>[] = [
  is(
    'navigator',
    (d) => d.navigator,
    () => Navigator,
  ),
  is(
    'session',
    (d) => d.session(),
    () => container.get(CoreMX),
  ),
  reaches(
    'signOut',
    (d) => d.signOut(),
    () => container.get(PageSwitcherMX),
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
    () => container.get(PlaylistService),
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
  reaches(
    'pickPicture',
    (d) => d.pickPicture(),
    () => ProfilePictureManager,
    'edit',
    [],
    {
      // The platform's picker cannot run here.
      standIn: async () => '/picked.png',
    },
  ),
  is(
    'evictImage',
    (d) => d.evictImage,
    () => evictCachedImage,
  ),
  reaches(
    'notify',
    (d) => d.notify('Saved'),
    () => NotificationService,
    'pushNotification',
    ['Saved'],
  ),
  is(
    'showError',
    (d) => d.showError,
    () => showErrorPopupLater,
  ),
  gives(
    'tr',
    (d) => d.tr(WITH_PLACES, ['2', 'topics']),
    () => tr(WITH_PLACES, ['2', 'topics']),
  ),
  is(
    'hasText',
    (d) => d.hasText,
    () => hasText,
  ),
  checked('countryTitles', async (d) => {
    const countries = jest.spyOn(container.get(CountryService), 'getAllCountries');
    const titles = await d.countryTitles();
    expect(countries).toHaveBeenCalledTimes(1);
    expect(titles).toEqual(countryTitlesById(await countries.mock.results[0]!.value, tr));
    expect(titles.size).toBeGreaterThan(0);
  }),
  checked('wait', async (d) => {
    jest.useFakeTimers();
    try {
      let waited = false;
      void d.wait(300).then(() => (waited = true));
      await jest.advanceTimersByTimeAsync(299);
      expect(waited).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(waited).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  }),
];

describe("the profile's wiring over the app's container", () => {
  checkEachCollaborator(() => appProfileDependencies(container), collaborators);
});
