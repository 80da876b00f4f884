/*
 * Draws one home row from its store: a header, then a box holding placeholders, playlist tiles or
 * an empty message with a refresh link. The outer component owns the store and the measured width,
 * and starts the first load; the observing content below it picks what to show from the store's
 * state. Tile sizes for loading and loaded rows come from the same layout function, so the real
 * tiles take the placeholders' places. Refreshing calls the store, whose state change draws the
 * content again.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Playlist } from '@/domain/catalog/playlist';
import type { Section } from '@/domain/catalog/section';
import { tr } from '@/services/localization/tr';
import { appTheme, font } from '@/ui/theme';
import { PlaylistGridItemW } from '@/ui/widgets/catalog/playlist_grid_item_w';
import { RetryMessageW } from '@/ui/widgets/retry_message_w';
import { ShimmerW } from '@/ui/widgets/shimmer_w';
import { ListState } from '@/utils/screen_state';
import { PlaylistSectionMX, type SectionLoader } from '@/modules/home/stores/playlist_section_mx';
import {
  placeholderCount,
  playlistRowLayout,
  type PlaylistRowLayout,
  ROW_PADDING,
  tileMargins,
} from './playlist_section_layout';

export interface PlaylistSectionPProps {
  readonly loader: SectionLoader;
  readonly section: Section;
  readonly testID?: string;
}

/**
 * Gives a tile its width and the margins of its place in the row. The margins lie outside the
 * width, so a first tile of 115.2 among several takes 24 + 115.2 + 12 = 151.2 of the row.
 */
function ItemContainer({
  index,
  count,
  width,
  children,
}: {
  index: number;
  count: number;
  width: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const margins = tileMargins(index, count);
  return (
    <View style={{ width, marginLeft: margins.left, marginRight: margins.right }}>{children}</View>
  );
}

/**
 * The two bars stand in for the caption: 8 + 12 + 7 + 12 = 39, which stays within the 43 that the
 * layout keeps under a picture. The second is shorter, at 60% of the tile.
 */
function Placeholder({ layout }: { layout: PlaylistRowLayout }): React.JSX.Element {
  const { tileWidth: w, pictureHeight: h } = layout;
  return (
    <View>
      <View style={{ width: w, height: h }}>
        <ShimmerW testID="playlist-section-placeholder" />
      </View>
      <View style={[styles.bar, { width: w, marginTop: 8 }]}>
        <ShimmerW testID="playlist-section-placeholder-line" />
      </View>
      <View style={[styles.bar, { width: w * 0.6, marginTop: 7 }]}>
        <ShimmerW testID="playlist-section-placeholder-line" />
      </View>
    </View>
  );
}

/**
 * A plain row that does not scroll and cuts off what runs over its edge. With two squares at 360,
 * the whole tiles and gaps take 24 + 115.2 + 24 + 115.2 + 24 = 302.4, so 57.6 of the third
 * placeholder shows, half of its width.
 */
function LoadingRow({
  section,
  width,
  testID,
}: {
  section: Section;
  width: number;
  testID: string;
}): React.JSX.Element {
  const count = placeholderCount(section);
  const layout = playlistRowLayout(width, section, count);
  return (
    <View style={styles.row} testID={`${testID}-loading`} accessibilityLabel="Loading">
      {Array.from({ length: count }, (_, index) => (
        <ItemContainer key={index} index={index} count={count} width={layout.tileWidth}>
          <Placeholder layout={layout} />
        </ItemContainer>
      ))}
    </View>
  );
}

function PlaylistRow({
  playlists,
  section,
  width,
  testID,
}: {
  playlists: readonly Playlist[];
  section: Section;
  width: number;
  testID: string;
}): React.JSX.Element {
  // Uses the real number of playlists, not the placeholder count: a single storytime is 312 wide
  // at 360, where several are 283.64.
  const layout = playlistRowLayout(width, section, playlists.length);
  return (
    <FlatList
      testID={`${testID}-row`}
      horizontal
      data={playlists}
      keyExtractor={(playlist, index) => `${playlist.id ?? 'none'}-${index}`}
      renderItem={({ item, index }) => (
        <ItemContainer index={index} count={playlists.length} width={layout.tileWidth}>
          <PlaylistGridItemW
            playlist={item}
            width={layout.tileWidth}
            height={layout.pictureHeight}
            testID={`${testID}-playlist-${item.id ?? 0}`}
          />
        </ItemContainer>
      )}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.rowContent}
    />
  );
}

/**
 * Pressing refresh sets the store to loading at once, so this message gives way to placeholders
 * until the new answer comes.
 */
function EmptyRow({ store, testID }: { store: PlaylistSectionMX; testID: string }) {
  return (
    <RetryMessageW
      testID={`${testID}-empty`}
      style={styles.empty}
      message={tr('App.Widgets.PlaylistSection.ListStateEmpty.Title')}
      actionLabel={tr('App.Widgets.PlaylistSection.Buttons.Refresh')}
      onRetry={() => void store.reloadItems()}
    />
  );
}

/**
 * Has to be an observer: it reads the store's state and list while rendering, and without that a
 * finished load would not draw the row again.
 */
const SectionContent = observer(function SectionContent({
  store,
  width,
  testID,
}: {
  store: PlaylistSectionMX;
  width: number;
  testID: string;
}) {
  const { section } = store;
  // Not started yet reads as loading: the row is about to load.
  const state = store.playlistListState ?? ListState.loading;
  // Must agree with the count used by the row drawn below, or the box would not fit its tiles. The
  // empty text has no tiles and takes the height for the playlists the store still holds; with
  // none, a section that fills the row when alone gets the height of its single wide tile.
  const count = state === ListState.loading ? placeholderCount(section) : store.playlistList.length;
  const { boxHeight } = playlistRowLayout(width, section, count);
  let content: React.ReactNode;
  if (state === ListState.loaded_empty) content = <EmptyRow store={store} testID={testID} />;
  else if (state === ListState.loading)
    content = <LoadingRow section={section} width={width} testID={testID} />;
  else
    content = (
      <PlaylistRow playlists={store.playlistList} section={section} width={width} testID={testID} />
    );
  return (
    <View style={{ height: boxHeight }} testID={`${testID}-content`}>
      {content}
    </View>
  );
});

/**
 * One home row: its title and subtitle over a horizontal row of playlist tiles, sized from the
 * width it is given. The row keeps the store it was first made with, and so its section.
 */
export function PlaylistSectionP({
  loader,
  section,
  testID = 'playlist-section',
}: PlaylistSectionPProps): React.JSX.Element {
  // Made once per mounted row. A later loader or section prop does not reach it; showing another
  // section takes a new mount, for example through a different key.
  const [store] = useState(() => new PlaylistSectionMX(loader, section));
  // Before the first frame is shown, so that the row starts with its placeholders.
  useLayoutEffect(() => store.onInit(), [store]);
  const window = useWindowDimensions();
  // The window's width serves until the first layout event, so that the first frame already has
  // tiles of a sensible size.
  const [width, setWidth] = useState<number>(window.width);
  // Read from the store rather than the prop, so that the header and the tiles describe the same
  // section.
  const shown = store.section;
  return (
    <View
      testID={testID}
      onLayout={(event) => {
        // A hidden screen lays its rows out 0 wide (the home below a page pushed over it): the
        // tiles keep the width they are shown at, and are not built again on the way there and back.
        const measured = event.nativeEvent.layout.width;
        if (measured > 0) setWidth(measured);
      }}
    >
      <View style={styles.header}>
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          testID={`${testID}-title`}
        >
          {shown.title}
        </Text>
        {shown.subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1} testID={`${testID}-subtitle`}>
            {shown.subtitle}
          </Text>
        ) : null}
      </View>
      <SectionContent store={store} width={width} testID={testID} />
    </View>
  );
}

/**
 * The row's vertical padding is counted twice in the layout's box height, for top and bottom, so
 * it must come from the same constant in both the loading and the loaded row.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingTop: 16 },
  title: { ...font('500'), fontSize: 18, lineHeight: 24, color: appTheme.colors.primary },
  subtitle: { ...font('400'), fontSize: 14, lineHeight: 18, color: '#8A8DA6', marginTop: 2 },
  row: { flexDirection: 'row', overflow: 'hidden', paddingVertical: ROW_PADDING },
  rowContent: { paddingVertical: ROW_PADDING },
  bar: { height: 12, borderRadius: 4, overflow: 'hidden' },
  empty: { flex: 1 },
});
