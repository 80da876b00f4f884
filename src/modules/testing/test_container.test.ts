import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { SearchHistoryDB } from '@/data/local/db/search_history_db';
import { Settings } from '@/data/local/preferences/settings';
import { HTTP_CLIENT } from '@/data/remote/http/http_client';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { Bind } from '@/platform/container/bind';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Navigator } from '@/platform/navigation/navigator';
import { createSimulatedMediaSession } from '@/platform/media_session/simulated/simulated_media_session';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { CategoryService } from '@/services/catalog/category_service';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { PublicationService } from '@/services/publications/publication_service';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { UserService } from '@/services/users/user_service';
import { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
import { ProfileMX } from '@/modules/profile/stores/profile_mx';
import { TestContainer } from './test_container';

const fixture = new ServiceFixture();
const made: TestContainer[] = [];

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());
afterEach(() => {
  // Taking everything out of the list while disposing means that a container a test has already
  // drained and dropped is not disposed here again.
  for (const container of made.splice(0)) container.dispose();
  jest.restoreAllMocks();
});

/**
 * The options are spread after the client, so they may replace it. A constructor that throws never
 * reaches the push, which leaves a refused container out of the clean-up.
 */
function containerOf(options: Partial<ConstructorParameters<typeof TestContainer>[0]> = {}) {
  const container = new TestContainer({ http: fixture.http, ...options });
  made.push(container);
  return container;
}

describe('TestContainer', () => {
  it("makes the app's objects, which send to the test's backend and look up in this container", async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const container = containerOf();
    // The container hands out an object that inherits from the test's client, so the two clients
    // are not identical; the headers are read through the prototype and are.
    expect(container.get(HTTP_CLIENT).headers).toBe(fixture.http.headers);
    const categories = await container.get(CategoryService).getAllCategories();
    const playlist = await container
      .get(PlaylistService)
      .getPlaylistByIdAsync(fixture.backend.seed.demo.publicPlaylistId);
    const users = await container.get(UserService).searchUsers({ name: 'a' });
    expect([categories.length > 0, playlist?.id, users.items.length > 0]).toEqual([
      true,
      fixture.backend.seed.demo.publicPlaylistId,
      true,
    ]);
    expect(fixture.requestsTo('/categories', 'GET')).toHaveLength(1);
  });

  // The last column tells whether the signed-in modules are expected, read below from one store
  // and one service.
  it.each<[string, Partial<ConstructorParameters<typeof TestContainer>[0]>, boolean]>([
    ['the application module alone', {}, false],
    ['a signed-out page', { page: '/auth/login' }, false],
    ['a page over the tabs', { page: '/page-switcher/profile/change-password' }, true],
    ['a tab', { tab: 'search' }, true],
  ])('registers the modules the app registers for %s', (_case, where, signedIn) => {
    const container = containerOf(where);
    expect(container.tryGet(PageSwitcherMX) !== undefined).toBe(signedIn);
    expect(container.tryGet(PublicationService) !== undefined).toBe(signedIn);
  });

  // A tab brings the shell's modules and its own module only, so with "search" the profile's store
  // stays unbound.
  it.each([
    ['its own tab', { tab: 'profile' }, true],
    ['another tab', { tab: 'search' }, false],
    ['a page of its module', { page: '/page-switcher/profile/change-email' }, true],
    ['a page of the shell', { page: '/page-switcher/player' }, false],
  ])("registers the profile's module for %s", (_case, where, registered) => {
    expect(containerOf(where).tryGet(ProfileMX) !== undefined).toBe(registered);
  });

  it("leaves the test's client to the test when it is dropped", () => {
    const ended = jest.spyOn(fixture.http, 'dispose');
    // The binding makes its object at the first lookup; without this line the container would hold
    // no client to drop and the expectation would prove nothing.
    containerOf().get(HTTP_CLIENT);
    for (const container of made.splice(0)) container.dispose();
    expect(ended).not.toHaveBeenCalled();
  });

  it('keeps its settings, tokens and preferences to itself', async () => {
    const first = containerOf();
    const second = containerOf();
    // The tokens go in through the interceptor and are read back through the settings, which shows
    // that both use the same store within one container.
    await first.get(TokenInterceptor).setToken({ accessToken: 'a-1', refreshToken: 'r-1' });
    await first.get(Settings).setPlaylistLayouType('grid');
    expect(await first.get(Settings).accessToken).toBe('a-1');
    expect(first.preferences.get('list', 'string')).toBe('grid');
    expect(await second.get(Settings).accessToken).toBeUndefined();
    expect(second.preferences.get('list', 'string')).toBeUndefined();
  });

  it('fails a lookup of what the test did not give, saying what', () => {
    const container = containerOf({ page: '/page-switcher' });
    expect(() => container.get(SearchHistoryDB)).toThrow('no box store');
    expect(() => container.get(BackgroundAudioService)).toThrow('no media session');
  });

  it('serves the box store and the media session that the test gives', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const boxes = await new BoxDBFixture().start();
    const session = createSimulatedMediaSession();
    // The box store is stopped even when an expectation fails; the container itself is dropped
    // later, by the hook.
    try {
      const container = containerOf({
        page: '/page-switcher',
        boxes,
        mediaSession: session.service,
      });
      expect(container.get(SearchHistoryDB)).toBe(boxes.searchHistoryDB);
      expect(container.get(BackgroundAudioService).mediaSession).toBe(session.service);
    } finally {
      await boxes.stop();
    }
  });

  it.each<[string, Partial<ConstructorParameters<typeof TestContainer>[0]>, string]>([
    ['a page that no route shows', { page: '/page-switcher/nowhere' }, 'No route shows'],
    ['a tab the shell lacks', { tab: 'news' }, 'no tab "news"'],
    [
      'a stand-in for what nothing binds',
      { standIns: [Bind.singleton(MemoryNavigator, () => new MemoryNavigator())] },
      'No registered module binds',
    ],
  ])('refuses %s', (_case, where, message) => {
    // The constructor itself throws, before any lookup, and each message need only contain the
    // given text: "The shell has no tab "news"" matches the second case.
    expect(() => containerOf(where)).toThrow(message);
  });

  it('lends the navigator facade its navigation until it is disposed', () => {
    const navigation = new MemoryNavigator(['/', '/auth']);
    // Made without the helper, so that the hook does not dispose it a second time.
    const container = new TestContainer({ http: fixture.http, navigation });
    expect(Navigator.root).toBe(navigation.root);
    container.dispose();
    expect(Navigator.isAttached).toBe(false);
  });
});
