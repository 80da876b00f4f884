/*
 * Drives the real SearchMX through the app's own wiring against a fixture backend, so a typed text
 * travels through the debounce, the request and the list state before anything is checked. Helpers
 * build a container with a chosen user, wire the store to it, and type, hold or await searches.
 * The backend runs for the whole file and is reset before each test, while the box store and the
 * `stored` log are new each time. The debounce runs on fake time but answers arrive in real turns,
 * so tests first advance the clock and then wait for state.
 */
import { runInAction, when } from 'mobx';

import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { SearchHistoryService } from '@/data/search/search_history_service';
import { Playlist } from '@/domain/catalog/playlist';
import { User } from '@/domain/users/user';
import { PagedList } from '@/models/common/paged_list';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { ListHasMoreState, ListState } from '@/utils/screen_state';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { containersOver, type TestContainer } from '@/modules/testing/test_container';
import { createAudioRig, type AudioRig } from '@/services/audio/testing/audio_rig';
import { appSearchDependencies } from '@/modules/search/app_search_dependencies';
import { sectionListStateOf } from './playlist_search_list';
import { researchListStateOf } from './research_search_list';
import { SearchMX, type SearchDependencies } from './search_mx';

const fixture = new ServiceFixture();
/**
 * A function, so the seed is read at each use and not once at load, before the fixture has been
 * started or reset.
 */
const seed = () => fixture.backend.seed;

type PlaylistSearch = Pick<PlaylistService, 'searchPlaylists'>;
/** The playlist search the wiring gives. */
type WiredSearch = ReturnType<SearchDependencies['playlistService']>;

/** What the store recorded in the history. */
let stored: [string, number | null, number][];
/**
 * Set only by tests that need a player; the teardown restores the console through it and sets it
 * back to null.
 */
let rig: AudioRig | null = null;
let boxes: BoxDBFixture;

const appContainer = containersOver(fixture);

/**
 * The app's container for the search page, with the history in a temp-folder box store and the
 * audio on the given session, signed in as the demo account unless another user (or none) is
 * given. What the history is asked to record is noted in `stored`, and recorded.
 */
function searchPage(
  options: { user?: User | null; mediaSession?: MediaSessionService } = {},
): TestContainer {
  const container = appContainer({
    page: DiscoveryRoutes.search.template,
    boxes,
    mediaSession: options.mediaSession,
  });
  const core = container.get(CoreMX);
  // Only an absent user falls back to the demo account; an explicit null stays null and means
  // signed out. The user must be in place before a SearchMX is made, because the store reads it
  // once in its constructor.
  const user = options.user === undefined ? new User({ id: seed().demo.id }) : options.user;
  runInAction(() => (core._currentUser = user));
  const history = container.get(SearchHistoryService);
  // Bound before the spy replaces the method: looked up inside the mock, it would be the mock
  // itself and call itself without end.
  const add = history.addSearchHistory.bind(history);
  jest.spyOn(history, 'addSearchHistory').mockImplementation((entity, userId) => {
    stored.push([entity.typeName, entity.id, userId]);
    return add(entity, userId);
  });
  return container;
}

/** The store's collaborators through the search page's wiring over the app's container. */
function dependencies(
  overrides: {
    /**
     * When a container is given, `user` has no effect, since it is only used to build a new one.
     */
    container?: TestContainer;
    user?: User | null;
    /** The playlist search in place of the app's, made over it. */
    playlists?: (real: WiredSearch) => PlaylistSearch;
  } = {},
): SearchDependencies {
  const wired = appSearchDependencies(overrides.container ?? searchPage({ user: overrides.user }));
  const { playlists } = overrides;
  // The wired services come first, so the playlist override replaces just that one and the rest
  // stay the app's.
  return {
    ...wired,
    ...(playlists ? { playlistService: () => playlists(wired.playlistService()) } : {}),
  };
}

/** Playlist searches whose answers wait until the test lets each one through. */
function heldSearches(): {
  service: (real: WiredSearch) => PlaylistSearch;
  release: (search: string) => Promise<void>;
} {
  // Keyed by search text, so two held searches for the same text would overwrite each other's
  // resolver; tests must hold different texts.
  const waiting = new Map<string, () => void>();
  return {
    service: (real) => ({
      searchPlaylists: async (options) => {
        // The real request completes before the wait starts, so holding changes only when the
        // store gets the answer, not what it contains.
        const answer = await real.searchPlaylists(options);
        await new Promise<void>((resolve) => waiting.set(options?.search ?? '', resolve));
        return answer;
      },
    }),
    release: async (search) => {
      // The request takes real turns to come back, so this yields until the text is waiting. It
      // relies on setImmediate staying real, and keeps looping if the text is never searched.
      while (!waiting.has(search)) await new Promise((resolve) => setImmediate(resolve));
      waiting.get(search)!();
      // The store applies the answer in a later turn.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

const playlistSearches = () => fixture.requestsTo('/playlists', 'GET').map((r) => r.query.search);
const titles = (store: SearchMX) => store.playlists.map((p) => p.title);
/**
 * Resolves on a loaded state only. A failed search returns to none, so waiting here after a
 * failure would hang; such a test waits for `playlistsFailure` instead.
 */
const settled = (store: SearchMX) =>
  when(
    () => store.sectionListState !== ListState.loading && store.sectionListState !== ListState.none,
  );

/** Types the texts one after the other, `gap` ms apart, as the field reports each change. */
async function type(store: SearchMX, texts: readonly string[], gap = 300): Promise<void> {
  // The gap goes between texts, not before the first or after the last: three texts land at 0, 300
  // and 600 ms, and the caller still has to let the last one's second run out.
  for (const [i, text] of texts.entries()) {
    if (i > 0) await jest.advanceTimersByTimeAsync(gap);
    store.onSearchFieldChanged(text);
  }
}

/** Types a text, lets the debounce run out and waits for the answer. */
async function searchFor(store: SearchMX, text: string): Promise<void> {
  store.onSearchFieldChanged(text);
  // Exactly the debounce, so the timer fires and the state is already loading when the wait
  // begins; a result from an earlier search cannot end the wait early.
  await jest.advanceTimersByTimeAsync(1000);
  await settled(store);
}

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(async () => {
  // setTimeout, which carries the debounce, is faked. The listed functions stay real so that
  // requests, promises and the setImmediate loops of held searches can progress while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  await fixture.reset();
  boxes = await new BoxDBFixture().start();
  // The spy reads this variable at each call, so a new array is enough to start the log empty.
  stored = [];
});
afterEach(async () => {
  await boxes.stop();
  jest.useRealTimers();
  rig?.restoreConsole();
  rig = null;
});

describe('SearchMX playlist search', () => {
  it('sends one search for the whole text, a second after the last of three quick changes', async () => {
    const store = new SearchMX(dependencies());
    // The changes fall at 0, 300 and 600 ms and each cancels the timer before it, leaving one due
    // at 1600 ms. The next 999 ms end at 1599, just short of it.
    await type(store, ['D', 'Di', 'Dig']);
    await jest.advanceTimersByTimeAsync(999);
    expect(store.searchString).toBeNull();
    expect(store.sectionListState).toBe(ListState.none);

    await jest.advanceTimersByTimeAsync(1);
    // The timer's callback sets the text and starts the search in one go, so all three values have
    // changed before any answer arrives.
    expect([store.searchString, store.sectionsSearchString, store.sectionListState]).toEqual([
      'Dig',
      'Dig',
      ListState.loading,
    ]);
    await settled(store);
    expect(playlistSearches()).toEqual(['Dig']);
    expect(fixture.requestsTo('/playlists')[0]!.query).toMatchObject({ page: '1', pageSize: '10' });
  });

  // The row count is capped by the page size of 10: "in" matches more titles than that, so it
  // shows 10 rows and reports more.
  it.each<[string, string, number, ListState]>([
    ['a few matches', 'Digest', 3, ListState.loaded_full],
    ['more than one page', 'in', 10, ListState.loaded_has_more],
    ['none', 'zzzz', 0, ListState.loaded_empty],
  ])('lists %s of the first page with its state', async (_case, text, rows, state) => {
    const store = new SearchMX(dependencies());
    await searchFor(store, text);
    expect(store.playlists).toHaveLength(rows);
    expect(store.playlists.every((p) => p instanceof Playlist)).toBe(true);
    expect(titles(store).every((title) => title!.toLowerCase().includes(text.toLowerCase()))).toBe(
      true,
    );
    expect(store.sectionListState).toBe(state);
  });

  it('tells a failing backend from nothing found, and its retry searches the text again', async () => {
    const store = new SearchMX(dependencies());
    fixture.backend.failNext({ method: 'GET', path: '/playlists', status: 500 });
    store.onSearchFieldChanged('Digest');
    await jest.advanceTimersByTimeAsync(1000);
    await when(() => store.playlistsFailure !== null);
    // State none with a failure set is what separates an error from an empty result, which would
    // be `loaded_empty`.
    expect([store.playlists.length, store.sectionListState]).toEqual([0, ListState.none]);
    expect(store.playlistsFailure).not.toBeNull();
    // The retry skips the debounce, so no time is advanced before waiting for its answer.
    store.retryPlaylists();
    await settled(store);
    expect([store.playlists.length, store.sectionListState, store.playlistsFailure]).toEqual([
      3,
      ListState.loaded_full,
      null,
    ]);
  });

  it('sends nothing for the text already shown, and keeps its results', async () => {
    const store = new SearchMX(dependencies());
    await searchFor(store, 'Digest');
    // "Diges" is cancelled 300 ms later by "Digest", which then equals the text the rows are for,
    // so the store skips the reload.
    await type(store, ['Diges', 'Digest']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(playlistSearches()).toEqual(['Digest']);
    expect([store.playlists.length, store.sectionListState]).toEqual([3, ListState.loaded_full]);
  });

  it('clears rows and state a second after the text is emptied, without a request', async () => {
    const store = new SearchMX(dependencies());
    await searchFor(store, 'Digest');
    store.onSearchFieldChanged('');
    // Emptying the field waits out the same debounce as any other change, so the old rows are
    // still there at 999 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(store.playlists).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect([store.playlists.length, store.sectionListState]).toEqual([0, ListState.none]);
    expect(playlistSearches()).toEqual(['Digest']);
  });

  it('clears at once with the close button, and the same text then searches again', async () => {
    const store = new SearchMX(dependencies());
    await searchFor(store, 'Digest');
    store.clearLists();
    expect([store.searchString, store.sectionsSearchString]).toEqual([null, null]);
    expect([store.playlists.length, store.sectionListState]).toEqual([0, ListState.none]);
    // Clearing set the remembered text to null, so "Digest" no longer counts as already shown and
    // is sent a second time.
    await searchFor(store, 'Digest');
    expect(playlistSearches()).toEqual(['Digest', 'Digest']);
    expect(store.playlists).toHaveLength(3);
  });

  it('drops a search typed just before the close button', async () => {
    const store = new SearchMX(dependencies());
    await searchFor(store, 'Digest');
    store.onSearchFieldChanged('Biology');
    store.clearLists();
    // Twice the debounce, so a timer that had survived the clearing would have fired by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect([store.playlists.length, store.sectionListState]).toEqual([0, ListState.none]);
    expect(playlistSearches()).toEqual(['Digest']);
  });

  it('cancels a pending search when the page goes', async () => {
    const store = new SearchMX(dependencies());
    store.onSearchFieldChanged('Digest');
    store.onDispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect([store.searchString, store.sectionListState]).toEqual([null, ListState.none]);
    expect(playlistSearches()).toEqual([]);
  });

  // "Digest" is the newer search in both cases; only the order in which the two answers are let
  // through differs.
  it.each([
    ['the newer text answers first', ['Digest', 'Biology']],
    ['the older text answers first', ['Biology', 'Digest']],
  ])('never mixes the answers of two texts when %s', async (_case, order) => {
    const held = heldSearches();
    const store = new SearchMX(dependencies({ playlists: held.service }));
    store.onSearchFieldChanged('Biology');
    // Each text gets its full second, so both searches really start; typed closer together, the
    // first would be cancelled and there would be no race.
    await jest.advanceTimersByTimeAsync(1000);
    store.onSearchFieldChanged('Digest');
    await jest.advanceTimersByTimeAsync(1000);

    const [first, second] = order as [string, string];
    await held.release(first);
    // Checked only when the older answer comes first; in the other order the newer rows are
    // already loaded at this point.
    if (first === 'Biology') {
      // The older answer changes neither the rows nor the loading line of the newer search.
      expect([store.playlists.length, store.sectionListState]).toEqual([0, ListState.loading]);
    }
    await held.release(second);
    expect(store.sectionsSearchString).toBe('Digest');
    expect(titles(store).every((title) => title!.includes('Digest'))).toBe(true);
    expect([store.playlists.length, store.sectionListState]).toEqual([3, ListState.loaded_full]);
  });

  it('records an opened result for the signed-in user at once, and nothing without one', async () => {
    const playlist = new Playlist({ id: 7, title: 'Seven' });
    // No time is advanced here: this store calls the history service synchronously, so the entry
    // is noted before the expectation runs. Both stores' spies write to the same `stored`.
    new SearchMX(dependencies()).addSearchHistory(playlist);
    new SearchMX(dependencies({ user: null })).addSearchHistory(playlist);
    expect(stored).toEqual([['Playlist', 7, seed().demo.id]]);
  });
});

describe('SearchMX list states', () => {
  // Builds page 1 with a size of 10: `page(10, 25)` leaves 15 items on the server, `page(3, 3)`
  // leaves none.
  const page = (items: number, total: number) =>
    new PagedList(
      Array.from({ length: items }, (_, i) => i),
      1,
      10,
      total,
    );

  it.each<[string, number, PagedList<number>, ListState, ListHasMoreState]>([
    [
      'results and more on the server',
      10,
      page(10, 25),
      ListState.loaded_has_more,
      'ListHasMoreState.has_more',
    ],
    [
      'results and nothing more',
      3,
      page(3, 3),
      ListState.loaded_full,
      'ListHasMoreState.loaded_full',
    ],
    [
      'no results, a page reporting more',
      0,
      page(1, 30),
      ListState.loaded_has_more,
      'ListHasMoreState.has_more',
    ],
    [
      'no results and an empty page',
      0,
      PagedList.empty(),
      ListState.loaded_empty,
      'ListHasMoreState.loaded_empty',
    ],
  ])('%s', (_case, results, answer, playlists, researches) => {
    const list = Array.from({ length: results }, (_, i) => i);
    // Both functions get the same list and answer, which keeps the two state enums in step. In the
    // third case the list is empty but the page reports more, and that wins over emptiness.
    expect(sectionListStateOf(list, answer)).toBe(playlists);
    expect(researchListStateOf(list, answer)).toBe(researches);
  });
});

describe('SearchMX user search', () => {
  const userSearches = () => fixture.requestsTo('/users', 'GET').map((r) => r.queryString);

  it('searches users once for a submitted text, page 1 of 10, and not again for the same text', async () => {
    const store = new SearchMX(dependencies());
    // A submitted text has no debounce. The returned promise does not cover the request, hence the
    // separate wait for rows.
    await store.onAcademicSearch('an');
    await when(() => store.acadimicList.length > 0);
    await store.onAcademicSearch('an');
    // The raw query string is compared, so parameter names, their order and the absence of extra
    // ones are all pinned.
    expect(userSearches()).toEqual(['page=1&pageSize=10&name=an']);
    expect(store.academicSearch).toBe('an');
    expect(store.acadimicList.every((user) => /an/i.test(user.fullName ?? ''))).toBe(true);
    // The page shows no users; the field's playlist search is untouched.
    expect([store.sectionListState, playlistSearches()]).toEqual([ListState.none, []]);
  });
});

describe('SearchMX publication search', () => {
  /** The app's player over the simulated session, signed in, its queue named `queueName`. */
  async function playerNamed(queueName: string | null) {
    // Kept in the file-level variable so that the teardown can restore the console even when the
    // test fails.
    rig = await createAudioRig();
    const container = searchPage({ mediaSession: rig.service });
    await container
      .get(TokenInterceptor)
      .setToken(fixture.backend.issueAccessToken(seed().demo.email));
    const player = container.get(BackgroundAudioPlayerMX);
    await player.setCurrentQueueName(queueName);
    return { player, container };
  }

  // The queue holds what the list shows: the main audio of each publication that has one, since
  // the publications come without further parts, each under its publication's id as album.
  it.each<[string, string | null, boolean]>([
    ['this search’s own queue', 'search:Shipwreck', true],
    ['another queue', 'list:latest_publications', false],
  ])('extends the player queue only while it is %s', async (_case, queueName, extends_) => {
    const { player, container } = await playerNamed(queueName);
    // The store must get this same container, or it would extend another player than the one spied
    // on below.
    const store = new SearchMX(dependencies({ container }));
    const added = jest.spyOn(player, 'addQueueItems');
    // Set by hand because the research list reads the text through the store's `searchString`,
    // which otherwise changes only when the field's debounce ends.
    store.searchString = 'Shipwreck';
    store.reloadResearches('Shipwreck');
    await when(() => store.researchListHasMoreState === ListHasMoreState.loaded_full);
    expect(fixture.requestsTo('/publications', 'GET')[0]!.query).toMatchObject({
      page: '1',
      pageSize: '10',
      title: 'Shipwreck',
    });
    expect(store.researchList).toHaveLength(4);
    const shown = store.researchList
      .filter((publication) => publication.mainMedia?.url)
      .map((publication) => [publication.mainMedia!.url, String(publication.id)]);
    // Without this, an empty list of playable publications would let the comparison below pass
    // without proving much.
    expect(shown.length).toBeGreaterThan(0);
    const queued = added.mock.calls.map(([items]) =>
      items.map((item) => [item.id, item.extras?.albumId]),
    );
    // `[shown]` means exactly one call carrying all the playable items in list order; for another
    // queue there must be no call at all.
    expect(queued).toEqual(extends_ ? [shown] : []);
  });

  it('sends nothing for no text, and leaves both states at none', () => {
    const store = new SearchMX(dependencies());
    store.reloadResearches(null);
    // Checked without waiting, since a null text changes nothing later either: no request is
    // started whose answer could arrive.
    expect([store.researchListState, store.researchListHasMoreState]).toEqual([
      ListState.none,
      ListHasMoreState.none,
    ]);
    expect(fixture.requestsTo('/publications')).toEqual([]);
  });
});
