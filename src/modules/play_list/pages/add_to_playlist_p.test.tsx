/*
 * Renders the add-to-playlist page with a real store and checks what it shows and which calls it
 * makes. One group runs the store over services that a failure rig breaks and mends, so the failed
 * load and its retry pass through the service code. The other uses a mocked service with chosen
 * playlists, to check the ticks and the tap on a row. Both render through showWith, whose close
 * dependency pops the root navigator, so the closing of the page can be read from that navigator's
 * log.
 */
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
import { FailureRig, type Fault } from '@/modules/testing/failure_rig';
import {
  AddToPlaylistMX,
  type AddToPlaylistDependencies,
} from '@/modules/play_list/stores/add_to_playlist_mx';
import { AddToPlaylistP } from './add_to_playlist_p';

const Stack = createNativeStackNavigator();

/**
 * The flags carry isContained, which the row reads for its tick and to choose between adding and
 * removing.
 */
function playlist(id: number, title: string, held: boolean): Playlist {
  const p = new Playlist({ id, title, playlistType: PlaylistType.user });
  p.flags = new PlaylistFlags({ playlistId: id, isContained: held });
  return p;
}

let navigator: MemoryNavigator;
beforeEach(() => {
  navigator = new MemoryNavigator(['/', '/page-switcher', '/page-switcher/add-to-playlist']);
  // Navigator is reached statically, so the navigator attached here is shared by whatever runs in
  // the test; a new one per test starts with its own logs, and afterEach detaches it.
  Navigator.attach(navigator);
});
afterEach(() => Navigator.detach(navigator));

type Playlists = ReturnType<AddToPlaylistDependencies['playlists']>;

async function showWith(service: Playlists) {
  const published: PublicationFavouriteOverview[] = [];
  // The publication's id 42 is the second argument expected in the save call below.
  const store = new AddToPlaylistMX(new Publication({ id: 42 }), {
    playlists: () => service,
    publish: (overview) => published.push(overview),
    notify: () => undefined,
    close: () => navigator.root.pop(),
  });
  // The native stack gives the page the navigation context of a real screen.
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/page-switcher/add-to-playlist">
          {() => <AddToPlaylistP store={store} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The page starts its load from an effect; this empty async act lets promises that are already
  // resolved settle and their state changes render before the test looks.
  await act(async () => undefined);
  return { published };
}

async function show(load: () => Promise<PagedList<Playlist>>) {
  const service = {
    getCurrentUserPlaylists: jest.fn(load),
    savePublicationToPlaylist: jest.fn(async () => true),
    removePublicationFromPlaylist: jest.fn(async () => true),
  };
  return { service, ...(await showWith(service)) };
}

describe('AddToPlaylistP over the backend', () => {
  const rig = new FailureRig();
  beforeAll(() => rig.start());
  afterAll(() => rig.stop());
  beforeEach(async () => {
    await rig.reset();
    // Warnings are silenced while loads fail on purpose; afterEach gives console.warn back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[Fault, string]>([
    ['a cut connection', 'Api.Errors.Network Error'],
    ['a 503', 'App.Common.Errors.Generic'],
  ])(
    'after a failed load (%s) shows its title bar over the error view, whose retry lists the playlists',
    async (fault, text) => {
      const services = await rig.fault(fault, { path: '/user/playlists/' });
      await showWith(services.playlists);
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent('App.Page.AddToPlaylist.Title');
      expect(await screen.findByTestId('add-to-playlist-failed-message')).toHaveTextContent(text);
      expect(screen.queryByTestId('add-to-playlist-rows')).toBeNull();

      // The fault has to go before the press, since the button calls retryLoad at once and the
      // second load would meet it again.
      rig.mend();
      await fireEvent.press(screen.getByRole('button', { name: 'App.Common.Buttons.TryAgain' }));
      // A fresh account holds its favourites and liked playlists.
      expect(await screen.findAllByRole('checkbox')).toHaveLength(2);
      expect(screen.queryByTestId('add-to-playlist-failed')).toBeNull();
    },
  );
});

describe('AddToPlaylistP', () => {
  it('ticks the playlists that hold the publication; a row acts as a whole, never opening its playlist', async () => {
    const { service } = await show(async () =>
      PagedList.withItems([playlist(1, 'Favourites', true), playlist(2, 'Road trip', false)]),
    );
    expect(screen.getByTestId('add-to-playlist-row-1-check')).toBeTruthy();
    // Playlist 2 does not hold the publication, so its row renders no check icon at all; the query
    // must return null, where getByTestId would throw.
    expect(screen.queryByTestId('add-to-playlist-row-2-check')).toBeNull();
    expect(screen.getByTestId('add-to-playlist-row-1')).toBeChecked();

    await fireEvent.press(screen.getByTestId('add-to-playlist-row-2'));
    // Saving and closing go on after the press returns, so they are given a turn before the calls
    // and logs are read.
    await act(async () => undefined);
    expect(service.savePublicationToPlaylist).toHaveBeenCalledWith(2, 42);
    // The view-only playlist row inside opened nothing on the tab; the page closed itself.
    expect(navigator.tabs.every((tab) => tab.log.length === 0)).toBe(true);
    expect(navigator.root.log).toEqual(['pop']);
  });
});
