/*
 * Renders the search tab's page over its real store, the app's wiring and a history kept in a test
 * box. The backend is started once for the whole file, while the box and the tab are made anew for
 * each test, so no stored entry or logged navigation carries over. Tests fill the history through
 * `stored`, or replace its answer through `answering`, and then open the page with `shown`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import type { ISearchHistoryService } from '@/data/search/i_search_history_service';
import { Playlist } from '@/domain/catalog/playlist';
import { SearchHistory } from '@/domain/search/search_history';
import { User } from '@/domain/users/user';
import { PagedList } from '@/models/common/paged_list';
import { DateTime } from '@/platform/json/date_time';
import type { MemoryStack } from '@/platform/navigation/memory_navigator';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { containersOver } from '@/modules/testing/test_container';
import { appSearchGridDependencies } from '@/modules/search/app_search_dependencies';
import { SearchGridMX } from '@/modules/search/stores/search_grid_mx';
import {
  searchTabOver,
  type SearchTab,
} from '@/modules/search/stores/testing/search_tab_container';
import { SearchGridP } from './search_grid_p';

const ME = 3;
/**
 * Takes the type apart from the data, so an entry can name a kind that its data does not match.
 */
const entry = (type: string, data: SearchHistory['data'], entityId: number) =>
  new SearchHistory({ type, entityId, data, createdAt: null, userId: ME });

const backend = new ServiceFixture();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
const appContainer = containersOver(backend);

let boxes: BoxDBFixture;
let tab: SearchTab;
beforeEach(async () => {
  boxes = await new BoxDBFixture().start();
  // Each entry a second after the one before, so that their order is known.
  let clock = Date.UTC(2024, 0, 1);
  // Advances before it answers: the first entry is stamped one second past the start of 2024, the
  // second two seconds past it.
  const tick = () => DateTime.fromEpochMilliseconds((clock += 1000), false);
  tab = searchTabOver(appContainer, boxes, { userId: ME, clock: tick });
});
afterEach(() => boxes.stop());

const navigator = (): MemoryStack => tab.navigator;

/** Stores the entries in the app's history, the first shown first. */
async function stored(...entries: (Playlist | User)[]): Promise<void> {
  // Stores the last argument first, so the first argument gets the latest time and heads the list.
  // Awaiting each write keeps the ticks in that order, and the copy keeps `reverse` from
  // reordering the caller's array.
  for (const item of [...entries].reverse()) await tab.history.addSearchHistory(item, ME);
}

/**
 * The app's history answering its first page with the given entries instead: one of a kind that
 * the box cannot store comes only so.
 */
function answering(entries: SearchHistory[]): ISearchHistoryService {
  // The real history is the prototype, so every method but the replaced one still reaches it.
  return Object.assign(Object.create(tab.history) as ISearchHistoryService, {
    getSearchHistoryAsync: async () => new PagedList(entries, 1, 12, entries.length),
  });
}

/** The store through the search tab's wiring over the app's container. */
function storeOver(history?: ISearchHistoryService): SearchGridMX {
  // The replacement is spread last and so wins over the wired history service; without one, the
  // wiring stays as the app has it.
  return new SearchGridMX({
    ...appSearchGridDependencies(tab.container),
    ...(history ? { searchHistoryService: () => history } : {}),
  });
}

async function shown(history?: ISearchHistoryService): Promise<SearchGridMX> {
  const store = storeOver(history);
  await render(<SearchGridP store={store} />);
  // This view is rendered only once the store's state is loaded, so callers may look for rows
  // without waiting for the first read themselves.
  await screen.findByTestId('search-grid-page');
  return store;
}

describe('SearchGridP', () => {
  it('gives an entry of an unknown kind a row of no size between two dividers', async () => {
    // The middle entry is typed as a publication but carries a playlist. No branch of the row
    // accepts that pair, so it falls through to the empty view.
    await shown(
      answering([
        entry('Playlist', new Playlist({ id: 4, title: 'Four' }), 4),
        entry('Publication', new Playlist({ id: 9, title: 'Nine' }), 9),
        entry('User', new User({ id: 7, fullName: 'Ann Lee' }), 7),
      ]),
    );
    // Three entries and the indicator row: a divider between every two.
    expect(screen.getAllByTestId('search-history-divider')).toHaveLength(3);
    expect(screen.getByTestId('search-history-1')).toHaveStyle({ width: 0, height: 0 });
    // Hidden elements are included because a playlist's title is drawn inside a hidden subtree; a
    // plain query would miss it even if the row were drawn.
    expect(screen.queryByText('Nine', { includeHiddenElements: true })).toBeNull();
    // Screen readers find the playlist by its tap area alone.
    expect(screen.getByRole('button', { name: 'Four' })).toBeTruthy();
    // The two queries belong together: the first shows that the title is hidden from screen
    // readers, the second that it is still drawn.
    expect(screen.queryByText('Four')).toBeNull();
    expect(screen.getByText('Four', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('search-history-2-user-name')).toHaveTextContent('Ann Lee');
  });

  it('opens a playlist on the tab from its row, and a user’s profile with the name', async () => {
    await stored(new Playlist({ id: 4, title: 'Four' }), new User({ id: 7, fullName: 'Ann Lee' }));
    // Faked only after the entries are stored, so the writes run on real timers. The three
    // exceptions stay real so that promise work can still go on between presses.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await shown();
      // The playlist is pressed on the tap area laid over it, the user on the row itself, as the
      // two kinds are built differently.
      await fireEvent.press(screen.getByTestId('search-history-0-open'));
      await fireEvent.press(screen.getByTestId('search-history-1'));
      expect(navigator().log).toEqual([
        'push page /page-switcher/playlist/4',
        'push /profile_view/7',
      ]);
    } finally {
      // Restored even when an expectation fails, or the fake timers would reach the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('takes a removed row away at once and shows the empty view for the last one', async () => {
    await stored(new Playlist({ id: 4, title: 'Four' }));
    await shown();
    // Rules out an empty view that was there from the start, which would make the last expectation
    // pass for nothing.
    expect(screen.queryByTestId('search-history-empty')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'App.Page.Search.History.Remove' }));
    // Queried without waiting, so the row has to be gone by the time the press has been handled.
    expect(screen.queryByText('Four', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('search-history-empty')).toHaveTextContent(
      'App.Page.Search.History.Empty',
    );
  });

  it('opens the search page from any part of the box, whose field takes no text', async () => {
    await shown();
    expect(screen.getByTestId('search-grid-box-field').props.editable).toBe(false);
    await fireEvent.press(screen.getByRole('search'));
    expect(navigator().log).toEqual(['push /search']);
  });

  it('shows the loading overlay until the first page is read', async () => {
    const store = storeOver();
    // The promise runs its callback at once, so `release` is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds only the first reload; a later call would run the real method. The spy sits on this
    // test's own store, so no other test meets it.
    jest.spyOn(store, 'reloadSearchHistory').mockImplementationOnce(() => held);
    await render(<SearchGridP store={store} />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Run inside `act` so that the state changes following the release are rendered before the
    // page is looked for.
    await act(async () => release());
    await screen.findByTestId('search-grid-page');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
