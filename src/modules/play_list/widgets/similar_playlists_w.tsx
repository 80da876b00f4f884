/*
 * Lays out the similar playlists as separate rows, each drawn from the index of its first
 * playlist, under a title of fixed height. The tile width is computed from the screen width with
 * the same side and spacing values that the row styles use, so the tiles and gaps fill a row
 * exactly.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/services/localization/tr';
import { appTheme, font } from '@/ui/theme';
import { PlaylistGridItemW } from '@/ui/widgets/catalog/playlist_grid_item_w';
import { SIMILAR_COLUMNS } from '@/modules/play_list/helpers/play_list_rows';
import type { PlayListMX } from '@/modules/play_list/stores/play_list_mx';

const TITLE_HEIGHT = 56;
/**
 * Used by the width formula and by the row's padding alike; the same holds for the spacing, so a
 * change here moves both together.
 */
const SIDE = 24;
const SPACING = 16;
/** The caption under a tile. */
const CAPTION_HEIGHT = 38;

/** A tile's width on a screen `screenWidth` wide: two columns between the sides. */
export function similarTileWidth(screenWidth: number): number {
  // Takes off both sides and the gaps between columns, then divides by the columns. With two
  // columns on a screen of 390: (390 - 48 - 16) / 2 = 163.
  return (screenWidth - 2 * SIDE - (SIMILAR_COLUMNS - 1) * SPACING) / SIMILAR_COLUMNS;
}

/** The title above the similar playlists, which pins under the action bar. */
export function SimilarTitleW({
  testID = 'playlist-similar-title',
}: {
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.title} testID={testID}>
      <Text style={styles.titleText} accessibilityRole="header">
        {tr('App.Page.Playlist.Recommendations.Title')}
      </Text>
    </View>
  );
}

/** One row of the grid of similar playlists, from the playlist at `firstIndex`. */
export const SimilarRowW = observer(function SimilarRowW({
  store,
  firstIndex,
  screenWidth,
}: {
  store: PlayListMX;
  firstIndex: number;
  screenWidth: number;
}) {
  const all = store.recommendedPlaylists;
  // The slice stops at the end of the list: with five playlists and two columns, the row from
  // index 4 holds one tile, which keeps its computed width and stays on the left.
  const shown = all.slice(firstIndex, firstIndex + SIMILAR_COLUMNS);
  const width = similarTileWidth(screenWidth);
  // With five playlists in two columns, index 2 gives 4 and is not last, while index 4 gives 6 and
  // is. Only the last row gets bottom padding, as the others are spaced by the next row's top
  // padding.
  const last = firstIndex + SIMILAR_COLUMNS >= all.length;
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      {shown.map((playlist, i) => (
        <View key={playlist.id ?? i} style={{ width, height: width + CAPTION_HEIGHT }}>
          <PlaylistGridItemW
            playlist={playlist}
            width={width}
            testID={`playlist-similar-${firstIndex + i}`}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  title: {
    height: TITLE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: SIDE,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.15)',
  },
  titleText: { ...font('500'), fontSize: 17, color: appTheme.colors.primary },
  row: {
    flexDirection: 'row',
    gap: SPACING,
    paddingHorizontal: SIDE,
    paddingTop: SPACING,
    backgroundColor: '#FFFFFF',
  },
  lastRow: { paddingBottom: 8 },
});
