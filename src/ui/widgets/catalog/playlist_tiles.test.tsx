/*
 * Renders the playlist tiles and the playlist picture against a navigator kept in memory, and
 * reads that navigator's logs to tell which taps opened a page. A fresh navigator is attached
 * before each test and detached after it, so the logs start empty. Test IDs and expected paths
 * carry the id of the one sample playlist. The picture tests fire the image's own events by hand
 * to walk through failure and success.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Navigator } from '@/platform/navigation/navigator';
import { PlaylistGridItemW } from './playlist_grid_item_w';
import { PlaylistItemContainerW } from './playlist_item_container_w';
import { PlaylistListItemW } from './playlist_list_item_w';
import { PlaylistPictureW } from './playlist_picture_w';

/**
 * The id 7 reappears in the test IDs and page paths below. The default address applies only when
 * the argument is left out, so an explicit null or empty string reaches the playlist as given.
 */
const playlist = (kind: PlaylistType, artUri: string | null = 'https://x.test/c.png') =>
  new Playlist({ id: 7, title: 'Road trip', playlistType: kind, artUri });

/**
 * Shared by all the tests here; `beforeEach` replaces it, so a log never carries over.
 */
let navigator: MemoryNavigator;

beforeEach(() => {
  navigator = new MemoryNavigator(['/', '/page-switcher']);
  // Tabs are counted from 0, so this selects the one whose log is read as `tabs[2]`.
  navigator.selectTab(2);
  // The widgets are given no navigator as a prop, and `navigate` is called without one, so the
  // instance under test has to be attached first.
  Navigator.attach(navigator);
});

afterEach(() => Navigator.detach(navigator));

describe('PlaylistItemContainerW.navigate', () => {
  it("pushes the playlist page on the selected tab's own navigator", () => {
    PlaylistItemContainerW.navigate(playlist(PlaylistType.user));
    expect(navigator.tabs[2]!.log).toEqual(['push page /page-switcher/playlist/7']);
    // The empty root log shows that the page went to the tab alone and was not pushed at the root
    // as well.
    expect(navigator.root.log).toEqual([]);
  });
});

describe('PlaylistGridItemW', () => {
  it('opens the playlist from anywhere on the tile, and its more button only acts', async () => {
    const onMore = jest.fn();
    await render(
      <PlaylistGridItemW
        playlist={playlist(PlaylistType.user)}
        width={160}
        onMorePressed={onMore}
      />,
    );
    // The more button is pressed first, while the log is still empty. In the other order the log
    // would already hold the playlist page, and could not show that this press opens nothing.
    await fireEvent.press(screen.getByTestId('playlist-grid-item-7-more'));
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(navigator.tabs[2]!.log).toEqual([]);
    await fireEvent.press(screen.getByTestId('playlist-grid-item-7'));
    expect(navigator.tabs[2]!.log).toEqual(['push page /page-switcher/playlist/7']);
    expect(screen.getByRole('button', { name: 'Road trip' })).toBeTruthy();
  });

  // A handler is passed in each case, so a missing button can only come from the playlist's type,
  // not from a list that offers no actions.
  it.each([PlaylistType.commmon, PlaylistType.liked, PlaylistType.favourites])(
    'has no more button on a %s playlist',
    async (kind) => {
      await render(
        <PlaylistGridItemW playlist={playlist(kind)} width={160} onMorePressed={() => {}} />,
      );
      expect(screen.queryByTestId('playlist-grid-item-7-more')).toBeNull();
    },
  );

  it('has a square cover when given only a width', async () => {
    await render(<PlaylistGridItemW playlist={playlist(PlaylistType.commmon)} width={150} />);
    // The tile gets no height, so the second 150 has to be derived from the width.
    expect(screen.getByTestId('playlist-grid-item-7-picture')).toHaveStyle({
      width: 150,
      height: 150,
    });
  });
});

describe('PlaylistListItemW', () => {
  it('keeps the place of the more button on a playlist without actions', async () => {
    await render(
      <PlaylistListItemW playlist={playlist(PlaylistType.liked)} onMorePressed={() => {}} />,
    );
    // With a handler but a playlist that is not the user's own, the row falls under the 'space'
    // case, not 'none': 40 wide, with nothing to press.
    expect(screen.getByTestId('playlist-list-item-7-more-space')).toHaveStyle({ width: 40 });
    expect(screen.queryByTestId('playlist-list-item-7-more')).toBeNull();
  });

  it('ignores taps when view-only, while its more button still works', async () => {
    const onMore = jest.fn();
    await render(
      <PlaylistListItemW
        playlist={playlist(PlaylistType.user)}
        isViewOnly
        onMorePressed={onMore}
      />,
    );
    // A view-only row must not be announced as a button, so the presses below find it by test ID
    // instead of by role.
    expect(screen.queryByRole('button', { name: 'Road trip' })).toBeNull();
    await fireEvent.press(screen.getByTestId('playlist-list-item-7'));
    await fireEvent.press(screen.getByTestId('playlist-list-item-7-more'));
    // Counted after both presses: a single call means the tap on the row did not reach the handler
    // either.
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(navigator.tabs[2]!.log).toEqual([]);
  });

  it('opens the playlist when not view-only', async () => {
    await render(<PlaylistListItemW playlist={playlist(PlaylistType.commmon)} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Road trip' }));
    expect(navigator.tabs[2]!.log).toEqual(['push page /page-switcher/playlist/7']);
  });
});

describe('PlaylistPictureW', () => {
  it('keeps its shimmer when the picture cannot be loaded, and drops it once one arrives', async () => {
    await render(<PlaylistPictureW playlist={playlist(PlaylistType.user)} width={64} />);
    expect(screen.getByTestId('playlist-picture-shimmer')).toBeTruthy();
    await fireEvent(screen.getByTestId('playlist-picture-image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByTestId('playlist-picture-shimmer')).toBeTruthy();
    // The image must still be mounted after its error, or this lookup would throw; a later load
    // can therefore still succeed.
    await fireEvent(screen.getByTestId('playlist-picture-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('playlist-picture-shimmer')).toBeNull();
  });

  it('shimmers without loading anything when the playlist has no picture', async () => {
    await render(<PlaylistPictureW playlist={playlist(PlaylistType.user, '')} width={64} />);
    expect(screen.getByTestId('playlist-picture-shimmer')).toBeTruthy();
    // No image element is mounted at all, so no load or error event could ever end the shimmer.
    expect(screen.queryByTestId('playlist-picture-image')).toBeNull();
  });

  // The sizes follow the cover's width: 64 / 64 × 24 = 24 for the heart and 128 / 64 × 30 = 60 for
  // the star. The second row uses another width so that a fixed icon size would fail.
  it.each<[string, PlaylistType, number, number]>([
    ['liked', PlaylistType.liked, 64, 24],
    ['favourites', PlaylistType.favourites, 128, 60],
  ])('draws the mark of a %s playlist %s wide at %s', async (name, kind, width, size) => {
    await render(<PlaylistPictureW playlist={playlist(kind)} width={width} />);
    expect(screen.getByTestId(`playlist-picture-${name}`)).toBeTruthy();
    expect(screen.getByTestId('playlist-picture-icon').props).toMatchObject({
      width: size,
      height: size,
    });
  });
});
