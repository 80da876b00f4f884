/*
 * Draws the library tab from a LibraryMX store and passes the user's gestures back to it. Mounting
 * starts the store; its widgetState then picks a loading view, a failure view with a retry, or the
 * playlists under a sticky filter row. The small observer components each read the part of the
 * store they draw, so a change there need not redraw the whole page. Scroll and size events feed a
 * paging hook that asks the store for further pages. Sheets and the creator and editor pages open
 * from here, and their outcome returns through the store or events, not as a result.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EditPlaylistPage, PlaylistRoutes } from '@/common/routes/playlist_routes';
import type { Playlist } from '@/domain/catalog/playlist';
import { PlaylistLayoutType } from '@/models/catalog/plylists_layout_type';
import { Navigator } from '@/platform/navigation/navigator';
import { tr } from '@/services/localization/tr';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { plusIcon, swapVerticalIcon } from '@/ui/svg/library_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';
import { PlaylistGridItemW } from '@/ui/widgets/catalog/playlist_grid_item_w';
import { PlaylistListItemW } from '@/ui/widgets/catalog/playlist_list_item_w';
import { CircularProgressW } from '@/ui/widgets/circular_progress_w';
import { GridViewW } from '@/ui/widgets/grid_view_w';
import { ErrorViewW, errorViewTexts } from '@/ui/widgets/error_view_w';
import { LoadingW } from '@/ui/widgets/loading_w';
import { ModalBottomSheetW } from '@/ui/widgets/modal_bottom_sheet_w';
import { PullToRefreshW } from '@/ui/widgets/pull_to_refresh/pull_to_refresh_w';
import { MiniPlayerRoomW } from '@/ui/widgets/player_widget/mini_player_room_w';
import { RetryMessageW } from '@/ui/widgets/retry_message_w';
import { WidgetProcessingState, WidgetState } from '@/utils/screen_state';
import type { LibraryMX } from '@/modules/library/stores/library_mx';
import type { PlaylistActionKind } from '@/modules/library/widgets/playlist_actions';
import { PlaylistActionsSheet } from '@/modules/library/widgets/playlist_actions_sheet';
import { PlaylistLayoutTypeSwitcher } from '@/modules/library/widgets/playlist_layout_type_switcher';
import { SortOrderSheet } from '@/modules/library/widgets/sort_order_sheet';

export interface LibraryPProps {
  readonly store: LibraryMX;
}

const PROCESSING_BACKDROP = 'rgba(30, 35, 81, 0.45)';
/** The space under the last row, which the mini player's room takes when it is more. */
const BOTTOM_GAP = 140;
const LIST_PADDING = { left: 24, top: 4, right: 23, bottom: 4 };
const GRID_INSETS = { left: 24, top: 0, right: 24, bottom: 0 };

/**
 * The push is not awaited, so nothing here depends on when the creator closes or what it returns.
 */
function _openCreatePlaylistPage(): void {
  void Navigator.root.pushNamed(PlaylistRoutes.createPlaylist.template);
}

/**
 * The sheet is given the store itself and the promise of show() is dropped, so a chosen order has
 * to reach the list through the store.
 */
function _showResearhPaperBottomSheat(store: LibraryMX): void {
  void new ModalBottomSheetW(<SortOrderSheet store={store} />).show();
}

/** Each action reaches the list through the store and the playlist events. */
function runAction(store: LibraryMX, kind: PlaylistActionKind, playlist: Playlist): void {
  // The store calls below are not awaited by the sheet; without this handler a rejection would go
  // unhandled. It ends in the console, and no message is shown from here.
  const reported = (error: unknown) =>
    console.warn(`--> A playlist action failed: ${String(error)}`);
  switch (kind) {
    case 'edit':
      // The playlist travels twice: its address in the route name and the object itself as the
      // argument. The editor's route uses the object when it is a Playlist and loads by id
      // otherwise.
      void Navigator.root.pushNamed(EditPlaylistPage.name(playlist), playlist);
      break;
    case 'makeSecret':
      store.makePlaylistSecret(playlist).catch(reported);
      break;
    case 'makePublic':
      store.makePlaylistPublic(playlist).catch(reported);
      break;
    case 'delete':
      store.deletePlaylist(playlist).catch(reported);
      break;
  }
}

/**
 * The playlist is fixed when the sheet opens, yet the action runs on the one the sheet hands back
 * as chosen.
 */
function _showPlaylistAvailableActions(store: LibraryMX, playlist: Playlist): void {
  void new ModalBottomSheetW(
    <PlaylistActionsSheet
      playlist={playlist}
      onAction={(kind, chosen) => runAction(store, kind, chosen)}
    />,
  ).show();
}

const FilterRow = observer(function FilterRow({ store }: { store: LibraryMX }) {
  // While the store has no layout the switcher is left out, and Playlists draws nothing either.
  // The layout also serves as the switcher's key: a change from list to grid mounts a new
  // switcher, so no inner state of the old one survives.
  const layout = store.playlistLayoutType;
  return (
    <View style={styles.filterBar} testID="library-filter-bar">
      <Pressable
        testID="library-sort"
        accessibilityRole="button"
        accessibilityLabel={tr('App.Page.Library.Filters.SortOrder')}
        style={styles.sortEntry}
        onPress={() => _showResearhPaperBottomSheat(store)}
      >
        <SvgDrawing
          drawing={swapVerticalIcon}
          width={20}
          height={20}
          color={appTheme.colors.primary}
        />
        <Text style={styles.sortLabel}> {tr('App.Page.Library.Filters.SortOrder')}</Text>
      </Pressable>
      {layout ? (
        <PlaylistLayoutTypeSwitcher
          key={layout}
          value={layout}
          onChanged={(layoutType) => void store.setPlaylistLayoutType(layoutType)}
        />
      ) : null}
    </View>
  );
});

/**
 * The grid decides each item's width and passes it to the builder, which must hand it on to the
 * item. The gaps and insets are given here so that the item needs no margins of its own.
 */
const PlaylistsAsGrid = observer(function PlaylistsAsGrid({ store }: { store: LibraryMX }) {
  return (
    <GridViewW
      testID="library-grid"
      items={store.playlists}
      columns={2}
      spacing={18}
      runSpacing={24}
      insets={GRID_INSETS}
      keyOf={(playlist) => playlist.id ?? 0}
      itemBuilder={(playlist, _index, width) => (
        <PlaylistGridItemW
          playlist={playlist}
          width={width}
          onMorePressed={() => _showPlaylistAvailableActions(store, playlist)}
        />
      )}
    />
  );
});

/**
 * Rows are plain views inside the page's ScrollView, so every loaded playlist stays mounted. The
 * divider belongs to the row below it and is skipped at index 0: 5 playlists give 4 dividers and
 * an empty list gives none. The index stands in as the key for a playlist without an id.
 */
const PlaylistsAsList = observer(function PlaylistsAsList({ store }: { store: LibraryMX }) {
  return (
    <View testID="library-list">
      {store.playlists.map((playlist, index) => (
        <View key={playlist.id ?? index}>
          {index > 0 ? <View style={styles.divider} testID="library-list-divider" /> : null}
          <PlaylistListItemW
            playlist={playlist}
            padding={LIST_PADDING}
            onMorePressed={() => _showPlaylistAvailableActions(store, playlist)}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * Grid and list are different components, so a switch unmounts one and mounts the other. If that
 * changes the content's height, the paging check runs again.
 */
const Playlists = observer(function Playlists({ store }: { store: LibraryMX }) {
  switch (store.playlistLayoutType) {
    case PlaylistLayoutType.grid:
      return <PlaylistsAsGrid store={store} />;
    case PlaylistLayoutType.list:
      return <PlaylistsAsList store={store} />;
    default:
      return null;
  }
});

/** Under the playlists: a spinner while a further page is on its way, a retry for one that failed. */
const PlaylistsEnd = observer(function PlaylistsEnd({ store }: { store: LibraryMX }) {
  // Failure is tested before loading, so the retry wins if both flags are set. The retry calls the
  // store directly, because the automatic check refuses to ask while the failed flag stands.
  if (store.playlistPageFailed) {
    return (
      <RetryMessageW
        testID="library-page-failed"
        style={styles.end}
        message={tr('App.Page.Library.Errors.PageNotLoaded')}
        actionLabel={tr('App.Page.Library.Buttons.Retry')}
        onRetry={() => void store.loadNextPlaylists()}
      />
    );
  }
  if (!store.isPlaylistPageLoading) return null;
  return (
    <View style={styles.end} testID="library-page-loading">
      <CircularProgressW value={null} size={20} strokeWidth={2} />
    </View>
  );
});

/** How near the end of the content a further page is asked for: about a screen ahead. */
function nearEnd({ offset, viewport, content }: ScrollMeasure): boolean {
  // With a viewport of 800 and content of 2000, an offset of 300 leaves 900 and is not near; 500
  // leaves 700 and is. Exactly one viewport left does not count. Content no taller than the view
  // leaves 0 or less, so a short library is near its end from the start. A viewport of 0 means no
  // layout has been reported yet, and the answer is no.
  return viewport > 0 && content - (offset + viewport) < viewport;
}

/**
 * All three are vertical lengths in the same layout units, as nearEnd subtracts one from another.
 */
interface ScrollMeasure {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * Asks for the next page whenever the end of the content comes near: as it scrolls, and when the
 * content or the view changes size (a page that arrived, a layout switched, a short library).
 */
function useNextPageNearEnd(store: LibraryMX) {
  // A ref, not state: scroll events arrive often and must not redraw the page. It keeps the last
  // known values, since a size event brings just one of the three.
  const measure = useRef<ScrollMeasure>({ offset: 0, viewport: 0, content: 0 });
  // A page that failed waits for its retry: asking again by itself would never end.
  const check = (): void => {
    // This can run many times while one page is on its way; it does not look at the loading flag,
    // so repeated calls are left to loadNextPlaylists to handle.
    if (nearEnd(measure.current) && store.hasMorePlaylists && !store.playlistPageFailed) {
      void store.loadNextPlaylists();
    }
  };
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      // A scroll event carries all three measures, so the whole record is replaced; the two
      // handlers below change one field and keep the rest.
      measure.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      check();
    },
    onLayout: (height: number): void => {
      measure.current.viewport = height;
      check();
    },
    onContentSizeChange: (height: number): void => {
      measure.current.content = height;
      check();
    },
  };
}

/**
 * Placed last in the page, so it draws over the playlists, which stay mounted and keep their
 * scroll position beneath it.
 */
const ProcessingOverlay = observer(function ProcessingOverlay({ store }: { store: LibraryMX }) {
  if (store.widgetProcessingState !== WidgetProcessingState.processing) return null;
  return <LoadingW backdropColor={PROCESSING_BACKDROP} />;
});

/** The library tab: the user's playlists as a grid or a list, sorted, with their actions. */
export const LibraryP = observer(function LibraryP({ store }: LibraryPProps) {
  // Called before the early returns below, as React needs the same hooks in the same order on
  // every render.
  const paging = useNextPageNearEnd(store);
  useEffect(() => {
    // Runs after the first render. If another store is passed in, the old one is disposed before
    // the new one is started.
    void store.onInit();
    return () => store.onDispose();
  }, [store]);

  // A null state is what the first render can meet, before the effect has called onInit, so it
  // counts as loading.
  if (store.widgetState === WidgetState.loading || store.widgetState === null) {
    return (
      <View style={styles.page} testID="library-loading">
        <LoadingW backdropColor="#FFFFFF" />
      </View>
    );
  }
  // Reached when the load as a whole failed; a further page that fails keeps the rows and shows
  // its retry beneath them.
  if (store.widgetState === WidgetState.failed) {
    return (
      <View style={styles.page} testID="library-page">
        <BaseLayoutW.normal title={tr('App.Page.Library.Title')}>
          <ErrorViewW
            {...errorViewTexts(store.loadFailure)}
            onRetry={() => void store.retryLoad()}
            testID="library-failed"
          />
        </BaseLayoutW.normal>
      </View>
    );
  }
  // The filter row must remain the ScrollView's first child: stickyHeaderIndices names index 0 as
  // the one that stays at the top.
  return (
    <View style={styles.page} testID="library-page">
      <BaseLayoutW.normal
        title={tr('App.Page.Library.Title')}
        actions={[
          {
            testID: 'library-create',
            accessibilityLabel: tr('App.Page.CreatePlaylist.Title'),
            icon: (color, size) => (
              <SvgDrawing drawing={plusIcon} width={size} height={size} color={color} />
            ),
            onPressed: _openCreatePlaylistPage,
          },
        ]}
      >
        <PullToRefreshW onRefresh={() => store.reloadPlaylists()} testID="library-refresh">
          {(pull) => (
            <ScrollView
              {...pull}
              onScroll={(event) => {
                // This onScroll replaces the one spread from pull, so the event has to be passed
                // on by hand; without it the pull gesture would lose track of the scroll position.
                pull.onScroll(event);
                paging.onScroll(event);
              }}
              onLayout={(event) => paging.onLayout(event.nativeEvent.layout.height)}
              onContentSizeChange={(_width, height) => paging.onContentSizeChange(height)}
              testID="library-scroll"
              alwaysBounceVertical
              stickyHeaderIndices={[0]}
              contentContainerStyle={styles.content}
            >
              <FilterRow store={store} />
              <View>
                <Playlists store={store} />
                <PlaylistsEnd store={store} />
                <MiniPlayerRoomW least={BOTTOM_GAP} />
              </View>
            </ScrollView>
          )}
        </PullToRefreshW>
      </BaseLayoutW.normal>
      <ProcessingOverlay store={store} />
    </View>
  );
});

/**
 * filterBar has a background of its own because the playlists scroll beneath it once it sticks.
 * flexGrow stretches short content to the height of the view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  filterBar: {
    height: 56,
    paddingLeft: 24,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  sortEntry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  sortLabel: { ...font('500'), fontSize: 14, color: appTheme.colors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.divider },
  end: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
