import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Playlist } from '@/domain/catalog/playlist';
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
  // The more button sits beside the tile's own button, not inside it: a button within a button is
  // no valid page in the browser, and screen readers would read the two as one.
  return (
    <View style={{ width }}>
      <PlaylistItemContainerW
        playlist={playlist}
        testID={testID}
        accessibilityLabel={playlistLabel(playlist)}
        style={{ width }}
      >
        <PlaylistPictureW
          playlist={playlist}
          width={width}
          height={height}
          testID={`${testID}-picture`}
        />
        <View style={styles.gap} />
        <PlaylistCaptionW playlist={playlist} testID={`${testID}-caption`} />
      </PlaylistItemContainerW>
      {more ? (
        <View style={styles.more}>
          <PlaylistMoreButtonW placement="cover" onPressed={more} testID={`${testID}-more`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { position: 'absolute', top: 4, right: 4 },
  gap: { height: 4 },
});
