import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Playlist } from '@/domain/catalog/playlist';
import { type Insets, noInsets } from '@/ui/widgets/grid_layout';
import { PlaylistMoreButtonW } from './more_button_w';
import { PlaylistCaptionW, playlistLabel } from './playlist_caption_w';
import { PlaylistItemContainerW } from './playlist_item_container_w';
import { PlaylistPictureW } from './playlist_picture_w';
import { listRowTrailing } from './playlist_tile_layout';

export interface PlaylistListItemWProps {
  playlist: Playlist;
  padding?: Insets;
  /** Shows the more button on the user's own playlists, and its empty place on the others. */
  onMorePressed?: (() => void) | null;
  /** The row ignores taps (the more button still works). */
  isViewOnly?: boolean;
  testID?: string;
}

const COVER = 64;

/** A playlist's row: its cover, its caption and, where the list offers actions, the more button. */
export function PlaylistListItemW({
  playlist,
  padding = noInsets,
  onMorePressed,
  isViewOnly = false,
  testID = `playlist-list-item-${playlist.id ?? 0}`,
}: PlaylistListItemWProps): React.JSX.Element {
  const trailing = listRowTrailing(playlist, onMorePressed);
  // The row's own button holds the cover and the caption; the more button stands beside it, not
  // inside it, since a button within a button is no valid page in the browser.
  const content = (
    <>
      <View style={styles.cover}>
        <PlaylistPictureW playlist={playlist} width={COVER} testID={`${testID}-picture`} />
      </View>
      <View style={styles.gap} />
      <View style={styles.caption}>
        <PlaylistCaptionW playlist={playlist} testID={`${testID}-caption`} />
      </View>
      <View style={styles.gap} />
    </>
  );
  const mainStyle = [
    styles.main,
    { paddingLeft: padding.left, paddingTop: padding.top, paddingBottom: padding.bottom },
  ];
  return (
    <View style={[styles.row, { paddingRight: padding.right }]}>
      {isViewOnly ? (
        <View testID={testID} accessibilityLabel={playlistLabel(playlist)} style={mainStyle}>
          {content}
        </View>
      ) : (
        <PlaylistItemContainerW
          playlist={playlist}
          testID={testID}
          accessibilityLabel={playlistLabel(playlist)}
          style={mainStyle}
        >
          {content}
        </PlaylistItemContainerW>
      )}
      {trailing === 'button' && onMorePressed ? (
        <PlaylistMoreButtonW placement="row" onPressed={onMorePressed} testID={`${testID}-more`} />
      ) : null}
      {trailing === 'space' ? <View style={styles.space} testID={`${testID}-more-space`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  cover: { width: COVER, height: COVER, borderRadius: 4, overflow: 'hidden' },
  gap: { width: 12 },
  caption: { flex: 1, minWidth: 0 },
  space: { width: 40, height: 40 },
});
