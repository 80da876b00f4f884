import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ISearchHistoryService } from '@/data/search/i_search_history_service';
import { Playlist } from '@/domain/catalog/playlist';
import { SearchHistory } from '@/domain/search/search_history';
import { User } from '@/domain/users/user';
import { PagedList } from '@/models/common/paged_list';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Navigator } from '@/platform/navigation/navigator';
import { Subject } from '@/platform/streams';
import type { Event } from '@/services/events/event';
import { SearchGridMX } from '../stores/search_grid_mx';
import { SearchGridP } from './search_grid_p';

const entry = (type: string, data: SearchHistory['data'], entityId: number) =>
  new SearchHistory({ type, entityId, data, createdAt: null, userId: 3 });

/** A history of fixed entries; what the tab does with them is what these tests look at. */
function historyOf(entries: SearchHistory[]): ISearchHistoryService {
  return {
    getSearchHistoryAsync: async () => new PagedList(entries, 1, 12, entries.length),
    addSearchHistory: async () => undefined,
    deleteSearchHistory: async () => undefined,
  };
}

let navigator: MemoryNavigator;

function storeOver(entries: SearchHistory[]): SearchGridMX {
  return new SearchGridMX({
    searchHistoryService: () => historyOf(entries),
    currentUser: () => new User({ id: 3 }),
    historyEvents: () => new Subject<Event<SearchHistory>>(),
    navigator: () => navigator.current,
    now: () => Date.now(),
  });
}

async function shown(entries: SearchHistory[]): Promise<SearchGridMX> {
  const store = storeOver(entries);
  await render(<SearchGridP store={store} />);
  await screen.findByTestId('search-grid-page');
  return store;
}

beforeEach(() => {
  navigator = new MemoryNavigator(['/', '/page-switcher']);
  navigator.selectTab(1);
  Navigator.attach(navigator);
});
afterEach(() => Navigator.detach(navigator));

describe('SearchGridP', () => {
  it('gives an entry of an unknown kind a row of no size between two dividers', async () => {
    await shown([
      entry('Playlist', new Playlist({ id: 4, title: 'Four' }), 4),
      entry('Publication', new Playlist({ id: 9, title: 'Nine' }), 9),
      entry('User', new User({ id: 7, fullName: 'Ann Lee' }), 7),
    ]);
    // Three entries and the indicator row: a divider between every two.
    expect(screen.getAllByTestId('search-history-divider')).toHaveLength(3);
    expect(screen.getByTestId('search-history-1')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByText('Nine', { includeHiddenElements: true })).toBeNull();
    // Screen readers find the playlist by its tap area alone.
    expect(screen.getByRole('button', { name: 'Four' })).toBeTruthy();
    expect(screen.queryByText('Four')).toBeNull();
    expect(screen.getByText('Four', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('search-history-2-user-name')).toHaveTextContent('Ann Lee');
  });

  it('opens a playlist on the tab from its row, and a user’s profile with the name', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await shown([
        entry('Playlist', new Playlist({ id: 4, title: 'Four' }), 4),
        entry('User', new User({ id: 7, fullName: 'Ann Lee' }), 7),
      ]);
      await fireEvent.press(screen.getByTestId('search-history-0-open'));
      await fireEvent.press(screen.getByTestId('search-history-1'));
      expect(navigator.tabs[1]!.log).toEqual([
        'push page /page-switcher/playlist/4',
        'push /profile_view/7',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes a removed row away at once and shows the empty view for the last one', async () => {
    await shown([entry('Playlist', new Playlist({ id: 4, title: 'Four' }), 4)]);
    expect(screen.queryByTestId('search-history-empty')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'App.Page.Search.History.Remove' }));
    expect(screen.queryByText('Four', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('search-history-empty')).toHaveTextContent(
      'App.Page.Search.History.Empty',
    );
  });

  it('opens the search page from any part of the box, whose field takes no text', async () => {
    await shown([]);
    expect(screen.getByTestId('search-grid-box-field').props.editable).toBe(false);
    await fireEvent.press(screen.getByRole('search'));
    expect(navigator.tabs[1]!.log).toEqual(['push /search']);
  });

  it('shows the loading overlay until the first page is read', async () => {
    const store = storeOver([]);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(store, 'reloadSearchHistory').mockImplementationOnce(() => held);
    await render(<SearchGridP store={store} />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => release());
    await screen.findByTestId('search-grid-page');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
