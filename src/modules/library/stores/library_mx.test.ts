/*
 * Checks the library store against a fixture backend, from its first load through paging, sorting,
 * playlist events, deletion and the public flag. Most tests create playlists through a separate
 * service, open a store with loadedStore and then compare three records: the rows listed, the
 * requests the backend received, and the notices and errors shown. Changes reach the rows through
 * the event bus, so a test publishes or acts, waits a turn and then looks. Failures, cut
 * connections and holds are armed just before the request they are meant for, because they hit the
 * next one that matches.
 */
import { reaction } from 'mobx';

import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistFlags } from '@/domain/catalog/playlist_flags';
import { PlaylistSortType } from '@/domain/catalog/playlist_sort_type';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { PlaylistLayoutType } from '@/models/catalog/plylists_layout_type';
import { MemoryPreferenceStore } from '@/platform/preferences/memory_preference_store';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { EventConsumer, EventPublisher } from '@/services/events/event_bus';
import { containerFor, ServiceFixture } from '@/services/testing/service_fixture';
import { WidgetProcessingState, WidgetState } from '@/utils/screen_state';
import { containersOver } from '@/modules/testing/test_container';
import { appLibraryDependencies } from '@/modules/library/app_library_dependencies';
import { LibraryMX } from './library_mx';
import { sortPlaylists } from './playlist_order';

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(async () => {
  await fixture.reset();
  await fixture.signUpFreshAccount();
});

/** Events arrive in a later turn than the one that published them. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The store together with what it leaves behind: stored preferences, banner notices and error
 * popups, the last two in the order they were shown.
 */
interface Made {
  store: LibraryMX;
  preferences: MemoryPreferenceStore;
  notices: string[];
  errors: string[];
}

const appContainer = containersOver(fixture);

/**
 * The store through the library's wiring over the app's container, the banner and the error
 * popup recorded, the texts as their keys in brackets.
 */
function makeStore(options: { preferences?: MemoryPreferenceStore; offline?: boolean } = {}): Made {
  const container = appContainer({
    tab: 'library',
    preferences: options.preferences,
    http: options.offline ? fixture.outOfReachClient() : undefined,
  });
  const notices: string[] = [];
  const errors: string[] = [];
  const store = new LibraryMX({
    ...appLibraryDependencies(container),
    notify: (message) => notices.push(message),
    showError: (message) => errors.push(message),
    tr: (key) => `[${key}]`,
  });
  // The preferences are read back from the container, since the caller may have passed none.
  // Handing them to a second store imitates reopening the app.
  return { store, preferences: container.preferences, notices, errors };
}

/** A store whose first load has ended, loaded or failed. */
async function loadedStore(options: Parameters<typeof makeStore>[0] = {}): Promise<Made> {
  const made = makeStore(options);
  await made.store.onInit();
  // onInit resolves while the first page is still on its way, so awaiting it is not enough to see
  // any rows.
  expect(made.store.widgetState).toBe(WidgetState.loading);
  const ended = [WidgetState.loaded, WidgetState.failed] as const;
  // Polls turn by turn, which lets the request proceed between looks. A failed load ends the wait
  // too, so callers check the state themselves. The cast is there for the types alone: includes on
  // this tuple accepts nothing wider than its two members.
  while (!ended.includes(made.store.widgetState as (typeof ended)[number])) await nextTurn();
  return made;
}

async function create(...titles: string[]): Promise<Playlist[]> {
  const service = new PlaylistService({ injector: containerFor(fixture.http, fixture.online) });
  const made: Playlist[] = [];
  // Created one after another, not in parallel, so that the ids rise in the order of the titles
  // given.
  for (const title of titles) made.push((await service.createPlaylist(title))!);
  return made;
}

/**
 * A playlist without a title is named by its type, so that its row still shows up in a comparison.
 */
const titles = (store: LibraryMX) => store.playlists.map((p) => p.title ?? p.playlistType);

describe('the first load', () => {
  it("lists the new account's own playlists by id, highest first", async () => {
    await create('First', 'Second');
    const { store } = await loadedStore();
    const ids = store.playlists.map((p) => p.id!);
    // Sorts a copy, because sort works in place: sorting ids itself would compare the array with
    // itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Just the first two rows are compared, as the account has playlists of its own besides these.
    expect(titles(store).slice(0, 2)).toEqual(['Second', 'First']);
    expect(fixture.requestsTo('/user/playlists/', 'GET').at(-1)?.query).toMatchObject({
      page: '1',
      pageSize: '30',
    });
  });

  it.each<[string, string | null, PlaylistLayoutType]>([
    ['nothing stored opens as a list', null, PlaylistLayoutType.list],
    ['"grid" opens as a grid', 'grid', PlaylistLayoutType.grid],
    ['"list" opens as a list', 'list', PlaylistLayoutType.list],
    ['another text opens as a list', 'tiles', PlaylistLayoutType.list],
  ])('under the key "list", %s', async (_case, stored, expected) => {
    const preferences = new MemoryPreferenceStore();
    // Filled before the store exists, as a value left by an earlier run would be. Null leaves the
    // key unset, which is a different case from an unknown text such as 'tiles', though both open
    // as a list.
    if (stored !== null) preferences.set('list', 'string', stored);
    const { store } = await loadedStore({ preferences });
    expect(store.playlistLayoutType).toBe(expected);
  });

  it('keeps a chosen layout for the next store, but not a chosen sort', async () => {
    const first = await loadedStore();
    await first.store.setPlaylistLayoutType(PlaylistLayoutType.grid);
    first.store.setPlaylistSortType(PlaylistSortType.titleAsc);
    await nextTurn();
    expect(first.preferences.get('list', 'string')).toBe('grid');
    // A new store over the same preferences: the layout was written there and comes back, while
    // the sort starts again from null.
    const second = await loadedStore({ preferences: first.preferences });
    expect(second.store.playlistLayoutType).toBe(PlaylistLayoutType.grid);
    expect(second.store.playlistSortType).toBeNull();
  });

  it.each<[string, () => Parameters<typeof makeStore>[0]]>([
    [
      'answered 500',
      () => {
        // Armed inside a function because the table is built before beforeAll has started the
        // fixture.
        fixture.backend.failNext({ path: '/user/playlists/', status: 500 });
        return {};
      },
    ],
    ['with no answer', () => ({ offline: true })],
  ])(
    'shows the error view when the first page fails %s, and its retry loads the library',
    async (_case, options) => {
      const { store } = await loadedStore(options());
      expect([store.widgetState, store.playlists]).toEqual([WidgetState.failed, []]);
      expect(store.loadFailure).not.toBeNull();
      // The armed failure is used up by the first load, so a retry can succeed. The client without
      // a connection would fail again, so that case ends here.
      if (_case !== 'answered 500') return;
      await store.retryLoad();
      expect(store.widgetState).toBe(WidgetState.loaded);
      expect(store.playlists.length).toBeGreaterThan(0);
    },
  );

  it('a failed refresh keeps the rows and says so in the error popup', async () => {
    const { store, errors } = await loadedStore();
    const shown = titles(store);
    expect(shown.length).toBeGreaterThan(0);
    fixture.backend.failNext({ path: '/user/playlists/', status: 503 });
    await store.reloadPlaylists();
    // The rows stay, so the failure is told in the popup. A failed first load has no rows to keep
    // and shows the error view instead.
    expect(titles(store)).toEqual(shown);
    expect(errors).toEqual(['[App.Common.Errors.Generic]']);
  });
});

describe('paging the playlists', () => {
  // The page numbers in the order they were requested, the first load included. A repeated number
  // means that a page was asked for again.
  const pagesAsked = () =>
    fixture.requestsTo('/user/playlists/', 'GET').map((r) => Number(r.query.page));
  const onlyPlaylists = { path: '/user/playlists/', method: 'GET' } as const;

  interface Outcome {
    /** The favourites, the liked playlist and the 40 of the account's own, each once. */
    listed: number;
    /**
     * Whether the store still offers a further page at the end.
     */
    more: boolean;
    failed: boolean;
    /**
     * Requests that failed or were cut count here as well, since they reached the backend.
     */
    pages: number[];
  }
  it.each<[string, (store: LibraryMX) => Promise<void>, Outcome]>([
    [
      'page 2 follows when asked, and then nothing more',
      async (store) => {
        await store.loadNextPlaylists();
        // Page 2 was the last one, so this call sends nothing and the pages stay at [1, 2].
        await store.loadNextPlaylists();
      },
      { listed: 42, more: false, failed: false, pages: [1, 2] },
    ],
    [
      'a page answered 503 is offered again, and then arrives',
      async (store) => {
        fixture.backend.failNext({ ...onlyPlaylists, status: 503 });
        await store.loadNextPlaylists();
        expect(store.playlistPageFailed).toBe(true);
        expect(store.playlists).toHaveLength(30);
        // A failed page does not move the position on: the same call asks for page 2 again, which
        // gives [1, 2, 2].
        await store.loadNextPlaylists();
      },
      { listed: 42, more: false, failed: false, pages: [1, 2, 2] },
    ],
    [
      'a page whose connection is cut waits to be asked for again',
      async (store) => {
        fixture.backend.cutNext(onlyPlaylists);
        await store.loadNextPlaylists();
      },
      { listed: 30, more: true, failed: true, pages: [1, 2] },
    ],
    [
      'one page request at a time',
      async (store) => {
        // This hold carries its own time and is never released by hand, so awaiting the first call
        // below can end.
        fixture.backend.holdNext({ ...onlyPlaylists, ms: 200 });
        const first = store.loadNextPlaylists();
        expect(store.isPlaylistPageLoading).toBe(true);
        // Returns without a request of its own while the first call is still loading.
        await store.loadNextPlaylists();
        await first;
      },
      { listed: 42, more: false, failed: false, pages: [1, 2] },
    ],
    [
      'a refresh drops the page asked for before it',
      async (store) => {
        fixture.backend.holdNext(onlyPlaylists);
        const before = store.loadNextPlaylists();
        // The refresh has to start after page 2 has reached the backend; otherwise the answer
        // released later would not be an outdated one.
        while (fixture.backend.heldCount === 0) await nextTurn();
        await store.reloadPlaylists();
        fixture.backend.releaseHeld();
        await before;
        // The late page 2 belongs to the list before the refresh and is dropped. The next call
        // asks for it anew, hence [1, 2, 1, 2].
        expect(store.playlists).toHaveLength(30);
        await store.loadNextPlaylists();
      },
      { listed: 42, more: false, failed: false, pages: [1, 2, 1, 2] },
    ],
    [
      'a refresh that fails keeps the rows and their place: the next page is the one after them',
      async (store) => {
        fixture.backend.failNext({ ...onlyPlaylists, status: 503 });
        await store.reloadPlaylists();
        expect(store.playlists).toHaveLength(30);
        // A failed refresh is no failed page: the retry row stays away, and the next call goes on
        // with page 2.
        expect(store.playlistPageFailed).toBe(false);
        await store.loadNextPlaylists();
      },
      { listed: 42, more: false, failed: false, pages: [1, 1, 2] },
    ],
    [
      'a refresh that fails on the whole library marks nothing missing',
      async (store) => {
        await store.loadNextPlaylists();
        fixture.backend.cutNext(onlyPlaylists);
        await store.reloadPlaylists();
        // The library was already complete and stays so after the failed refresh, so nothing is
        // requested here and the pages end at [1, 2, 1].
        await store.loadNextPlaylists();
      },
      { listed: 42, more: false, failed: false, pages: [1, 2, 1] },
    ],
    [
      'a refresh that fails leaves a page that failed to ask for again',
      async (store) => {
        // Two failures are needed, one for page 2 and one for the refresh after it. The mark left
        // by the failed page must survive the failed refresh.
        fixture.backend.failNext({ ...onlyPlaylists, status: 503, times: 2 });
        await store.loadNextPlaylists();
        await store.reloadPlaylists();
      },
      { listed: 30, more: true, failed: true, pages: [1, 2, 1] },
    ],
    [
      'a playlist created meanwhile moves the pages on, and is listed once',
      async (store) => {
        const [created] = await create('Made meanwhile');
        // The event raises the rows from 30 to 31. The backend now has 43, so page 2 brings 13,
        // one of them already listed: 31 + 13 - 1 = 43.
        EventPublisher.insert(Playlist, created!);
        await nextTurn();
        await store.loadNextPlaylists();
      },
      { listed: 43, more: false, failed: false, pages: [1, 2] },
    ],
  ])('%s', async (_case, steps, expected) => {
    // 40 playlists and the account's own two make 42, which at 30 to a page is a full first page
    // and a second of 12.
    await create(...Array.from({ length: 40 }, (_, i) => `Playlist ${i + 1}`));
    fixture.backend.clearRequests();
    const { store } = await loadedStore();
    expect(store.playlists).toHaveLength(30);
    expect(store.hasMorePlaylists).toBe(true);

    await steps(store);

    const ids = store.playlists.map((p) => p.id);
    expect(ids).toHaveLength(expected.listed);
    // A set drops repeated ids, so equal sizes prove that no playlist is listed twice.
    expect(new Set(ids).size).toBe(expected.listed);
    expect(store.hasMorePlaylists).toBe(expected.more);
    expect(store.playlistPageFailed).toBe(expected.failed);
    expect(store.isPlaylistPageLoading).toBe(false);
    expect(pagesAsked()).toEqual(expected.pages);
  });

  it('asks for no further page of a library that fits on one', async () => {
    const { store } = await loadedStore();
    expect(store.hasMorePlaylists).toBe(false);
    await store.loadNextPlaylists();
    expect(pagesAsked()).toEqual([1]);
  });
});

describe('the order', () => {
  const p = (id: number, title: string | null) => new Playlist({ id, title });

  // Each row gives the playlists and the ids expected after sorting. 'Same' and 'same' stay as 1,
  // 2 in descending order too, which reversing the ascending result [3, 1, 2] would break. In the
  // code unit case 'z' comes before 'zebra' as its prefix, and 'é' follows both because its code
  // is above that of 'z'; an alphabetical collation would put it first.
  it.each<[string, PlaylistSortType | null, Playlist[], number[]]>([
    [
      'titles ascending ignore case',
      PlaylistSortType.titleAsc,
      [p(1, 'Banana'), p(2, 'apple'), p(3, 'cherry')],
      [2, 1, 3],
    ],
    [
      'titles descending ignore case',
      PlaylistSortType.titleDesc,
      [p(1, 'Banana'), p(2, 'apple'), p(3, 'cherry')],
      [3, 1, 2],
    ],
    [
      'equal titles keep their order ascending',
      PlaylistSortType.titleAsc,
      [p(1, 'Same'), p(2, 'same'), p(3, 'A')],
      [3, 1, 2],
    ],
    [
      'equal titles keep their order descending',
      PlaylistSortType.titleDesc,
      [p(1, 'Same'), p(2, 'same'), p(3, 'A')],
      [1, 2, 3],
    ],
    [
      'an absent title comes as an empty one',
      PlaylistSortType.titleAsc,
      [p(1, 'b'), p(2, null)],
      [2, 1],
    ],
    [
      'code units, not the collation: "Z" < "a" only before lower-casing',
      PlaylistSortType.titleAsc,
      [p(1, 'é'), p(2, 'z'), p(3, 'Zebra')],
      [2, 3, 1],
    ],
    ['no sort: by id, highest first', null, [p(4, 'b'), p(9, 'a'), p(6, 'c')], [9, 6, 4]],
  ])('%s', (_case, sortType, given, ids) => {
    expect(sortPlaylists(given, sortType).map((x) => x.id)).toEqual(ids);
  });

  describe('of a library sorted by title, which loads its remaining pages in turn', () => {
    const pagesAsked = () =>
      fixture.requestsTo('/user/playlists/', 'GET').map((r) => Number(r.query.page));
    // The numbers are padded because titles compare as text: 'Shelf 10' would otherwise come
    // before 'Shelf 2'.
    const shelves = (count: number) =>
      Array.from({ length: count }, (_, i) => `Shelf ${String(i + 1).padStart(2, '0')}`);
    /** Waits until no page is on its way; a sorted library asks for the next by itself. */
    async function pagesIn(store: LibraryMX): Promise<void> {
      // Works because the loading flag is already up when the sort or the refresh returns, and
      // stays up between pages for as long as another one follows.
      while (store.isPlaylistPageLoading) await nextTurn();
    }
    // The account's own favourites and liked playlists sort in with the shelves.
    const sorted = (names: string[], sortType: PlaylistSortType) =>
      sortPlaylists(
        ['Favourites', 'Liked', ...names].map((title, id) => new Playlist({ id, title })),
        sortType,
      ).map((x) => x.title);

    it.each([PlaylistSortType.titleAsc, PlaylistSortType.titleDesc])(
      '%s: the 40 rows in their order once every page is in',
      async (sortType) => {
        await create(...shelves(40));
        fixture.backend.clearRequests();
        const { store } = await loadedStore();

        store.setPlaylistSortType(sortType);
        // Choosing a sort starts the next page at once, without a call to loadNextPlaylists: rows
        // sorted by title could otherwise miss some that belong between those shown.
        expect(store.isPlaylistPageLoading).toBe(true);
        await pagesIn(store);

        expect(titles(store)).toEqual(sorted(shelves(40), sortType));
        expect(store.hasMorePlaylists).toBe(false);
        expect(store.playlistPageFailed).toBe(false);
        expect(pagesAsked()).toEqual([1, 2]);
      },
    );

    it('a page that fails shows the retry row, whose Try again loads the rest in turn', async () => {
      // 70 and the account's two make 72 rows, so three pages of 30, 30 and 12.
      await create(...shelves(70));
      fixture.backend.clearRequests();
      const { store } = await loadedStore();
      // Armed after the first load, so that it hits page 2, the first one the sort asks for.
      fixture.backend.failNext({ path: '/user/playlists/', method: 'GET', status: 503 });

      store.setPlaylistSortType(PlaylistSortType.titleAsc);
      await pagesIn(store);
      expect(store.playlistPageFailed).toBe(true);
      expect(store.playlists).toHaveLength(30);

      // One call is enough for the rest: page 2 is asked for again and page 3 follows by itself,
      // which gives [1, 2, 2, 3].
      await store.loadNextPlaylists();
      await pagesIn(store);
      expect(titles(store)).toEqual(sorted(shelves(70), PlaylistSortType.titleAsc));
      expect(store.playlistPageFailed).toBe(false);
      expect(pagesAsked()).toEqual([1, 2, 2, 3]);
    });

    it('a pull loads the pages after its page 1 again; unsorted, only page 1', async () => {
      await create(...shelves(40));
      const { store } = await loadedStore();
      await store.reloadPlaylists();
      await pagesIn(store);
      // Without a sort the refresh stops after page 1, so 30 of the 42 rows are listed.
      expect(store.playlists).toHaveLength(30);

      store.setPlaylistSortType(PlaylistSortType.titleDesc);
      await pagesIn(store);
      fixture.backend.clearRequests();
      await store.reloadPlaylists();
      await pagesIn(store);
      expect(titles(store)).toEqual(sorted(shelves(40), PlaylistSortType.titleDesc));
      expect(pagesAsked()).toEqual([1, 2]);
    });
  });

  it('sorts the loaded playlists by title when asked', async () => {
    await create('Banana', 'apple', 'cherry');
    const { store } = await loadedStore();
    store.setPlaylistSortType(PlaylistSortType.titleAsc);
    // Leaves out the account's own playlists, whose places among these three do not matter here.
    const own = titles(store).filter((t) => ['Banana', 'apple', 'cherry'].includes(t ?? ''));
    expect(own).toEqual(['apple', 'Banana', 'cherry']);
  });
});

describe('following the playlist events', () => {
  it('adds a new playlist once, in the place its id gives it', async () => {
    const { store } = await loadedStore();
    const [made] = await create('Road trip');
    EventPublisher.insert(Playlist, made!);
    // The same event twice on purpose: the second must find the id already listed and add no row.
    EventPublisher.insert(Playlist, made!);
    await nextTurn();
    expect(store.playlists[0]).toBe(made);
    expect(store.playlists.filter((x) => x.id === made!.id)).toHaveLength(1);
  });

  it('ignores an update or a deletion of a playlist it does not list', async () => {
    const { store } = await loadedStore();
    const before = store.playlists;
    // An id that no playlist of this fresh account has.
    const stranger = new Playlist({
      id: 999_999,
      title: 'Elsewhere',
      playlistType: PlaylistType.user,
    });
    EventPublisher.update(Playlist, stranger);
    EventPublisher.delete(Playlist, stranger);
    await nextTurn();
    expect(store.playlists).toEqual(before);
  });

  it('tells its views when the very same playlist comes back changed in place', async () => {
    const { store } = await loadedStore();
    const held = store.playlists[0]!;
    const seen: (string | null)[] = [];
    // A reaction runs its effect just when its expression returns a different value. The playlist
    // object stays the same here, so the store has to give out a new list for views to notice the
    // new cover.
    const stop = reaction(
      () => store.playlists,
      (playlists) => seen.push(playlists[0]!.artUri),
    );
    held.artUri = 'https://x.test/new-cover.jpg';
    EventPublisher.update(Playlist, held);
    await nextTurn();
    stop();
    expect(seen).toEqual(['https://x.test/new-cover.jpg']);
  });

  it('puts an updated copy in the place of the one it holds', async () => {
    await create('Old title');
    const { store } = await loadedStore();
    const held = store.playlists[0]!;
    // The same id in a different object: the row is found by id, and the copy takes the place of
    // the old object.
    const copy = new Playlist({ id: held.id, title: 'New title', playlistType: PlaylistType.user });
    EventPublisher.update(Playlist, copy);
    await nextTurn();
    expect(store.playlists[0]).toBe(copy);
  });

  it('takes the flags of an updated state, and only of an update', async () => {
    const { store } = await loadedStore();
    const held = store.playlists[0]!;
    const flags = new PlaylistFlags({ playlistId: held.id, isPublic: true });
    // An insert of flags must change nothing; the same flags are published below as an update and
    // then taken over.
    EventPublisher.insert(PlaylistFlags, flags);
    await nextTurn();
    expect(held.flags).not.toBe(flags);
    const seen: number[] = [];
    const stop = reaction(
      () => store.playlists,
      () => seen.push(1),
    );
    EventPublisher.update(PlaylistFlags, flags);
    await nextTurn();
    stop();
    // The playlist holds the published object itself, matched through its playlistId, and the
    // views are told exactly once.
    expect(held.flags).toBe(flags);
    expect(seen).toEqual([1]);
  });
});

describe('deleting', () => {
  it('deletes, shows the banner, and the row leaves through the deleted event', async () => {
    const [made] = await create('Doomed');
    const { store, notices } = await loadedStore();
    // The store's own object for the row, found by id, since the one returned by create came from
    // another service.
    const doomed = store.playlists.find((p) => p.id === made!.id)!;
    const deleting = store.deletePlaylist(doomed);
    expect(store.widgetProcessingState).toBe(WidgetProcessingState.processing);
    await deleting;
    expect(store.widgetProcessingState).toBe(WidgetProcessingState.none);
    expect(notices).toEqual(['[App.Playlist.Notification.Deleted]']);
    // The row is looked for a turn later, because it leaves with the deleted event and not with
    // the call itself.
    await nextTurn();
    expect(store.playlists.map((p) => p.id)).not.toContain(made!.id);
    expect(fixture.requestsTo(`/playlists/${made!.id}`, 'DELETE')).toHaveLength(1);
  });

  it('keeps a playlist the backend refused to delete, says so and fails', async () => {
    const [made] = await create('Stays');
    const { store, notices, errors } = await loadedStore();
    const heard: unknown[] = [];
    const subscription = EventConsumer.subscribe(Playlist).subscribe((e) => heard.push(e));
    fixture.backend.failNext({ method: 'DELETE', path: `/playlists/${made!.id}`, status: 403 });
    const kept = store.playlists.find((p) => p.id === made!.id)!;
    // Deleting rejects after the popup was shown, so a caller has to handle the rejection.
    // Changing the public flag differs: it reports the error and resolves.
    await expect(store.deletePlaylist(kept)).rejects.toThrow();
    await nextTurn();
    subscription.unsubscribe();
    expect(store.widgetProcessingState).toBe(WidgetProcessingState.none);
    expect(store.playlists).toContain(kept);
    expect(notices).toEqual([]);
    expect(errors).toEqual(['[App.Common.Errors.Generic]']);
    expect(heard).toEqual([]);
  });
});

describe('making public and secret', () => {
  it.each<[string, boolean, string]>([
    ['public', true, '[App.Playlist.Notification.MakedPublic]'],
    ['secret', false, '[App.Playlist.Notification.MakedSecret]'],
  ])(
    'a confirmed %s state changes the flag, tells other screens and shows the banner',
    async (_s, isPublic, notice) => {
      const [made] = await create('Flagged');
      const { store, notices } = await loadedStore();
      const held = store.playlists.find((p) => p.id === made!.id)!;
      // Starts from the opposite state, so that the flag checked below must have been changed by
      // the call.
      held.flags.isPublic = !isPublic;
      const heard: PlaylistFlags[] = [];
      const subscription = EventConsumer.subscribe(PlaylistFlags).subscribe((e) =>
        heard.push(e.payload),
      );
      await (isPublic ? store.makePlaylistPublic(held) : store.makePlaylistSecret(held));
      await nextTurn();
      subscription.unsubscribe();
      expect(held.flags.isPublic).toBe(isPublic);
      expect(heard).toEqual([held.flags]);
      expect(notices).toEqual([notice]);
      expect(store.widgetProcessingState).toBe(WidgetProcessingState.none);
      // The new state travels in the query as the text 'true' or 'false'.
      expect(fixture.requestsTo(`/playlists/${made!.id}/public`, 'PUT')[0]?.query).toEqual({
        value: String(isPublic),
      });
    },
  );

  // Two ways to be refused: an error status, and a status of 200 whose body has no data and an
  // error code. The second shows that the status alone does not confirm a change. The paths are
  // patterns because the playlist's id is not known when the table is built.
  it.each<[string, () => void]>([
    [
      'the backend refuses',
      () => fixture.backend.failNext({ method: 'PUT', path: /\/public$/, status: 403 }),
    ],
    [
      'answered 200 without success',
      () =>
        fixture.backend.failNext({
          method: 'PUT',
          path: /\/public$/,
          status: 200,
          body: { data: null, code: 'app.common.forbidden', message: 'no', errors: [] },
        }),
    ],
  ])('a change %s leaves the flag, tells nobody and shows the error popup', async (_case, fail) => {
    const [made] = await create('Unmoved');
    const { store, notices, errors } = await loadedStore();
    const held = store.playlists.find((p) => p.id === made!.id)!;
    const heard: unknown[] = [];
    const subscription = EventConsumer.subscribe(PlaylistFlags).subscribe((e) => heard.push(e));
    fail();
    await store.makePlaylistPublic(held);
    await nextTurn();
    subscription.unsubscribe();
    // A new playlist starts out as not public, so false means that the refused change was not
    // applied.
    expect(held.flags.isPublic).toBe(false);
    expect(heard).toEqual([]);
    expect(notices).toEqual([]);
    expect(errors).toEqual(['[App.Common.Errors.Generic]']);
    expect(store.widgetProcessingState).toBe(WidgetProcessingState.none);
  });

  it('shows the error popup when no answer arrives at all', async () => {
    const [made] = await create('Offline');
    const online = await loadedStore();
    const held = online.store.playlists.find((p) => p.id === made!.id)!;
    // This store never loads a list. It works on the playlist handed to it, which was fetched by
    // the store that is online.
    const { store, errors } = makeStore({ offline: true });
    await store.makePlaylistSecret(held);
    expect(errors).toEqual(['[App.Common.Errors.Generic]']);
  });
});
