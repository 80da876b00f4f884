/*
 * Checks ProfileViewMX against the rig's backend: loading the user, paging through the public
 * playlists, and following playlist events. Authors with chosen numbers of playlists are made once
 * before the tests and then only read, while the rig is reset before each test. A test opens a
 * store through `opened`, which waits for the user but requests no playlists, and then drives the
 * paging or publishes events itself. Stores are collected as they are made and disposed after each
 * test, since their event subscriptions would otherwise outlast it.
 */
import { Playlist } from '@/domain/catalog/playlist';
import { User } from '@/domain/users/user';
import { PagedList } from '@/models/common/paged_list';
import { EventPublisher } from '@/services/events/event_bus';
import { ListState, WidgetState } from '@/utils/screen_state';
import type { ProfileDependencies } from './profile_dependencies';
import { ProfileViewMX } from './profile_view_mx';
import { ProfileStoreRig, settle } from './testing/profile_store_rig';

const rig = new ProfileStoreRig();
/** Accounts by the number of public playlists they own; each also owns one secret playlist. */
const authors = new Map<number, { id: number; playlistIds: number[] }>();

/**
 * The playlists are created right after the sign-up and so belong to the new account. The returned
 * ids leave the secret playlist out, which lets tests compare them directly with the rows of a
 * store.
 */
async function authorWith(publicCount: number): Promise<{ id: number; playlistIds: number[] }> {
  const account = await rig.fixture.signUpFreshAccount('Prolific Author');
  const playlistIds: number[] = [];
  for (let i = 1; i <= publicCount; i += 1) {
    const made = await rig.playlists.createPlaylist(`Public ${i}`);
    // Publishing is a second step after creation; the secret playlist below is the one that does
    // not get it.
    await rig.playlists.setPlaylistPublicState(made!.id!, true);
    playlistIds.push(made!.id!);
  }
  await rig.playlists.createPlaylist('Secret');
  return { id: account.id, playlistIds };
}

beforeAll(async () => {
  await rig.start();
  // The counts sit around the page size of 50: nothing, a short page, exactly one full page, and
  // one row too many. They are made one after another because `createPlaylist` takes no owner and
  // depends on who is signed in.
  for (const count of [0, 1, 50, 51]) authors.set(count, await authorWith(count));
});
afterAll(() => rig.stop());
beforeEach(async () => {
  await rig.reset();
});

/**
 * A promise that the test resolves by hand. The Promise constructor runs its callback at once, so
 * `resolve` is set before the function returns, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const stores: ProfileViewMX[] = [];
// `splice(0)` empties the list while handing its stores over, so none is carried into the next
// test. A store that a test has already disposed may be disposed again, because the subscription
// is null by then.
afterEach(() => stores.splice(0).forEach((store) => store.onDispose()));

function storeOf(userId: number | null, overrides: Partial<ProfileDependencies> = {}) {
  const store = new ProfileViewMX(userId, { userName: 'From the route' }, rig.deps(overrides));
  stores.push(store);
  return store;
}

/**
 * Returns once the state has left `loading`, whether the user was found or not, so callers check
 * the outcome themselves. For an id that names no record the state is `notFound` before the loop
 * starts.
 */
async function opened(userId: number | null, overrides: Partial<ProfileDependencies> = {}) {
  const store = storeOf(userId, overrides);
  store.onInit();
  while (store.widgetState === WidgetState.loading) await settle(1);
  return store;
}

const pageRequests = (userId: number) =>
  rig.fixture.requestsTo(`/users/${userId}/public/playlists`, 'GET');

const titles = (store: ProfileViewMX) => store.playlists.map((p) => p.title);

describe('the profile', () => {
  it('loads the user once and shows it, the list ready for its first page', async () => {
    const id = authors.get(1)!.id;
    const store = storeOf(id);
    // The state is `none` both before the load and after it succeeds, so the `loading` check in
    // between is what shows that a load took place.
    expect(store.widgetState).toBe(WidgetState.none);
    store.onInit();
    expect(store.widgetState).toBe(WidgetState.loading);
    while (store.widgetState === WidgetState.loading) await settle(1);
    expect(store.widgetState).toBe(WidgetState.none);
    expect([store.user?.id, store.user?.fullName, store.userName]).toEqual([
      id,
      'Prolific Author',
      'From the route',
    ]);
    // This is the list's starting state, not the result of a request: `loadNextPlaylists` goes
    // ahead only in this state, so the first call can fetch page 1.
    expect(store.playlistListState).toBe(ListState.loaded_has_more);
    expect(pageRequests(id)).toHaveLength(0);
  });

  it.each<[string, number | null]>([
    ['an unknown id', 999_999],
    ['no id (not a number in the address)', null],
    ['id 0 (a link that ends in "/")', 0],
  ])('is not found for %s', async (_case, given) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await opened(given);
    expect([store.widgetState, store.user]).toEqual([WidgetState.notFound, null]);
    // Null and 0 are turned away before the backend is asked; the unknown id has to be asked for
    // and comes back as not found.
    if (given !== 999_999) expect(rig.fixture.backend.requests).toHaveLength(0);
    warn.mockRestore();
  });
});

describe('the playlists', () => {
  // The next page moves on only when the answer says that more follows. With 50 playlists page 1
  // holds them all, so the state is full and the next page stays 1; with 51 it holds 50 and the
  // next page becomes 2.
  it.each<[number, ListState, number, number]>([
    // public playlists, state after page 1, rows, next page
    [0, ListState.loaded_empty, 0, 1],
    [1, ListState.loaded_full, 1, 1],
    [50, ListState.loaded_full, 50, 1],
    [51, ListState.loaded_has_more, 50, 2],
  ])(
    '%i public: page 1 ends in %s with %i rows, next page %i',
    async (count, state, rows, next) => {
      const author = authors.get(count)!;
      const store = await opened(author.id);
      // Not awaited yet, because the `loading` state is set before the request's first await and
      // would be gone after it.
      const loading = store.loadNextPlaylists();
      expect(store.playlistListState).toBe(ListState.loading);
      await loading;
      expect([store.playlistListState, store.playlists.length, store._playlistPage]).toEqual([
        state,
        rows,
        next,
      ]);
      // The query holds strings. The store passes only the page number, so the size is added below
      // it.
      expect(pageRequests(author.id).at(-1)?.query).toMatchObject({ page: '1', pageSize: '50' });
      expect(titles(store)).not.toContain('Secret');
    },
  );

  it('with 51 the next call appends the last one and ends full', async () => {
    const author = authors.get(51)!;
    const store = await opened(author.id);
    await store.loadNextPlaylists();
    await store.loadNextPlaylists();
    expect([store.playlistListState, store.playlists.length]).toEqual([ListState.loaded_full, 51]);
    // Sets ignore the order, and together with the length of 51 they rule out a row that came
    // twice.
    expect(new Set(store.playlists.map((p) => p.id))).toEqual(new Set(author.playlistIds));
    expect(pageRequests(author.id).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it.each([ListState.loading, ListState.loaded_full, ListState.loaded_empty, ListState.none])(
    'sends nothing for a next page in %s',
    async (state) => {
      const author = authors.get(51)!;
      const store = await opened(author.id);
      // Written straight to the field to put the store in a state without the requests that would
      // lead there.
      store._playlistListState = state;
      await store.loadNextPlaylists();
      expect(pageRequests(author.id)).toHaveLength(0);
      expect(store.playlistListState).toBe(state);
    },
  );

  it('drops the answer to page 2 once a reload has started, page 1 replacing the rows', async () => {
    const author = authors.get(51)!;
    // Keeps page 2 waiting while page 1 passes, so the test decides which answer comes last.
    const held = deferred<void>();
    const store = await opened(author.id, {
      getPlaylistsByUserId: async (userId, options) => {
        if (options.pageNumber === 2) await held.promise;
        return rig.playlists.getPlaylistsByUserId(userId, options);
      },
    });
    await store.loadNextPlaylists();
    const second = store.loadNextPlaylists();
    // The requests so far carry the stamps 1, 2 and now 3. When page 2 is released its stamp 2 no
    // longer matches 3 and its row is dropped; if it were applied, the list would hold 51 rows and
    // be full.
    const reload = store.reloadPlaylists();
    await reload;
    // Released only after the reload has finished, so that the outdated answer arrives on top of a
    // complete list.
    held.resolve();
    await second;
    expect([store.playlistListState, store.playlists.length, store._playlistPage]).toEqual([
      ListState.loaded_has_more,
      50,
      2,
    ]);
  });

  it('offers a later page that failed again, keeps the rows, and a refresh starts over', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const author = authors.get(51)!;
    const store = await opened(author.id);
    await store.loadNextPlaylists();
    // Fails one request, here the one for page 2; the retry below gets a normal answer.
    rig.fixture.backend.failNext({ path: /\/public\/playlists$/, status: 503 });
    await store.loadNextPlaylists();
    // A later page that failed keeps the rows shown and is no end of the list.
    expect([store.playlistListState, store.playlists.length]).toEqual([ListState.none, 50]);
    expect(store.playlistsFailure).not.toBeNull();
    // The failure left the next page at 2, so the retry asks for page 2 and adds its one row to
    // the 50 kept.
    await store.retryPlaylists();
    expect([store.playlistListState, store.playlists.length, store.playlistsFailure]).toEqual([
      ListState.loaded_full,
      51,
      null,
    ]);
    // Page 1 replaces the rows instead of adding to them: 51 become 50, with more to load again.
    await store.reloadPlaylists();
    expect([store.playlistListState, store.playlists.length]).toEqual([
      ListState.loaded_has_more,
      50,
    ]);
    warn.mockRestore();
  });

  it('clears the rows when a refresh answers no playlists', async () => {
    const author = authors.get(1)!;
    // Read at each call, so changing it after page 1 gives the refresh a different answer from the
    // same store.
    let answer: 'real' | 'empty' = 'real';
    const store = await opened(author.id, {
      getPlaylistsByUserId: (userId, options) =>
        answer === 'real'
          ? rig.playlists.getPlaylistsByUserId(userId, options)
          : Promise.resolve(PagedList.empty()),
    });
    await store.loadNextPlaylists();
    answer = 'empty';
    // An empty answer clears the rows because it is for page 1; on a later page the rows would
    // stay.
    await store.reloadPlaylists();
    expect([store.playlistListState, store.playlists]).toEqual([ListState.loaded_empty, []]);
  });
});

describe('the playlist events', () => {
  // A null creator makes a playlist without an owner, which cannot match the profile's user.
  const by = (creatorId: number | null, id: number, title: string): Playlist =>
    new Playlist({ id, title, creator: creatorId === null ? null : new User({ id: creatorId }) });

  it("follow the user's playlists and ignore everyone else's", async () => {
    const author = authors.get(1)!;
    const [shown] = author.playlistIds;
    const store = await opened(author.id);
    await store.loadNextPlaylists();
    // The steps run on one store and build on each other, so their order matters. A second insert
    // of 9001 finds the id in the list and is dropped, which is why the title stays "New". An
    // update of the unknown 9004 adds no row, and the pushed event changes nothing.
    const steps: [() => void, (string | null)[]][] = [
      [() => EventPublisher.insert(Playlist, by(author.id, 9001, 'New')), ['Public 1', 'New']],
      [() => EventPublisher.insert(Playlist, by(author.id, 9001, 'Again')), ['Public 1', 'New']],
      [
        () => EventPublisher.insert(Playlist, by(rig.account.id, 9002, 'Not theirs')),
        ['Public 1', 'New'],
      ],
      [() => EventPublisher.insert(Playlist, by(null, 9003, 'Nobody')), ['Public 1', 'New']],
      [() => EventPublisher.update(Playlist, by(author.id, shown!, 'Renamed')), ['Renamed', 'New']],
      [() => EventPublisher.update(Playlist, by(author.id, 9004, 'Unknown')), ['Renamed', 'New']],
      [() => EventPublisher.push(Playlist, by(author.id, 9005, 'No kind')), ['Renamed', 'New']],
      [() => EventPublisher.delete(Playlist, by(author.id, 9001, 'New')), ['Renamed']],
      [() => EventPublisher.delete(Playlist, by(author.id, shown!, 'Renamed')), []],
    ];
    for (const [publish, expected] of steps) {
      publish();
      // Gives the event time to reach the store before the rows are read, which also matters for
      // the steps that expect no change.
      await settle(1);
      expect(titles(store)).toEqual(expected);
    }
    // Events change neither the list's state nor its next page.
    expect([store.playlistListState, store._playlistPage]).toEqual([ListState.loaded_full, 1]);
  });

  it('are ignored before the user has loaded and after the page has gone', async () => {
    const author = authors.get(1)!;
    const store = storeOf(author.id);
    store.onInit();
    // The store has subscribed by now but has no user yet, so there is no id to match the creator
    // against and the event is dropped, not kept for later.
    EventPublisher.insert(Playlist, by(author.id, 9001, 'Early'));
    while (store.widgetState === WidgetState.loading) await settle(1);
    await settle(1);
    expect(titles(store)).toEqual([]);
    store.onDispose();
    // The user is loaded and the creator matches, so only the ended subscription keeps this row
    // out.
    EventPublisher.insert(Playlist, by(author.id, 9002, 'Late'));
    await settle(1);
    expect(titles(store)).toEqual([]);
  });
});
