/*
 * Runs SearchGridMX through the search tab's wiring, over a box database made anew for each test
 * and a backend started once for the whole file. Tests write entries through the container's
 * history service, and the store then shows them after a load, a pull or an event. The container
 * is built at its first use and shared by the helpers, and storeOver keeps each store so that
 * afterEach can dispose it. Tests of the delayed storing switch to fake timers only after the
 * store has loaded.
 */
import { when } from 'mobx';

import { BoxStore } from '@/data/local/box';
import { SearchHistoryDB } from '@/data/local/db/search_history_db';
import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import type { ISearchHistoryService } from '@/data/search/i_search_history_service';
import type { SearchHistoryService } from '@/data/search/search_history_service';
import { Playlist } from '@/domain/catalog/playlist';
import { SearchHistory } from '@/domain/search/search_history';
import { User } from '@/domain/users/user';
import { PagedList } from '@/models/common/paged_list';
import { NodeFileSystem } from '@/platform/file_system/node_file_system';
import { DateTime } from '@/platform/json/date_time';
import type { MemoryStack } from '@/platform/navigation/memory_navigator';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { ListState, WidgetState } from '@/utils/screen_state';
import { Interest } from '@/modules/interests/models/interest';
import { containersOver } from '@/modules/testing/test_container';
import { appSearchGridDependencies } from '@/modules/search/app_search_dependencies';
import { SearchGridMX, type SearchGridDependencies } from './search_grid_mx';
import { searchTabOver, type SearchTab } from './testing/search_tab_container';

/**
 * The container is signed in as ME. Entries of OTHER are there to show that they stay out of the
 * list and survive a deletion.
 */
const ME = 3;
const OTHER = 7;

const backend = new ServiceFixture();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
const appContainer = containersOver(backend);

let fixture: BoxDBFixture;
let app: SearchTab | undefined;
let clock: number;
let stores: SearchGridMX[];

/** Each entry one second after the one before, so that the newest is known. */
const tick = (): DateTime => DateTime.fromEpochMilliseconds((clock += 1000), false);
const playlist = (id: number): Playlist => new Playlist({ id, title: `Playlist ${id}` });
/**
 * Waits for one setImmediate turn, so that promise callbacks already queued have run. The tests
 * with fake timers leave setImmediate real.
 */
const deliveries = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** The search tab's container, made at its first use, over the given box when one is given. */
function appOver(box?: SearchHistoryDB): SearchTab {
  // Built once for each test, so the box counts on the first call only. A test that needs a box of
  // its own must call this before service(), navigator() or storeOver(), which would build the
  // container without it.
  app ??= searchTabOver(appContainer, fixture, { userId: ME, box, clock: tick });
  return app;
}

/** The container's history service. */
const service = (): SearchHistoryService => appOver().history;
/** The search tab's navigator. */
const navigator = (): MemoryStack => appOver().navigator;

/** The store through the search tab's wiring over the app's container. */
function storeOver(overrides: Partial<SearchGridDependencies> = {}): SearchGridMX {
  // The overrides are spread last, so that a test can replace one dependency and keep the real
  // wiring for the rest.
  const store = new SearchGridMX({
    ...appSearchGridDependencies(appOver().container),
    ...overrides,
  });
  stores.push(store);
  return store;
}

/**
 * Starts the store and waits until its first load has ended, whether the read succeeded or failed.
 */
async function opened(store: SearchGridMX): Promise<SearchGridMX> {
  store.onInit();
  await when(() => store.widgetState === WidgetState.loaded);
  return store;
}

const ids = (store: SearchGridMX) => store.searchHistoryList.map((entry) => entry.entityId);

/**
 * Stores one entry after the other, so the last id is the newest: add([1, 2, 3]) is listed as 3,
 * 2, 1.
 */
async function add(ids_: readonly number[], userId = ME): Promise<void> {
  for (const id of ids_) await service().addSearchHistory(playlist(id), userId);
}

/** An entry the service cannot store: the box keeps only users and playlists. */
function entryOf(type: string, data: SearchHistory['data'], entityId: number): SearchHistory {
  return new SearchHistory({ type, entityId, data, createdAt: tick(), userId: ME });
}

/** The real service, answering its first page with the given entries instead. */
function answering(entries: SearchHistory[]): ISearchHistoryService {
  // The real service is the prototype, so only the page read is replaced and the service itself
  // stays untouched. A spy set on service() later still sees the calls made through this object.
  return Object.assign(Object.create(service()) as SearchHistoryService, {
    getSearchHistoryAsync: async () => PagedList.withItems(entries),
  });
}

beforeEach(async () => {
  fixture = await new BoxDBFixture().start();
  // tick adds its second before it reads, so the first entry of a test is dated one second after
  // this instant.
  clock = Date.UTC(2024, 0, 1);
  // Forgets the last test's container, which was built over a fixture that has been stopped.
  app = undefined;
  stores = [];
});

afterEach(async () => {
  // The stores go first, so that none still follows history events when the fixture stops.
  for (const store of stores) store.onDispose();
  jest.useRealTimers();
  await fixture.stop();
});

describe('SearchGridMX pages', () => {
  it('shows the loading state until page 1 has been read, then 12 of 13 entries, newest first', async () => {
    // 13 entries are one more than a page of 12, so the oldest, entry 1, is left for page 2.
    await add(Array.from({ length: 13 }, (_, i) => i + 1));
    // Stored last, 99 is the newest of all and would head the list if the users' entries were
    // mixed.
    await add([99], OTHER);
    const store = storeOver();
    store.onInit();
    // Read without an await after onInit, so both states have to be set before the first page
    // arrives.
    expect([store.widgetState, store.searchHistoryListState]).toEqual([
      WidgetState.loading,
      ListState.loading,
    ]);
    await when(() => store.widgetState === WidgetState.loaded);
    expect(ids(store)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(store.searchHistoryListState).toBe(ListState.loaded_has_more);

    await store.loadNextSearchHistory();
    expect(ids(store)).toHaveLength(13);
    expect(ids(store).at(-1)).toBe(1);
    expect(store.searchHistoryListState).toBe(ListState.loaded_full);
    // Nothing more to ask for.
    const read = jest.spyOn(service(), 'getSearchHistoryAsync');
    await store.loadNextSearchHistory();
    expect(read).not.toHaveBeenCalled();
  });

  it('shows the empty state for a user without history, and a pull reads page 1 again', async () => {
    await add([1], OTHER);
    const store = await opened(storeOver());
    // Entry 1 belongs to OTHER, so it does not count here.
    expect([ids(store), store.searchHistoryListState]).toEqual([[], ListState.loaded_empty]);
    await add([2]);
    await store.reloadSearchHistory();
    expect([ids(store), store.searchHistoryListState]).toEqual([[2], ListState.loaded_full]);
  });

  // The second case gives both reloads the same time, so the clock alone cannot tell which of them
  // came later.
  it.each([
    ['a clock that moves on', () => Date.now()],
    ['two requests within one millisecond', () => Date.UTC(2024, 0, 1)],
  ])('keeps the later of two reloads answered in reverse order, with %s', async (_case, now) => {
    await add([1]);
    const store = await opened(storeOver({ now }));
    // Only the two reloads of the test: no event-driven one in between.
    store.onDispose();
    // The resolvers of the reads held back, in the order in which the reads got their answers.
    const held: (() => void)[] = [];
    // Bound before the spy takes the method's place. Looked up inside the mock, it would be the
    // mock itself, calling itself without end.
    const real = service().getSearchHistoryAsync.bind(service());
    jest.spyOn(service(), 'getSearchHistoryAsync').mockImplementation(async (...args) => {
      const answer = await real(...args);
      await new Promise<void>((resolve) => held.push(resolve));
      return answer;
    });

    const first = store.reloadSearchHistory();
    await add([2]);
    const second = store.reloadSearchHistory();
    // Both reads must be held before either is let go, or there would be no reverse order to test.
    while (held.length < 2) await deliveries();
    // The later reload is answered first. The earlier one then arrives last and must not replace
    // the list [2, 1].
    held[1]!();
    await second;
    held[0]!();
    await first;
    expect([ids(store), store.searchHistoryListState]).toEqual([[2, 1], ListState.loaded_full]);
  });

  it('ends the first load on a history that cannot be read, empty, and a pull tries again', async () => {
    // A box store that was never opened, as the app's before its start has run.
    appOver(new SearchHistoryDB(new BoxStore(new NodeFileSystem())));
    const unready = service();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = jest.spyOn(unready, 'getSearchHistoryAsync');
    const store = await opened(storeOver());
    expect([store.widgetState, store.searchHistoryListState]).toEqual([
      WidgetState.loaded,
      ListState.loaded_empty,
    ]);
    await store.reloadSearchHistory();
    // One read is from the first load and one from the pull, so a failed load does not block the
    // next try.
    expect(read).toHaveBeenCalledTimes(2);
    expect(store.searchHistoryListState).toBe(ListState.loaded_empty);
    expect(warn.mock.calls[0]![0]).toMatch(/^--> Could not read the search history: /);
    warn.mockRestore();
  });
});

describe('SearchGridMX entries', () => {
  it('removes an entry at once, showing the empty state, and deletes only this user’s entry', async () => {
    await add([42]);
    await add([42], OTHER);
    const store = await opened(storeOver());
    // The spy calls through to the real method. It is there for its recorded promise, which the
    // test awaits below to know when the deletion has ended.
    const deleted = jest.spyOn(service(), 'deleteSearchHistory');

    store.onRemoveListItemTapped(0);
    // Nothing has been awaited since the tap, so the row must leave the list without waiting for
    // the box.
    expect([ids(store), store.searchHistoryListState]).toEqual([[], ListState.loaded_empty]);
    await deleted.mock.results[0]!.value;
    expect((await service().getSearchHistoryAsync(ME)).total).toBe(0);
    // The key is made of type, entity id and user id. Both users stored playlist 42, and only the
    // last part tells their entries apart.
    expect((await service().getSearchHistoryAsync(OTHER)).items.map((e) => e.key)).toEqual([
      'Playlist:42:7',
    ]);
    // The deleted event reloads page 1, which stays empty.
    await deliveries();
    // The turn before this lets the deleted event start its reload. Without it, the condition
    // could hold before the reload had begun.
    await when(() => store.searchHistoryListState !== ListState.loading);
    expect([ids(store), store.searchHistoryListState]).toEqual([[], ListState.loaded_empty]);
  });

  it('ignores a removal or a tap at an index without an entry', async () => {
    await add([1]);
    const store = await opened(storeOver());
    // With one entry, 0 is the only valid index.
    store.onRemoveListItemTapped(5);
    store.onListItemTapped(5);
    expect([ids(store), navigator().log]).toEqual([[1], []]);
  });

  it('stores a reopened playlist again 300 ms later, and the inserted event brings it first', async () => {
    await add([1, 2, 3]);
    const store = await opened(storeOver());
    expect(ids(store)).toEqual([3, 2, 1]);
    // Timeouts are faked so that the delay can be stepped through, while the listed functions stay
    // real so that reads and promises can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const stored = jest.spyOn(service(), 'addSearchHistory');

    // The list is [3, 2, 1], so index 2 is playlist 1, the oldest.
    store.addSearchHistory(store.searchHistoryList[2]!.data as Playlist);
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms.
    await jest.advanceTimersByTimeAsync(299);
    expect(stored).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(stored).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), ME);
    await when(() => ids(store)[0] === 1);
    // Still three entries: storing playlist 1 again moves it to the front instead of adding a
    // second row.
    expect(ids(store)).toEqual([1, 3, 2]);
  });

  it('opens a user’s public profile with the name, then stores the user again', async () => {
    // The user is stored before the playlist and is therefore the older entry, found at index 1.
    await service().addSearchHistory(new User({ id: 7, fullName: 'Ann Lee' }), ME);
    await add([1]);
    const store = await opened(storeOver());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const stored = jest.spyOn(service(), 'addSearchHistory');

    store.onListItemTapped(1);
    expect(navigator().log).toEqual(['push /profile_view/7']);
    expect(navigator().topArgs).toEqual({ name: 'Ann Lee' });
    await jest.advanceTimersByTimeAsync(300);
    expect(stored).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), ME);
    // Stored again, the user is now newer than the playlist and takes index 0.
    await when(() => store.searchHistoryList[0]?.type === 'User');
  });

  it.each<[string, SearchHistory, string[], unknown]>([
    [
      'an interest opens its page with its name',
      entryOf('interest', new Interest({ id: 5, name: 'Biology' }), 5),
      ['push /page-switcher/interest/5'],
      { name: 'Biology' },
    ],
    ['a playlist opens nothing itself', entryOf('Playlist', playlist(4), 4), [], undefined],
    ['any other kind does nothing', entryOf('Publication', playlist(9), 9), [], undefined],
  ])('on a tap, %s and is not stored again', async (_case, entry, log, args) => {
    // The entries come from the replaced page read, since the box could not hold an interest or a
    // publication.
    const store = await opened(storeOver({ searchHistoryService: () => answering([entry]) }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const stored = jest.spyOn(service(), 'addSearchHistory');

    store.onListItemTapped(0);
    expect(navigator().log).toEqual(log);
    expect(navigator().topArgs).toEqual(args);
    // Well past the 300 ms after which a reopened entry would be stored.
    await jest.advanceTimersByTimeAsync(1000);
    expect(stored).not.toHaveBeenCalled();
  });

  it('opens the search page on the tab’s navigator', async () => {
    const store = await opened(storeOver());
    store.onSearchFieldTapped();
    expect(navigator().log).toEqual(['push /search']);
  });

  it('follows entries that other screens store until it is disposed', async () => {
    const store = await opened(storeOver());
    await add([1]);
    await when(() => ids(store).length === 1);

    store.onDispose();
    // Set after the disposal, so that the reads of the first load and of entry 1 are not counted.
    const read = jest.spyOn(service(), 'getSearchHistoryAsync');
    await add([2]);
    await deliveries();
    expect(read).not.toHaveBeenCalled();
    expect(ids(store)).toEqual([1]);
  });

  it('subscribes once when its page is made again', async () => {
    const store = await opened(storeOver());
    // The second onInit on the same store stands for a page that is made again.
    await opened(store);
    const read = jest.spyOn(service(), 'getSearchHistoryAsync');
    await add([1]);
    await when(() => ids(store).length === 1);
    // Gives a second subscription time to show itself: it would read the page once more for the
    // same entry.
    await deliveries();
    expect(read).toHaveBeenCalledTimes(1);
  });
});
