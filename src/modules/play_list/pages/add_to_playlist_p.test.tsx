import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistFlags } from '@/domain/catalog/playlist_flags';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { Publication } from '@/domain/publications/publication';
import type { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import { PagedList } from '@/models/common/paged_list';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Navigator } from '@/platform/navigation/navigator';
import { AddToPlaylistMX } from '../stores/add_to_playlist_mx';
import { AddToPlaylistP } from './add_to_playlist_p';

const Stack = createNativeStackNavigator();

function playlist(id: number, title: string, held: boolean): Playlist {
  const p = new Playlist({ id, title, playlistType: PlaylistType.user });
  p.flags = new PlaylistFlags({ playlistId: id, isContained: held });
  return p;
}

let navigator: MemoryNavigator;
beforeEach(() => {
  navigator = new MemoryNavigator(['/', '/page-switcher', '/page-switcher/add-to-playlist']);
  Navigator.attach(navigator);
});
afterEach(() => Navigator.detach(navigator));

async function show(load: () => Promise<PagedList<Playlist>>) {
  const published: PublicationFavouriteOverview[] = [];
  const service = {
    getCurrentUserPlaylists: jest.fn(load),
    savePublicationToPlaylist: jest.fn(async () => true),
    removePublicationFromPlaylist: jest.fn(async () => true),
  };
  const store = new AddToPlaylistMX(new Publication({ id: 42 }), {
    playlists: () => service,
    publish: (overview) => published.push(overview),
    notify: () => undefined,
    close: () => navigator.root.pop(),
  });
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/page-switcher/add-to-playlist">
          {() => <AddToPlaylistP store={store} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  return { service, published };
}

describe('AddToPlaylistP', () => {
  it('after a failed load shows its title bar over an empty list', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show(() => Promise.reject(new Error('offline')));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('App.Page.AddToPlaylist.Title');
    expect(screen.getByTestId('add-to-playlist-rows')).toBeEmptyElement();
    jest.restoreAllMocks();
  });

  it('ticks the playlists that hold the publication; a row acts as a whole, never opening its playlist', async () => {
    const { service } = await show(async () =>
      PagedList.withItems([playlist(1, 'Favourites', true), playlist(2, 'Road trip', false)]),
    );
    expect(screen.getByTestId('add-to-playlist-row-1-check')).toBeTruthy();
    expect(screen.queryByTestId('add-to-playlist-row-2-check')).toBeNull();
    expect(screen.getByTestId('add-to-playlist-row-1')).toBeChecked();

    await fireEvent.press(screen.getByTestId('add-to-playlist-row-2'));
    await act(async () => undefined);
    expect(service.savePublicationToPlaylist).toHaveBeenCalledWith(2, 42);
    // The view-only playlist row inside opened nothing on the tab; the page closed itself.
    expect(navigator.tabs.every((tab) => tab.log.length === 0)).toBe(true);
    expect(navigator.root.log).toEqual(['pop']);
  });
});
