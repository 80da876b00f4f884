import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { PlaylistPage } from '@/common/routes/playlist_routes';
import type { Playlist } from '@/domain/catalog/playlist';
import { Navigator } from '@/platform/navigation/navigator';

export interface PlaylistItemContainerWProps {
  playlist: Playlist;
  children: React.ReactNode;
  /** What screen readers call the tile: its title. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Makes a playlist's tile or row open the playlist page; a control inside keeps its own taps. */
export function PlaylistItemContainerW({
  playlist,
  children,
  accessibilityLabel,
  style,
  testID,
}: PlaylistItemContainerWProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      onPress={() => PlaylistItemContainerW.navigate(playlist)}
    >
      {children}
    </Pressable>
  );
}

/**
 * Pushes the playlist page of the playlist on the current navigator (inside the shell, the
 * selected tab's own), without waiting for it.
 */
PlaylistItemContainerW.navigate = function navigate(playlist: Playlist): void {
  void Navigator.current.push(PlaylistPage.route(playlist.id ?? 0));
};
