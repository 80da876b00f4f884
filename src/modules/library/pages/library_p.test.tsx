import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Settings } from '@/data/local/preferences/settings';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { PagedList } from '@/models/common/paged_list';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Navigator } from '@/platform/navigation/navigator';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import { LibraryMX } from '../stores/library_mx';
import { LibraryP } from './library_p';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const own = (id: number, title: string) =>
  new Playlist({ id, title, playlistType: PlaylistType.user });

function storeWith(page: Promise<PagedList<Playlist>>, stored: string | undefined) {
  const service = { getCurrentUserPlaylists: () => page } as unknown as PlaylistService;
  const written: string[] = [];
  const settings = {
    playlistLayoutType: Promise.resolve(stored),
    setPlaylistLayouType: async (layout: string) => void written.push(layout),
  } as unknown as Settings;
  const store = new LibraryMX({
    playlistService: () => service,
    settings: () => settings,
    notify: () => {},
    showError: () => {},
    tr: (key) => key,
  });
  return { store, written };
}

let navigator: MemoryNavigator;
beforeEach(() => {
  navigator = new MemoryNavigator(['/', '/page-switcher']);
  Navigator.attach(navigator);
});
afterEach(() => Navigator.detach(navigator));

describe('LibraryP', () => {
  it('shows only the loading view until the first load, then the rows with dividers between them', async () => {
    const page = deferred<PagedList<Playlist>>();
    const { store } = storeWith(page.promise, undefined);
    await render(<LibraryP store={store} />);
    expect(screen.getByTestId('library-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    await act(async () =>
      page.resolve(new PagedList([own(1, 'a'), own(3, 'c'), own(2, 'b')], 1, 30, 3)),
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('App.Page.Library.Title');
    expect(
      screen.getAllByTestId(/^playlist-list-item-\d+$/).map((row) => row.props.testID),
    ).toEqual(['playlist-list-item-3', 'playlist-list-item-2', 'playlist-list-item-1']);
    expect(screen.getAllByTestId('library-list-divider')).toHaveLength(2);
  });

  it('switches to the grid, remembers it, and opens the creator over the tabs', async () => {
    const { store, written } = storeWith(
      Promise.resolve(new PagedList([own(1, 'a')], 1, 30, 1)),
      'list',
    );
    await render(<LibraryP store={store} />);
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'App.Page.Library.Layout.Grid' }));
    expect(screen.getByTestId('library-grid')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'App.Page.Library.Layout.List' })).toBeTruthy();
    expect(written).toEqual(['grid']);
    await fireEvent.press(screen.getByTestId('library-create'));
    expect(navigator.root.log).toEqual(['push /page-switcher/create-playlist']);
  });
});
