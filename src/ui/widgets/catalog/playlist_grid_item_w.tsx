import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Playlist } from '../../../domain/catalog/playlist';
import { PlaylistMoreButtonW } from './more_button_w';
import { PlaylistCaptionW, playlistLabel } from './playlist_caption_w';
import { PlaylistItemContainerW } from './playlist_item_container_w';
import { PlaylistPictureW } from './playlist_picture_w';
import { hasMoreButton } from './playlist_tile_layout';

export interface PlaylistGridItemWProps {
  playlist: Playlist;
  width: number;
  /** The cover's height; the width when none is given (a square cover). */
  height?: number | null;
  /** Shows the more button, on the user's own playlists only. */
  onMorePressed?: (() => void) | null;
  testID?: string;
}

/** A playlist's tile: its cover, and its caption under it; a tap opens the playlist page. */
export function PlaylistGridItemW({
  playlist,
  width,
  height,
  onMorePressed,
  testID = `playlist-grid-item-${playlist.id ?? 0}`,
}: PlaylistGridItemWProps): React.JSX.Element {
  const more = hasMoreButton(playlist, onMorePressed) ? onMorePressed : null;
  return (
    <PlaylistItemContainerW
      playlist={playlist}
      testID={testID}
      accessibilityLabel={playlistLabel(playlist)}
      style={{ width }}
    >
      <View>
        <PlaylistPictureW
          playlist={playlist}
          width={width}
          height={height}
          testID={`${testID}-picture`}
        />
        {more ? (
          <View style={styles.more}>
            <PlaylistMoreButtonW placement="cover" onPressed={more} testID={`${testID}-more`} />
          </View>
        ) : null}
      </View>
      <View style={styles.gap} />
      <PlaylistCaptionW playlist={playlist} testID={`${testID}-caption`} />
    </PlaylistItemContainerW>
  );
}

const styles = StyleSheet.create({
  more: { position: 'absolute', top: 4, right: 4 },
  gap: { height: 4 },
});
