/*
 * Renders the sheet for playlists of different types and checks the buttons it offers, what a
 * press passes on and the size of the liked heart. Buttons are found by role and accessibility
 * label, and the expected labels are translation keys, so these tests count on tr answering the
 * key itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { PlaylistActionsSheet } from './playlist_actions_sheet';

/**
 * Leaving isPublic out gives a secret playlist, so the user case without it expects MakePublic.
 */
function playlist(kind: PlaylistType, isPublic = false): Playlist {
  const made = new Playlist({ id: 4, title: 'Road trip', playlistType: kind });
  made.flags.isPublic = isPublic;
  return made;
}

describe('the actions sheet of a playlist', () => {
  it.each<[string, Playlist, string[]]>([
    [
      'a secret user playlist',
      playlist(PlaylistType.user),
      [
        'App.Playlist.Actions.Edit',
        'App.Playlist.Actions.MakePublic',
        'App.Playlist.Actions.Delete',
      ],
    ],
    [
      'a public user playlist',
      playlist(PlaylistType.user, true),
      [
        'App.Playlist.Actions.Edit',
        'App.Playlist.Actions.MakeSecret',
        'App.Playlist.Actions.Delete',
      ],
    ],
    ['a curated playlist', playlist(PlaylistType.commmon, true), []],
    ['the liked playlist', playlist(PlaylistType.liked), []],
    ['the favourites playlist', playlist(PlaylistType.favourites), []],
  ])('offers %s these actions: %j', async (_case, given, labels) => {
    await render(<PlaylistActionsSheet playlist={given} onAction={() => {}} />);
    // The caption proves that the sheet was drawn, so an empty button list below means no actions
    // rather than nothing rendered.
    expect(screen.getByTestId('playlist-actions-caption-title')).toBeTruthy();
    // The comparison covers order and length too: a missing, extra or moved row fails.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  it('hands the chosen action and the playlist on', async () => {
    const onAction = jest.fn();
    const given = playlist(PlaylistType.user, true);
    await render(<PlaylistActionsSheet playlist={given} onAction={onAction} />);
    await fireEvent.press(screen.getByRole('button', { name: 'App.Playlist.Actions.MakeSecret' }));
    expect(onAction).toHaveBeenCalledWith('makeSecret', given);
  });

  it('keeps the liked heart at the size of a 64 wide cover in its larger box', async () => {
    await render(
      <PlaylistActionsSheet playlist={playlist(PlaylistType.liked)} onAction={() => {}} />,
    );
    // The picture is told it is 64 wide while its box is 120; a heart that grew with the box would
    // measure 24 * 120 / 64 = 45.
    expect(screen.getByTestId('playlist-actions-picture-icon').props).toMatchObject({
      width: 24,
      height: 24,
    });
  });
});
