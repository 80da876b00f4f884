/*
 * Tests the playlist page's store over a fixture backend, a simulated audio session and the app's
 * own wiring. Before each test a fresh account is signed in, the audio rig and container are
 * rebuilt, and the request log and recorded error texts are emptied. Most tests create a playlist
 * through a separate service, open a store on it and wait for its first load, then act through the
 * store, the player or the event bus. Results are read from the store's state, the session's queue
 * and the backend's request log, which shows the pages asked for and their order.
 */
import { autorun, runInAction } from 'mobx';

import { PlaylistRoutes } from '@/common/routes/playlist_routes';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { LikeOverview } from '@/domain/common/like_overview';
import { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import { User } from '@/domain/users/user';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { createAudioRig, type AudioRig } from '@/services/audio/testing/audio_rig';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { EventPublisher } from '@/services/events/event_bus';
import {
  containerFor,
  ServiceFixture,
  UNREADABLE_ANSWER,
} from '@/services/testing/service_fixture';
import { GENERIC_ERROR_KEY } from '@/services/localization/api_error_text';
import { LOST_CONNECTION_KEY } from '@/services/localization/failure_text';
import { ListState, WidgetState } from '@/utils/screen_state';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { containersOver, type TestContainer } from '@/modules/testing/test_container';
import { appPlayListDependencies } from '@/modules/play_list/app_play_list_dependencies';
import { PLAYLIST_PUBLICATIONS_PAGE_SIZE, PlayListMX, playlistAlbumId } from './play_list_mx';

/** The texts of the error popups shown. */
const shownErrors: string[] = [];

const fixture = new ServiceFixture();
const seed = () => fixture.backend.seed;

let rig: AudioRig;
let container: TestContainer;
let audio: BackgroundAudioService;
let account: { id: number; email: string };

const appContainer = containersOver(fixture);

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(async () => {
  // The reset comes before the sign-up, so the account is created in the freshly reset backend.
  await fixture.reset();
  // The session is split off for the token interceptor; the rest, id and email, stays as the
  // account that tests compare owners with.
  const { session, ...signedUp } = await fixture.signUpFreshAccount();
  account = signedUp;
  rig = await createAudioRig();
  // The playlist page's container, its audio on the simulated session, signed in as the account.
  container = appContainer({ page: PlaylistRoutes.playlist.template, mediaSession: rig.service });
  // From here on the container's requests are made as the new account, which is what makes a
  // playlist created in a test the user's own.
  await container.get(TokenInterceptor).setToken(session);
  audio = container.get(BackgroundAudioService);
  // Requests made while setting up would otherwise show up in the counts of the first test step.
  fixture.backend.clearRequests();
  // Emptied in place: stores push into this same array, and it is a constant that cannot be
  // replaced.
  shownErrors.length = 0;
});
// The audio rig is created anew for each test, so its hold on the console is given back each time
// as well.
afterEach(() => rig.restoreConsole());

/** Events arrive in a later turn than the one that published them. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

interface StoreOptions {
  currentUser?: User | null;
}

/**
 * A service with a container of its own, apart from the store's. Tests use it to prepare playlists
 * and to change them behind the store's back, as another device would.
 */
const playlistServiceAt = (endpoints: RemoteEndpoints = fixture.online) =>
  new PlaylistService({ injector: containerFor(fixture.http, endpoints) });

/**
 * The store through the playlist page's wiring over the test's container, the session store's
 * user the account's (or the one given), the error popups recorded, the texts as their keys.
 */
function makeStore(playlistId: number, options: StoreOptions = {}): PlayListMX {
  const core = container.get(CoreMX);
  // Only a missing option falls back to the account. A null given by the test is kept and means
  // that nobody is signed in, so a shorthand default that also replaces null would break that
  // case.
  const currentUser =
    options.currentUser === undefined ? new User({ id: account.id }) : options.currentUser;
  // The session store's user is observable state, so it is written inside a MobX action.
  runInAction(() => (core._currentUser = currentUser));
  // The members after the spread replace the wired ones: error texts are collected instead of
  // shown, and the translator returns its key, so tests compare keys and not a language's wording.
  return new PlayListMX(playlistId, {
    ...appPlayListDependencies(container),
    showError: (message: string) => shownErrors.push(message),
    tr: (key: string) => key,
  });
}

/** Starts the store as its page does and waits until its first load has ended. */
async function opened(playlistId: number, options: StoreOptions = {}): Promise<PlayListMX> {
  const store = makeStore(playlistId, options);
  // The test needs the promise of the asynchronous part, which it does not take from onInit. The
  // spy still calls the real method and records its result, so it has to be in place before onInit
  // runs.
  const load = jest.spyOn(store, '_onInitAsync');
  store.onInit();
  expect(store.widgetState).toBe(WidgetState.loading);
  // Waiting for the recorded promise ends exactly when the first load does, without guessing at a
  // delay.
  await load.mock.results[0]!.value;
  return store;
}

/** A playlist of the signed-in account holding the given publications, in that order. */
async function ownPlaylistWith(publicationIds: readonly number[], title = 'Mine'): Promise<number> {
  const service = playlistServiceAt();
  const created = await service.createPlaylist(title);
  // Saved one after another, not in parallel, so that the playlist's order is the order of the ids
  // given.
  for (const publicationId of publicationIds) {
    expect(await service.savePublicationToPlaylist(created!.id!, publicationId)).toBe(true);
  }
  // Creating and filling the playlist also made requests; they are dropped so that the log starts
  // with the page's own.
  fixture.backend.clearRequests();
  return created!.id!;
}

/** The addresses that the session queues when the album is played. */
async function albumAddresses(albumId: string): Promise<(string | null)[]> {
  // Starting the album only sets things going. The queue is read after the rig has settled; for an
  // album that was never registered it is still empty then.
  audio.playAlbum(albumId);
  await rig.settle();
  return rig.service.queue.map((item) => item.id);
}

const audioAddress = (id: number) => `${fixture.backend.url}/media/${id}.wav`;

describe('the first load', () => {
  // The page size is 24, and both cases receive a full first page. Whether more follows must
  // therefore come from the answer and not from the page being full: 24 of 24 is the whole list,
  // 24 of 25 leaves one.
  it.each<[string, number, ListState]>([
    ['a first page of 24 that is the whole playlist', 24, ListState.loaded_full],
    ['a first page of 24 of 25', 25, ListState.loaded_has_more],
  ])('%s is listed and queued; nothing more is asked by itself', async (_case, count, state) => {
    const ids = seed().publicationIds.slice(0, count);
    const playlistId = await ownPlaylistWith(ids);

    const store = await opened(playlistId);

    expect(store.widgetState).toBe(WidgetState.loaded);
    expect(store.publicationListState).toBe(state);
    expect(store.publications.map((p) => p.id)).toEqual(ids.slice(0, 24));
    const asked = fixture.requestsTo('/publications', 'GET');
    // The whole log is compared, so this also proves that no second page was requested in either
    // case. Query values are strings, as they travel in the address.
    expect(asked.map((r) => r.query)).toEqual([
      { page: '1', pageSize: String(PLAYLIST_PUBLICATIONS_PAGE_SIZE), playListId: `${playlistId}` },
    ]);
    // The album takes the listed publications in list order, each as the address of its audio.
    expect(await albumAddresses(`playlistId:${playlistId}`)).toEqual(
      ids.slice(0, 24).map(audioAddress),
    );
    const queued = rig.service.queue[0]!;
    expect(queued.album).toBe('Mine');
    expect(queued.extras).toEqual({ albumId: `playlistId:${playlistId}`, prePlay: null });
  });

  it('an empty playlist is loaded empty and registers no album', async () => {
    const playlistId = await ownPlaylistWith([]);
    const store = await opened(playlistId);

    expect(store.publicationListState).toBe(ListState.loaded_empty);
    expect(store.publications).toEqual([]);
    // Nothing was registered under this album id, so asking to play it queues nothing and sends
    // the session no command.
    expect(await albumAddresses(store.albumId)).toEqual([]);
    expect(rig.commands).toEqual([]);
  });

  it('lists a publication without audio but leaves it out of the album', async () => {
    const { publicationId, playlistId } = seed().unrecordedPublication;
    const store = await opened(playlistId);

    const listed = store.publications.map((p) => p.id!);
    // The publication without audio is the last of its playlist. That is why the expected album
    // below is simply the list without its final entry.
    expect(listed.at(-1)).toBe(publicationId);
    expect(store.publications.at(-1)?.mainMedia?.url).toBeNull();
    expect(await albumAddresses(store.albumId)).toEqual(listed.slice(0, -1).map(audioAddress));
  });

  it('holds the playlist with its likes, and at most six similar playlists', async () => {
    const { playlistId } = seed().otherPublicPlaylist;
    const store = await opened(playlistId);

    expect(store.playlist?.id).toBe(playlistId);
    expect(store.likesCount).toBe(store.playlist?.likeOverview?.count);
    expect(store.albumId).toBe(playlistAlbumId(playlistId));
    expect(fixture.requestsTo(`/playlists/${playlistId}/similar`)[0]?.query).toMatchObject({
      page: '1',
      pageSize: '6',
    });
    // The lower bound matters: an empty list would pass both the limit of six and the check that
    // the playlist is not similar to itself.
    expect(store.recommendedPlaylists.length).toBeGreaterThan(0);
    expect(store.recommendedPlaylists.length).toBeLessThanOrEqual(6);
    expect(store.recommendedPlaylists.map((p) => p.id)).not.toContain(playlistId);
  });

  it.each<[string, string | RegExp, (store: PlayListMX) => void]>([
    [
      'publications that fail to load are a page to ask for again, not an empty playlist',
      '/publications',
      (store) => {
        expect(store.publicationPageFailed).toBe(true);
        // The state stays at loading and does not become loaded_empty, because an empty playlist
        // and a page that did not arrive must look different to the user.
        expect(store.publicationListState).toBe(ListState.loading);
        expect(store.publications).toEqual([]);
      },
    ],
    [
      'similar playlists that fail to load leave none',
      /\/similar$/,
      (store) => expect(store.recommendedPlaylists).toEqual([]),
    ],
  ])('%s, and the page still loads', async (_case, path, check) => {
    // One failure is armed for a single part of the load. The playlist itself still arrives, so
    // the page as a whole counts as loaded.
    fixture.backend.failNext({ path, status: 503 });
    const store = await opened(seed().curatedPlaylistIds[0]!);
    expect(store.widgetState).toBe(WidgetState.loaded);
    check(store);
  });
});

describe('paging the publications', () => {
  const pagesAsked = () =>
    fixture.requestsTo('/publications', 'GET').map((r) => Number(r.query.page));
  // Naming the method keeps scripted failures and holds to reads of the list, so that writes such
  // as a removal cannot use them up.
  const onlyPublications = { path: '/publications', method: 'GET' } as const;

  interface Outcome {
    listed: number;
    state: ListState;
    failed: boolean;
    pages: number[];
  }
  /**
   * Each case opens a playlist of `size` publications (page 1 arrives with the first load), then
   * runs its steps; the list, its state and the pages asked for are compared at the end.
   */
  it.each<[string, number, (store: PlayListMX, playlistId: number) => Promise<void>, Outcome]>([
    [
      'pages follow one another until the last; then nothing more is asked',
      60,
      async (store) => {
        // 60 publications make pages of 24, 24 and 12. The second page leaves more to come, the
        // third ends the list, and the last call asks for nothing, so the log ends at page 3.
        await store.loadNextPublications();
        expect(store.publicationListState).toBe(ListState.loaded_has_more);
        await store.loadNextPublications();
        await store.loadNextPublications();
      },
      { listed: 60, state: ListState.loaded_full, failed: false, pages: [1, 2, 3] },
    ],
    [
      'a page answered 503 is asked for again, and then arrives',
      60,
      async (store) => {
        // A failed page does not move the place in the list. The next call asks for page 2 again,
        // which gives the pages 1, 2, 2 and 48 rows.
        fixture.backend.failNext({ ...onlyPublications, status: 503 });
        await store.loadNextPublications();
        expect(store.publicationPageFailed).toBe(true);
        expect(store.isPublicationPageLoading).toBe(false);
        expect(store.publications).toHaveLength(24);
        await store.loadNextPublications();
      },
      { listed: 48, state: ListState.loaded_has_more, failed: false, pages: [1, 2, 2] },
    ],
    [
      'a page whose connection is cut is a failed page, not the end',
      30,
      async (store) => {
        // The cut arrives as no answer at all. The list keeps its 24 rows and still counts as
        // having more, so the remaining 6 can be asked for later.
        fixture.backend.cutNext(onlyPublications);
        await store.loadNextPublications();
        expect(store.publicationListState).toBe(ListState.loaded_has_more);
      },
      { listed: 24, state: ListState.loaded_has_more, failed: true, pages: [1, 2] },
    ],
    [
      'a page that arrives empty is the end of the list',
      30,
      async (store, playlistId) => {
        // Removing 10 of the 30 behind the store's back leaves 20, which all fit on page 1. Page 2
        // then arrives empty, and the store takes that as the end while keeping the 24 rows it
        // already lists.
        const service = playlistServiceAt();
        for (const publication of store.publications.slice(0, 10)) {
          await service.removePublicationFromPlaylist(playlistId, publication.id!);
        }
        await store.loadNextPublications();
      },
      { listed: 24, state: ListState.loaded_full, failed: false, pages: [1, 2] },
    ],
    [
      'one page request at a time',
      60,
      async (store) => {
        // The held answer keeps the first request running while the second call is made. That call
        // returns without a request of its own, so page 2 appears once in the log.
        fixture.backend.holdNext({ ...onlyPublications, ms: 200 });
        const first = store.loadNextPublications();
        expect(store.isPublicationPageLoading).toBe(true);
        await store.loadNextPublications();
        await first;
      },
      { listed: 48, state: ListState.loaded_has_more, failed: false, pages: [1, 2] },
    ],
    [
      'a refresh drops the page asked for before it, and paging goes on from page 2',
      60,
      async (store) => {
        // Held without a time, so the answer waits until it is released and the test decides which
        // answer lands first.
        fixture.backend.holdNext(onlyPublications);
        const before = store.loadNextPublications();
        // Waits until the backend really has the request for page 2. Without this the refresh
        // could overtake it, and its own page 1 would be the one held.
        while (fixture.backend.heldCount === 0) await nextTurn();
        await store.reloadPlaylist();
        expect(store.publications).toHaveLength(24);
        fixture.backend.releaseHeld();
        // The old page 2 has now arrived, but it belongs to the list from before the refresh.
        // Adding it would give 48 rows while paging starts again after page 1, so it is dropped
        // and page 2 is asked for anew.
        await before;
        expect(store.publications).toHaveLength(24);
        await store.loadNextPublications();
      },
      { listed: 48, state: ListState.loaded_has_more, failed: false, pages: [1, 2, 1, 2] },
    ],
    [
      'a refresh that fails keeps the list and its place: the next page is the one after it',
      60,
      async (store) => {
        // Two pages are listed when the refresh asks for page 1 and fails. The 48 rows and the
        // place after page 2 are kept, so the next request is for page 3 and brings the last 12.
        await store.loadNextPublications();
        fixture.backend.failNext({ ...onlyPublications, status: 500 });
        await store.reloadPlaylist();
        expect(store.publications).toHaveLength(48);
        // A failed refresh is told by a popup, not by the page failure flag, which stands for a
        // missing next page of the list.
        expect(store.publicationPageFailed).toBe(false);
        expect(store.publicationListState).toBe(ListState.loaded_has_more);
        expect(shownErrors).toEqual([GENERIC_ERROR_KEY]);
        await store.loadNextPublications();
      },
      { listed: 60, state: ListState.loaded_full, failed: false, pages: [1, 2, 1, 3] },
    ],
    [
      'a refresh that fails on a list loaded to its end marks nothing missing',
      60,
      async (store) => {
        await store.loadNextPublications();
        await store.loadNextPublications();
        fixture.backend.cutNext(onlyPublications);
        await store.reloadPlaylist();
        expect(shownErrors).toEqual([LOST_CONNECTION_KEY]);
        // The list was complete before the refresh and still is, so there is no page to ask for
        // and the call answers false.
        expect(await store.loadNextPublications()).toBe(false);
      },
      { listed: 60, state: ListState.loaded_full, failed: false, pages: [1, 2, 3, 1] },
    ],
    [
      'a refresh that fails leaves the page on its way to land',
      60,
      async (store) => {
        fixture.backend.holdNext(onlyPublications);
        const further = store.loadNextPublications();
        while (fixture.backend.heldCount === 0) await nextTurn();
        // Page 2 is already held by this time, so the failure armed here meets the refresh's page
        // 1.
        fixture.backend.failNext({ ...onlyPublications, status: 503 });
        await store.reloadPlaylist();
        expect(store.isPublicationPageLoading).toBe(true);
        fixture.backend.releaseHeld();
        // The refresh failed and replaced nothing, so the list that asked for page 2 is still the
        // current one and takes its rows: 24 and 24 make 48.
        expect(await further).toBe(true);
      },
      { listed: 48, state: ListState.loaded_has_more, failed: false, pages: [1, 2, 1] },
    ],
    [
      'a first page that did not come is asked for again',
      30,
      async () => undefined,
      { listed: 30, state: ListState.loaded_full, failed: false, pages: [1, 1, 2] },
    ],
  ])('%s', async (name, size, steps, expected) => {
    const ids = seed().publicationIds.slice(0, size);
    const playlistId = await ownPlaylistWith(ids);
    let store: PlayListMX;
    // In this case the failure has to be armed before the store opens, so it is picked out by its
    // title and its steps are empty. A new title must keep this beginning, or the case would run
    // the ordinary branch. The two calls ask for page 1 again and then for page 2, giving 24 and 6
    // rows.
    if (name.startsWith('a first page')) {
      fixture.backend.failNext({ ...onlyPublications, status: 503 });
      store = await opened(playlistId);
      expect(store.publicationPageFailed).toBe(true);
      await store.loadNextPublications();
      await store.loadNextPublications();
    } else {
      store = await opened(playlistId);
      expect(store.publications.map((p) => p.id)).toEqual(ids.slice(0, 24));
    }

    await steps(store, playlistId);

    expect(store.publications).toHaveLength(expected.listed);
    // Filtering the known ids by what is listed keeps the playlist's order, so equality means that
    // the rows stand in that order, including in cases that end with part of the list.
    expect(store.publications.map((p) => p.id)).toEqual(
      ids.filter((id) => store.publications.some((p) => p.id === id)),
    );
    expect(new Set(store.publications.map((p) => p.id)).size).toBe(expected.listed);
    expect(store.publicationListState).toBe(expected.state);
    expect(store.publicationPageFailed).toBe(expected.failed);
    expect(store.isPublicationPageLoading).toBe(false);
    expect(pagesAsked()).toEqual(expected.pages);
  });

  it('later pages join the album, also while it plays, so that next reaches them', async () => {
    const ids = seed().publicationIds.slice(0, 30);
    const store = await opened(await ownPlaylistWith(ids));
    audio.playAlbum(store.albumId);
    await rig.settle();
    expect(rig.service.queue).toHaveLength(24);

    await store.loadNextPublications();
    await rig.settle();

    expect(rig.service.queue.map((item) => item.id)).toEqual(ids.map(audioAddress));
    // Index 23 is the 24th item, the last of the first page. One step further must be the first
    // item that came with page 2.
    await rig.service.skipToQueueItem(audioAddress(ids[23]!));
    await rig.settle();
    await rig.service.skipToNext();
    await rig.settle();
    expect(rig.service.currentMediaItem?.id).toBe(audioAddress(ids[24]!));
  });
});

describe('the album plays to the playlist’s end, with nothing scrolled', () => {
  const pagesAsked = () =>
    fixture.requestsTo('/publications', 'GET').map((r) => Number(r.query.page));
  const onlyPublications = { path: '/publications', method: 'GET' } as const;
  // A publication without audio is listed but not queued. Leaving it out keeps list and queue the
  // same length, so an index means the same item in both.
  const recorded = () =>
    seed().publicationIds.filter((id) => id !== seed().unrecordedPublication.publicationId);
  const playingIndex = () => {
    const id = rig.service.currentMediaItem?.id;
    return rig.service.queue.findIndex((item) => item.id === id);
  };

  /** A playlist of 60, its page opened and then closed, its album played from its first item. */
  async function playedFromTheFirst(): Promise<{ store: PlayListMX; ids: number[] }> {
    const ids = recorded().slice(0, 60);
    const store = await opened(await ownPlaylistWith(ids));
    audio.playAlbum(store.albumId);
    await rig.settle();
    // The page is closed before any step is taken. Further pages must therefore be fetched for the
    // player's sake, without a page on screen that scrolls.
    store.onDispose();
    expect(playingIndex()).toBe(0);
    return { store, ids };
  }

  /** The mini player's Next, as often as asked, each followed by the page it may have asked. */
  async function next(times = 1): Promise<void> {
    for (let i = 0; i < times; i += 1) {
      await rig.service.skipToNext();
      await rig.settle();
      // The order matters: settling lets the new item start, and that start is what may ask for a
      // page. Waiting for pages first would find nothing to wait for.
      await audio.furtherPagesSettled();
    }
  }

  it('Next reaches the 60th: each page is asked once, when its last loaded item starts', async () => {
    const { store, ids } = await playedFromTheFirst();
    // Play begins at index 0, so 22 steps lead to index 22, the 23rd item. One loaded item still
    // follows, and no page has been asked for.
    await next(22);
    expect(pagesAsked()).toEqual([1]);

    // Index 23 is the last loaded item; its start asks for page 2 and the queue grows from 24 to
    // 48.
    await next();
    expect(playingIndex()).toBe(23);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(rig.service.queue).toHaveLength(48);

    // 36 steps from index 23 lead to index 59, the 60th item. On the way index 47 is the last
    // loaded one, and its start fetches page 3.
    await next(36);
    expect(rig.service.currentMediaItem?.id).toBe(audioAddress(ids[59]!));
    expect(rig.service.playbackState.playing).toBe(true);
    expect(rig.service.queue.map((item) => item.id)).toEqual(ids.map(audioAddress));
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // The list the page would show is the album's: nothing to ask for twice when it opens.
    expect(store.publications.map((p) => p.id)).toEqual(ids);
    expect(store.publicationListState).toBe(ListState.loaded_full);
    expect(await store.loadNextPublications()).toBe(false);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('the end of the 24th starts the 25th', async () => {
    const { ids } = await playedFromTheFirst();
    await next(23);
    expect(rig.service.currentMediaItem?.id).toBe(audioAddress(ids[23]!));

    // Long enough for the 24th item to play to its end. Page 2 came when that item started, so the
    // 25th is already queued and playback runs on without a press of Next.
    await rig.settle(61_000);

    expect(rig.service.currentMediaItem?.id).toBe(audioAddress(ids[24]!));
    expect(rig.service.playbackState.playing).toBe(true);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the next start of the 24th',
      async () => {
        // Pausing and playing starts the same item again. That is enough to repeat the request,
        // but the player stays where it is.
        await rig.service.pause();
        await rig.settle();
        await rig.service.play();
        await rig.settle();
      },
    ],
    // The lock screen's Next stays on at the last item: the task stops there.
    ['Next pressed at the 24th', () => rig.service.skipToNext()],
    ['the end of the 24th', () => rig.settle(61_000)],
  ])('a failed page 2 leaves the queue as it is; %s asks again', async (_case, again) => {
    const { store, ids } = await playedFromTheFirst();
    // Armed before the 23 steps, because the page is asked for as soon as the last of them starts
    // the 24th item.
    fixture.backend.failNext({ ...onlyPublications, status: 503 });
    await next(23);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(rig.service.queue).toHaveLength(24);
    expect(rig.service.currentMediaItem?.id).toBe(audioAddress(ids[23]!));
    expect(store.publicationPageFailed).toBe(true);

    await again();
    // Settled on both sides of the wait: first so that the request goes out, then so that the
    // player can act on the items it brought.
    await rig.settle();
    await audio.furtherPagesSettled();
    await rig.settle();

    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(rig.service.queue).toHaveLength(48);
    expect(store.publications).toHaveLength(48);
    expect(store.publicationPageFailed).toBe(false);
    // Starting the 24th again leaves it playing at index 23. Next, or the item's end, was waiting
    // for a follower, so play moves on to index 24 once page 2 has come.
    const after = _case === 'the next start of the 24th' ? 23 : 24;
    expect(rig.service.currentMediaItem?.id).toBe(audioAddress(ids[after]!));
    expect(rig.service.playbackState.playing).toBe(true);
  });

  it('a page that comes after the 24th has ended starts the 25th then', async () => {
    const { ids } = await playedFromTheFirst();
    fixture.backend.holdNext(onlyPublications);
    await next(22);
    // Steps directly instead of through the helper, which would also wait for the page. That page
    // is held until further down, so the wait would not end.
    await rig.service.skipToNext();
    await rig.settle(61_000);
    // With page 2 still out, the queue ends at the 24th item and the session stops when it has
    // played. The stop must not lose the wish to go on, which the late page then fulfils.
    expect(rig.service.playbackState).toMatchObject({ processingState: 'stopped', playing: false });

    fixture.backend.releaseHeld();
    await audio.furtherPagesSettled();
    await rig.settle();

    expect(rig.service.currentMediaItem?.id).toBe(audioAddress(ids[24]!));
    expect(rig.service.playbackState.playing).toBe(true);
  });

  it('with the page open, the page its list asks for is the one the album waits for', async () => {
    const ids = recorded().slice(0, 60);
    const store = await opened(await ownPlaylistWith(ids));
    audio.playAlbum(store.albumId);
    await rig.settle();
    fixture.backend.holdNext(onlyPublications);
    const scrolled = store.loadNextPublications();
    // Makes sure the list's own request for page 2 is under way before the player reaches the last
    // loaded item.
    while (fixture.backend.heldCount === 0) await nextTurn();

    // The start of the 24th also needs page 2. It joins the request already running, so the log
    // shows the page once and its items enter both list and queue a single time.
    await rig.service.skipToQueueItem(audioAddress(ids[23]!));
    await rig.settle();
    fixture.backend.releaseHeld();
    await scrolled;
    await audio.furtherPagesSettled();

    expect(pagesAsked()).toEqual([1, 2]);
    expect(store.publications).toHaveLength(48);
    expect(rig.service.queue.map((item) => item.id)).toEqual(ids.slice(0, 48).map(audioAddress));
  });
});

describe('no playlist for the id', () => {
  // The backend's answer covers an id that does not exist and one the user may not see alike: both
  // end as not found, so the page does not reveal that a secret playlist exists.
  it.each<[string, () => number]>([
    ['an unknown id', () => 999999],
    ['id 0, from a link without a number', () => 0],
    ['another user’s secret playlist', () => seed().otherSecretPlaylist.playlistId],
  ])('%s: not found, and nothing more is asked', async (_case, id) => {
    const store = await opened(id());

    expect(store.widgetState).toBe(WidgetState.notFound);
    expect(store.playlist).toBeNull();
    // The list state is none, neither loading nor empty, since without a playlist its publications
    // are not requested.
    expect(store.publicationListState).toBe(ListState.none);
    expect(fixture.requestsTo('/publications')).toEqual([]);
    expect(fixture.backend.requests.filter((r) => r.path.endsWith('/similar'))).toEqual([]);
    // No playlist has an id below 1: such an id is not even asked for.
    if (id() < 1)
      expect(fixture.backend.requests.filter((r) => r.path.includes('/playlists/'))).toEqual([]);
  });
});

describe('isPlaylistEdiable', () => {
  // The favourites and liked playlists belong to the account without the test creating them, so
  // they are looked up by type among the user's own.
  async function ownSystemPlaylist(type: PlaylistType): Promise<number> {
    const mine = await playlistServiceAt().getCurrentUserPlaylists();
    return mine.items.find((p) => p.playlistType === type)!.id!;
  }
  // Ownership alone is not enough: the last two cases belong to the signed-in user too, yet their
  // type keeps them from being edited.
  it.each<[string, boolean, () => Promise<number>]>([
    ['the user’s own playlist', true, () => ownPlaylistWith([])],
    ['another user’s playlist', false, async () => seed().otherPublicPlaylist.playlistId],
    ['a curated playlist', false, async () => seed().curatedPlaylistIds[0]!],
    ['the user’s own favourites', false, () => ownSystemPlaylist(PlaylistType.favourites)],
    ['the user’s own liked playlist', false, () => ownSystemPlaylist(PlaylistType.liked)],
  ])('%s: %s', async (_case, editable, id) => {
    const store = await opened(await id());
    expect(store.isPlaylistEdiable).toBe(editable);
  });

  it('is false while nobody is signed in, and before the playlist has arrived', async () => {
    const playlistId = await ownPlaylistWith([]);
    // This store was built but not started, so it holds no playlist to judge. The one opened below
    // holds the user's own playlist but has no user to compare its creator with.
    expect(makeStore(playlistId).isPlaylistEdiable).toBe(false);
    const store = await opened(playlistId, { currentUser: null });
    expect(store.isPlaylistEdiable).toBe(false);
  });
});

describe('the playlist events', () => {
  async function openedOwn(): Promise<{ store: PlayListMX; notified: () => number }> {
    const store = await opened(await ownPlaylistWith([seed().publicationIds[0]!], 'Before'));
    // Counted as an observing page re-renders: on every notification, also for the same object.
    let runs = 0;
    // An autorun runs once when it is created. That run is taken off in the count returned, so
    // zero means no notification since the page opened.
    autorun(() => {
      void store.playlist;
      runs += 1;
    });
    return { store, notified: () => runs - 1 };
  }

  function changedCopy(of: Playlist, id = of.id): Playlist {
    // Differs from the held playlist in type, creator and likes as well, which makes it visible if
    // an update took over more than the title, subtitle and cover.
    const copy = new Playlist({
      id,
      title: 'After',
      subTitle: 'A new subtitle',
      artUri: 'https://cdn.example.org/new-cover.png',
      playlistType: PlaylistType.commmon,
      creator: new User({ id: 999 }),
    });
    copy.likeOverview = new LikeOverview({ count: 500, liked: true });
    return copy;
  }

  it('an update of this playlist copies its title, subtitle and cover only, and notifies', async () => {
    const { store, notified } = await openedOwn();
    const held = store.playlist!;
    const { likeOverview, overview, creator, flags } = held;

    EventPublisher.update(Playlist, changedCopy(held));
    await nextTurn();

    expect(notified()).toBe(1);
    // The store goes on holding the same object and writes into it. The identity checks below show
    // that the parts the update does not concern were not even replaced by equal ones.
    expect(store.playlist).toBe(held);
    expect(held).toMatchObject({
      title: 'After',
      subTitle: 'A new subtitle',
      artUri: 'https://cdn.example.org/new-cover.png',
      playlistType: PlaylistType.user,
    });
    expect(held.likeOverview).toBe(likeOverview);
    expect(held.overview).toBe(overview);
    expect(held.creator).toBe(creator);
    expect(held.flags).toBe(flags);
    expect(store.isPlaylistEdiable).toBe(true);
  });

  it('the editor writing into the held object and publishing it also notifies', async () => {
    const { store, notified } = await openedOwn();
    const held = store.playlist!;
    // The change is already in the held object before the event goes out, so nothing differs
    // between the two. MobX does not notify when the same reference is assigned again, yet
    // observers have to redraw here.
    held.artUri = 'https://cdn.example.org/picked.png';
    EventPublisher.update(Playlist, held);
    await nextTurn();
    expect(notified()).toBe(1);
    expect(store.playlist?.artUri).toBe('https://cdn.example.org/picked.png');
  });

  // The events must match in both kind and id. The first case is an update with a different id;
  // the other two have the right id but are an insert and a delete.
  it.each<[string, (held: Playlist) => void]>([
    [
      'an update of another playlist',
      (held) => EventPublisher.update(Playlist, changedCopy(held, 1)),
    ],
    ['an insert of this playlist', (held) => EventPublisher.insert(Playlist, changedCopy(held))],
    ['a delete of this playlist', (held) => EventPublisher.delete(Playlist, changedCopy(held))],
  ])('%s changes nothing', async (_case, publish) => {
    const { store, notified } = await openedOwn();
    publish(store.playlist!);
    await nextTurn();
    expect(notified()).toBe(0);
    expect(store.playlist?.title).toBe('Before');
  });

  it('are no longer followed once the page has gone', async () => {
    const { store, notified } = await openedOwn();
    store.onDispose();
    // Published after the store was disposed. The turn waited for next gives a leftover
    // subscription the chance to show itself.
    EventPublisher.update(Playlist, changedCopy(store.playlist!));
    await nextTurn();
    expect(notified()).toBe(0);
  });
});

describe('the bookmark states on the bus', () => {
  const told = (publicationId: number, isFavourite: boolean) =>
    EventPublisher.push(
      PublicationFavouriteOverview,
      new PublicationFavouriteOverview({ publicationId, isFavourite }),
    );
  const favourite = (store: PlayListMX) =>
    store.publications.map((p) => p.favouriteOverview?.isFavourite ?? false);

  it('are kept on the listed publication they name, for the card drawn next', async () => {
    const [a, b] = seed().publicationIds;
    const store = await opened(await ownPlaylistWith([a!, b!]));
    expect(favourite(store)).toEqual([false, false]);
    // Names the second publication only, so the first one's unchanged false shows that the state
    // is matched by id.
    told(b!, true);
    await nextTurn();
    expect(favourite(store)).toEqual([false, true]);

    store.onDispose();
    told(b!, false);
    await nextTurn();
    // Still true: the message telling false came after the disposal and no longer reaches the
    // list.
    expect(favourite(store)).toEqual([false, true]);
  });
});

describe('reloadPlaylist', () => {
  it('shows publications added elsewhere, while the album keeps those of the first load', async () => {
    const [first, second] = seed().publicationIds;
    const playlistId = await ownPlaylistWith([first!]);
    const store = await opened(playlistId);
    const before = store.playlist;
    expect(await playlistServiceAt().savePublicationToPlaylist(playlistId, second!)).toBe(true);

    await store.reloadPlaylist();

    // A refresh brings a new playlist object, unlike an update event, which writes into the held
    // one.
    expect(store.playlist).not.toBe(before);
    expect(store.publications.map((p) => p.id)).toEqual([first, second]);
    expect(store.publicationListState).toBe(ListState.loaded_full);
    expect(store.widgetState).toBe(WidgetState.loaded);
    // The refresh changed the list to two publications, but the album still queues one. Only later
    // pages extend an album, so a refresh does not alter what is being played.
    expect(await albumAddresses(store.albumId)).toEqual([audioAddress(first!)]);
  });

  it('turns an empty playlist’s footer into cards when publications arrive', async () => {
    const playlistId = await ownPlaylistWith([]);
    const store = await opened(playlistId);
    expect(store.publicationListState).toBe(ListState.loaded_empty);
    await playlistServiceAt().savePublicationToPlaylist(playlistId, seed().publicationIds[0]!);

    await store.reloadPlaylist();

    expect(store.publications).toHaveLength(1);
    expect(store.publicationListState).toBe(ListState.loaded_full);
  });

  it('that finds no playlist changes nothing', async () => {
    const store = await opened(seed().curatedPlaylistIds[0]!);
    const { playlist, publications, likesCount } = store;
    // The pattern ends right after the digits, so it matches the request for the playlist itself
    // and not the ones for its publications or similar playlists.
    fixture.backend.failNext({ path: /\/playlists\/\d+$/, status: 503 });

    await store.reloadPlaylist();

    expect(store.playlist).toBe(playlist);
    // Compared with values taken before the refresh: without the playlist the whole refresh is
    // given up, not just its first part.
    expect(store.publications).toEqual(publications);
    expect(store.likesCount).toBe(likesCount);
  });
});

describe('toggleLike', () => {
  it('likes and unlikes with the counts the backend answers', async () => {
    const { playlistId } = seed().otherPublicPlaylist;
    const store = await opened(playlistId);
    const count = store.likesCount;

    const liking = store.toggleLike(true);
    // Read before the answer is awaited. The count moves at once by one, and the backend's own
    // count takes its place when it arrives.
    expect(store.likesCount).toBe(count + 1);
    expect(await liking).toBe(true);
    expect(store.likesCount).toBe(count + 1);
    expect(store.playlist?.likeOverview).toMatchObject({ count: count + 1, liked: true });

    // The result is the like state that now holds, not whether the request succeeded; false here
    // means that the unlike went through.
    expect(await store.toggleLike(false)).toBe(false);
    expect(store.likesCount).toBe(count);
    expect(fixture.requestsTo(`/playlists/${playlistId}/like`).map((r) => r.method)).toEqual([
      'POST',
      'DELETE',
    ]);
  });

  it('shows −1 on a count of 0 until the answer arrives', async () => {
    const store = await opened(await ownPlaylistWith([]));
    expect(store.likesCount).toBe(0);
    const unliking = store.toggleLike(false);
    // The step ahead of the answer is a plain minus one with no floor at zero, so 0 shows as −1
    // until the backend's 0 replaces it.
    expect(store.likesCount).toBe(-1);
    await unliking;
    expect(store.likesCount).toBe(0);
  });

  it.each<[string, (store: PlayListMX, id: number) => void]>([
    [
      'the backend refuses',
      (_store, id) =>
        fixture.backend.failNext({ method: 'POST', path: `/playlists/${id}/like`, status: 500 }),
    ],
    [
      // An answer that no reader takes: the service throws instead of answering none.
      'the service throws',
      (_store, id) =>
        fixture.backend.failNext({
          method: 'POST',
          path: `/playlists/${id}/like`,
          ...UNREADABLE_ANSWER,
        }),
    ],
  ])('when %s: the count from before, the old overview and flag', async (_case, refuse) => {
    const { playlistId } = seed().otherPublicPlaylist;
    const store = await opened(playlistId);
    const count = store.likesCount;
    const overview = store.playlist?.likeOverview;
    refuse(store, playlistId);

    // False is the state from before the attempt, since the playlist was not liked. The raised
    // count is taken back too, and the overview is still the same object.
    expect(await store.toggleLike(true)).toBe(false);

    expect(store.likesCount).toBe(count);
    expect(store.playlist?.likeOverview).toBe(overview);
    expect(overview).toMatchObject({ count, liked: false });
  });
});

describe('togglePublicationLike', () => {
  // Returns a function so that the failure is armed inside the test, after the page has loaded,
  // and not while the table is being built.
  const refused = (method: string) => () =>
    fixture.backend.failNext({ method, path: /\/like$/, status: 500 });
  // An answered request gives the state asked for, a refused one its opposite: an unlike that
  // fails answers true, as the like it should have removed is taken to be still there.
  it.each<[string, boolean, boolean, () => void]>([
    ['a like answered', true, true, () => undefined],
    ['an unlike answered', false, false, () => undefined],
    ['a like refused', false, true, refused('POST')],
    ['an unlike refused', true, false, refused('DELETE')],
  ])('%s completes with %s', async (_case, answered, liked, arrange) => {
    const store = await opened(seed().curatedPlaylistIds[0]!);
    const publicationId = store.publications[0]!.id!;
    arrange();
    expect(await store.togglePublicationLike(publicationId, liked)).toBe(answered);
    // The outcome goes back to the caller alone; the publication in the store's list keeps the
    // overview it was loaded with.
    expect(store.publications[0]!.likeOverview?.liked).toBe(false);
  });

  it('completes with the old flag when the service throws', async () => {
    const store = await opened(seed().curatedPlaylistIds[0]!);
    const publicationId = store.publications[0]!.id!;
    // An answer that no reader takes: the service throws instead of answering none.
    fixture.backend.failNext({ method: 'POST', path: /\/like$/, ...UNREADABLE_ANSWER });
    expect(await store.togglePublicationLike(publicationId, true)).toBe(false);
    // The request did go out once, so the false above comes from handling its answer and not from
    // a call that was never made.
    expect(fixture.requestsTo(`/researches/${publicationId}/like`, 'POST')).toHaveLength(1);
  });
});
