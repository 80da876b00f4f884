/*
 * Runs the add-to-playlist store through its app wiring against a fixture backend, so a load or
 * change here is a real request to that backend. Each test builds a store with rig, which records
 * published bookmark states and banner keys and counts pops of the root navigator. Tests first
 * load the store, then change one playlist, and compare what was told, shown and closed. Where the
 * stored result matters, a second rig for the same publication loads again, because the first
 * store's rows are not refreshed by a change. The backend is reset before each test, so seed ids
 * and failures are set up anew.
 */
import { Publication } from '@/domain/publications/publication';
import { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import { PlaylistRoutes } from '@/common/routes/playlist_routes';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { WidgetProcessingState, WidgetState } from '@/utils/screen_state';
import { containersOver } from '@/modules/testing/test_container';
import { appAddToPlaylistDependencies } from '@/modules/play_list/app_play_list_dependencies';
import { ADD_TO_PLAYLIST_PAGE_SIZE, AddToPlaylistMX } from './add_to_playlist_mx';

const fixture = new ServiceFixture();
/**
 * A function rather than a constant: the backend is looked up at each use, after beforeAll has
 * started the fixture, and not while the module is being loaded.
 */
const seed = () => fixture.backend.seed;

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());

let warn: jest.SpyInstance;
// The store warns on the console for a failed load or change. The failure cases cause this on
// purpose, so the output is silenced here and the spy removed after each test.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const appContainer = containersOver(fixture);
const PAGE = PlaylistRoutes.addToPlaylist.template;

/**
 * The page for a publication, which its opener drew as a favourite or not when `drawn` is given:
 * its store through the add-to-playlist wiring over the app's container, the event and the banner
 * recorded, its close the root navigator's in memory.
 */
function rig(
  publicationId: number,
  where: 'online' | 'offline' = 'online',
  drawn: boolean | null = null,
) {
  // Two entries, with the page on top of the switcher, so that closing has something beneath to go
  // back to.
  const navigation = new MemoryNavigator(['/page-switcher', '/page-switcher/add-to-playlist']);
  const container = appContainer({
    page: PAGE,
    navigation,
    http: where === 'offline' ? fixture.outOfReachClient() : undefined,
  });
  const published: PublicationFavouriteOverview[] = [];
  const banners: string[] = [];
  const publication = new Publication({ id: publicationId, title: 'T' });
  // Null means that the opener knew nothing and leaves the publication as constructed; false is a
  // state in its own right, hence the comparison with null instead of a truth test.
  if (drawn !== null) {
    publication.favouriteOverview = new PublicationFavouriteOverview({
      publicationId,
      isFavourite: drawn,
    });
  }
  // The spread comes first so that publish and notify below replace the wired ones, while the
  // playlist service and close stay those of the app.
  const store = new AddToPlaylistMX(publication, {
    ...appAddToPlaylistDependencies(container),
    publish: (overview) => published.push(overview),
    notify: (key) => banners.push(key),
  });
  const closed = () => navigation.root.log.filter((step) => step === 'pop').length;
  return { store, service: container.get(PlaylistService), published, banners, closed };
}

const titles = (store: AddToPlaylistMX) => store.playlists.map((p) => p.title);
const held = (store: AddToPlaylistMX) =>
  store.playlists.filter((p) => p.flags.isContained).map((p) => p.id);

describe('AddToPlaylistMX', () => {
  it('shows its frame before the answer, then the first page of own playlists, marked', async () => {
    const id = seed().demo.favouritePublicationIds[0]!;
    const { store } = rig(id);
    // Not awaited on purpose. The load sets the loaded state before its first await, so by the
    // time onInit returns the page already shows its frame over an empty list.
    const loading = store.onInit();
    expect(store.widgetState).toBe(WidgetState.loaded);
    expect(store.playlists).toEqual([]);
    await loading;

    expect(titles(store)).toEqual([
      'Favourites',
      'Liked',
      'Thesis Reading List',
      'Commute Listening',
    ]);
    // The publication is one of the demo's favourites, so the row of the favourites playlist must
    // arrive with its mark set.
    expect(held(store)).toContain(seed().demo.favouritesPlaylistId);
    const [request] = fixture.requestsTo('/user/playlists/');
    expect(request?.query).toMatchObject({
      publicationId: String(id),
      page: '1',
      pageSize: String(ADD_TO_PLAYLIST_PAGE_SIZE),
    });
  });

  it.each<[string, () => void, boolean]>([
    [
      'a refused load',
      () => fixture.backend.failNext({ path: '/user/playlists/', status: 500 }),
      false,
    ],
    ['no answer', () => fixture.backend.cutNext({ path: '/user/playlists/' }), true],
  ])(
    'after %s shows the failure, not an empty list, stays open, and the retry lists the playlists',
    async (_what, arrange, unanswered) => {
      // The failure is armed before the store loads and is used up by that load, so the retry
      // further down gets a normal answer.
      arrange();
      const { store, closed } = rig(seed().completePublicationId);
      await store.onInit();
      expect(store.widgetState).toBe(WidgetState.failed);
      expect(store.loadFailure).toMatchObject({ unanswered });
      expect([store.playlists, closed()]).toEqual([[], 0]);

      // Checked before awaiting: setting the widget state also clears the failure, so the error
      // view is gone as soon as the retry starts.
      const retry = store.retryLoad();
      expect([store.widgetState, store.loadFailure]).toEqual([WidgetState.loaded, null]);
      await retry;
      // Rows are appended, not replaced. Four rows therefore also prove that the failed load had
      // added none before the retry.
      expect(titles(store)).toHaveLength(4);
      expect(store.widgetState).toBe(WidgetState.loaded);
    },
  );

  /** The complete publication, put into the demo's playlists named. */
  async function heldBy(holders: readonly Holder[]): Promise<number> {
    const id = seed().completePublicationId;
    // This rig serves only for its service. The stores under test are built afterwards and read
    // the holders from the backend.
    const setup = rig(id);
    for (const holder of holders) {
      expect(await setup.service.savePublicationToPlaylist(playlistOf(holder), id)).toBe(true);
    }
    return id;
  }
  type Holder = 'favourites' | 'public' | 'secret';
  const playlistOf = (holder: Holder) =>
    ({
      favourites: seed().demo.favouritesPlaylistId,
      public: seed().demo.publicPlaylistId,
      secret: seed().demo.secretPlaylistId,
    })[holder];

  // In the second case the card drew a favourite, but just the public playlist holds the
  // publication. The favourites row comes back unmarked, so false is told, whatever was drawn.
  it.each([
    // held by, what the card that opened the page drew, what the page tells once it has read it
    [[], true, false],
    [['public'], true, false],
    [['favourites'], false, true],
    [['favourites', 'secret'], true, true],
  ] as const)(
    'held by %p, drawn as a favourite: %p, tells every bookmark what it read: %p, with nothing changed',
    async (holders, drawn, read) => {
      const id = await heldBy(holders);
      const { store, published } = rig(id, 'online', drawn);
      await store.onInit();
      expect(published).toEqual([
        new PublicationFavouriteOverview({ publicationId: id, isFavourite: read }),
      ]);
    },
  );

  it('tells nothing when its playlists could not be read', async () => {
    // The state is told from the favourites row after the rows are added. A load that throws skips
    // both steps, so no bookmark is set from a guess.
    fixture.backend.failNext({ path: '/user/playlists/', status: 500 });
    const { store, published } = rig(seed().completePublicationId);
    await store.onInit();
    expect(store.widgetState).toBe(WidgetState.failed);
    expect(published).toEqual([]);
  });

  it('adds: shows the overlay meanwhile, then the banner, and closes', async () => {
    const id = await heldBy(['favourites']);
    const { store, published, banners, closed } = rig(id);
    await store.onInit();
    const commute = store.playlists.find((p) => p.id === seed().demo.publicPlaylistId)!;

    // The overlay state is set before the service is called, so it can be seen while the promise
    // is still pending.
    const adding = store.savePublicationToPlaylist(commute);
    expect(store.processingState).toBe(WidgetProcessingState.processing);
    await adding;

    // The first entry was published by the load; what follows it comes from the change.
    expect(published.slice(1)).toEqual([
      new PublicationFavouriteOverview({ publicationId: id, isFavourite: true }),
    ]);
    expect(banners).toEqual(['App.Playlist.Notification.AddToPlaylist']);
    expect(closed()).toBe(1);
    expect(store.processingState).toBe(WidgetProcessingState.none);
    const again = rig(id);
    await again.store.onInit();
    // Both sides go through the same default sort, so the comparison does not depend on the order
    // of the rows.
    expect(held(again.store).sort()).toEqual(
      [seed().demo.favouritesPlaylistId, seed().demo.publicPlaylistId].sort(),
    );
  });

  // Removing from the public playlist while the favourites also hold the publication tells true:
  // the changed playlist is not the favourites one, so the mark read at load decides. Removing
  // from the favourites tells false even though the public playlist still holds it.
  it.each([
    // held by, the change, of, the bookmark state told: whether the favourites hold it afterwards
    [[], 'add', 'public', false],
    [['favourites'], 'add', 'public', true],
    [[], 'add', 'favourites', true],
    [['public'], 'add', 'favourites', true],
    [['favourites'], 'remove', 'favourites', false],
    [['favourites', 'public'], 'remove', 'favourites', false],
    [['favourites', 'public'], 'remove', 'public', true],
    [['public', 'secret'], 'remove', 'public', false],
  ] as const)(
    'held by %p, %s of %s tells that it is a favourite: %p',
    async (holders, change, of, favourite) => {
      const id = await heldBy(holders);
      const { store, published, banners, closed } = rig(id);
      await store.onInit();
      const playlist = store.playlists.find((p) => p.id === playlistOf(of))!;

      if (change === 'add') await store.savePublicationToPlaylist(playlist);
      else await store.removePublicationFromPlaylist(playlist);

      // Two messages in this order: what the load read, then what the change made of it. Comparing
      // the whole array rules out a third.
      expect(published).toEqual([
        new PublicationFavouriteOverview({
          publicationId: id,
          isFavourite: holders.some((holder) => holder === 'favourites'),
        }),
        new PublicationFavouriteOverview({ publicationId: id, isFavourite: favourite }),
      ]);
      expect(banners).toEqual([
        change === 'add'
          ? 'App.Playlist.Notification.AddToPlaylist'
          : 'App.Playlist.Notification.RemovedFromPlaylist',
      ]);
      expect(closed()).toBe(1);
      // A fresh load shows whether the bookmark state that was told agrees with what the backend
      // now holds.
      const backend = rig(id);
      await backend.store.onInit();
      expect(held(backend.store).includes(seed().demo.favouritesPlaylistId)).toBe(favourite);
    },
  );

  // The refusal is armed twice because the test makes two changes, a remove and an add. Offline
  // needs no arranging, since its client cannot reach the backend.
  it.each([
    [
      'is refused',
      'online',
      (): void =>
        fixture.backend.failNext({
          path: /\/playlists\/\d+\/publications\/\d+$/,
          status: 403,
          times: 2,
        }),
    ],
    ['gets no answer', 'offline', (): void => undefined],
  ] as const)('stays open with the same rows when a change %s', async (_, where, arrange) => {
    const id = seed().demo.favouritePublicationIds[0]!;
    // An offline store could not load rows of its own, so an online one fetches them and they are
    // handed over. The second store never runs its load, which is why its published list is
    // expected to be empty.
    const loaded = rig(id);
    await loaded.store.onInit();
    const rows = loaded.store.playlists;
    const { store, published, banners, closed } = rig(id, where);
    store.addPlaylists(rows);
    store.setWidgetState(WidgetState.loaded);
    arrange();

    await store.removePublicationFromPlaylist(rows[0]!);
    // This call gets through only because the failed remove has put the processing state back to
    // none; while a change runs, another returns at once without a request.
    await store.savePublicationToPlaylist(rows[3]!);

    expect(store.processingState).toBe(WidgetProcessingState.none);
    expect(store.playlists).toEqual(rows);
    expect([published, banners, closed()]).toEqual([[], [], 0]);
  });
});
