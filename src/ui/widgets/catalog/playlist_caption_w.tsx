import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Playlist } from '@/domain/catalog/playlist';
import { tr } from '@/services/localization/tr';
import { trPlural } from '@/services/localization/tr_plural';
import { appTheme, font } from '@/ui/theme';
import { playlistSubtitleText, playlistTitleText, type CaptionTexts } from './playlist_caption';

export interface PlaylistCaptionWProps {
  playlist: Playlist;
  /** How the two lines sit across: stretched in the tiles, centred in the actions sheet. */
  crossAxisAlignment?: 'stretch' | 'center';
  testID?: string;
}

/** The app's translations, as the captions read them. */
export const captionTexts: CaptionTexts = { tr: (key) => tr(key), plural: trPlural };

/** What a tile or row is called for screen readers: its caption's first line. */
export function playlistLabel(playlist: Playlist): string {
  return playlistTitleText(playlist, captionTexts);
}

/** A playlist's title over its kind and size, each on one line cut with an ellipsis. */
export function PlaylistCaptionW({
  playlist,
  crossAxisAlignment = 'stretch',
  testID = 'playlist-caption',
}: PlaylistCaptionWProps): React.JSX.Element {
  const centred = crossAxisAlignment === 'center';
  return (
    <View style={[styles.column, { alignItems: crossAxisAlignment }]} testID={testID}>
      <Text
        numberOfLines={1}
        style={[styles.title, centred && styles.centred]}
        testID={`${testID}-title`}
      >
        {playlistTitleText(playlist, captionTexts)}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.subtitle, centred && styles.centred]}
        testID={`${testID}-subtitle`}
      >
        {playlistSubtitleText(playlist, captionTexts)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', gap: 2 },
  title: { ...font('500'), fontSize: 14, lineHeight: 18, color: appTheme.colors.primary },
  subtitle: { ...font('400'), fontSize: 14, lineHeight: 18, color: '#8A8DA6' },
  centred: { textAlign: 'center' },
});
