/*
 * Renders the playlist editor over a real store and checks its cover while a picture loads or
 * fails, and its layout while a save runs. One helper builds the playlist, the container and the
 * store, then renders the page; the tests drive it by firing image events or by changing the
 * store. The service fixture is started once for all tests and stopped after them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { PlaylistRoutes } from '@/common/routes/playlist_routes';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { WidgetProcessingState } from '@/utils/screen_state';
import { containersOver } from '@/modules/testing/test_container';
import { appPlaylistEditingDependencies } from '@/modules/library/app_library_dependencies';
import { EditPlaylistMX } from '@/modules/library/stores/edit_playlist_mx';
import { EditPlaylistP } from './edit_playlist_p';

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());

/**
 * Only takes hold of the fixture, which has not started yet at this point; containers are asked
 * for inside the tests, after the start.
 */
const appContainer = containersOver(fixture);

/**
 * Returns the store so that a test can change its state after the page is rendered.
 */
async function shown(artUri: string): Promise<EditPlaylistMX> {
  const playlist = new Playlist({
    id: 3,
    title: 'Road trip',
    playlistType: PlaylistType.user,
    artUri,
  });
  // Two entries, so the editor has the tabs' page beneath it.
  const navigation = new MemoryNavigator(['/page-switcher', '/page-switcher/edit-playlist']);
  const container = appContainer({ page: PlaylistRoutes.editPlaylist.template, navigation });
  // Through the editor's wiring; nothing is sent while the cover is only shown.
  const store = new EditPlaylistMX(playlist, {
    ...appPlaylistEditingDependencies(container),
    // These entries follow the spread, so they replace the wiring's own; the playlist service and
    // the navigator still come from the container. The page's labels use the imported translation
    // and are not affected.
    tr: (key) => key,
    hasText: () => false,
    showError: () => {},
    pickPicture: async () => null,
    evictImage: async () => undefined,
  });
  await render(<EditPlaylistP store={store} />);
  return store;
}

describe('the cover of the editor', () => {
  it('shows the circle while the picture comes, and none once it has come', async () => {
    await shown('https://x.test/cover.png');
    expect(screen.getByTestId('edit-playlist-cover-loading')).toBeTruthy();
    // The load is reported by hand; it marks the picture as settled, which removes the circle.
    await act(async () =>
      fireEvent(screen.getByTestId('edit-playlist-cover-image'), 'load', {
        nativeEvent: { cacheType: 'none', source: { url: 'https://x.test/cover.png' } },
      }),
    );
    expect(screen.queryByTestId('edit-playlist-cover-loading')).toBeNull();
  });

  it('leaves the empty tile, not a circle for ever, when the picture cannot load', async () => {
    await shown('https://x.test/missing.png');
    // An error settles the load as well, but also marks it failed, so the tile takes the image's
    // place.
    await act(async () =>
      fireEvent(screen.getByTestId('edit-playlist-cover-image'), 'error', {
        nativeEvent: { error: 'Not found' },
      }),
    );
    expect(screen.queryByTestId('edit-playlist-cover-loading')).toBeNull();
    expect(screen.getByTestId('edit-playlist-cover-empty')).toBeTruthy();
  });
});

describe('the editor while it saves', () => {
  it('dims its body under the title bar, whose back stays at hand, and takes no second save', async () => {
    const store = await shown('');
    // The title has to differ from 'Road trip', or Save would be disabled before the save and the
    // last check would prove nothing.
    await act(async () => store.onChangePlaylistTitleField('Road trip 2'));
    expect(screen.getByTestId('edit-playlist-save')).toBeEnabled();
    // Set directly instead of saving, so the page stays in this state for the checks and no
    // request is sent.
    await act(async () =>
      runInAction(() => (store._processingState = WidgetProcessingState.processing)),
    );
    const overlay = screen.getByTestId('loading-overlay');
    expect(within(screen.getByTestId('base-layout-body')).getByTestId('loading-overlay')).toBe(
      overlay,
    );
    expect(within(screen.getByTestId('app-bar')).queryByTestId('loading-overlay')).toBeNull();
    // The title is still changed here, so it is the running save that disables the button.
    expect(screen.getByTestId('edit-playlist-save')).toBeDisabled();
  });
});
