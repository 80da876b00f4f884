import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { EditPlaylistPage } from '@/common/routes/playlist_routes';
import { Navigator } from '@/platform/navigation/navigator';
import type { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { tr } from '@/services/localization/tr';
import { BaseLayoutW, type BaseLayoutAction } from '@/ui/base_layout/base_layout_w';
import { pencilIcon } from '@/ui/svg/library_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { captionTexts } from '@/ui/widgets/catalog/playlist_caption_w';
import { playlistTitleText } from '@/ui/widgets/catalog/playlist_caption';
import { LoadingW } from '@/ui/widgets/loading_w';
import { ErrorViewW, errorViewTexts } from '@/ui/widgets/error_view_w';
import { NotFoundW } from '@/ui/widgets/not_found_w';
import { PullToRefreshW } from '@/ui/widgets/pull_to_refresh/pull_to_refresh_w';
import { MiniPlayerRoomW } from '@/ui/widgets/player_widget/mini_player_room_w';
import { WidgetState } from '@/utils/screen_state';
import {
  actionBarPinned,
  pinnedRowIndices,
  playListRows,
  type PlayListRow,
  similarTitleIndex,
  similarTitlePinned,
} from '@/modules/play_list/helpers/play_list_rows';
import { ShownListPosition } from '@/modules/play_list/helpers/shown_list_position';
import type { PlayListMX } from '@/modules/play_list/stores/play_list_mx';
import {
  ACTION_BAR_HEIGHT,
  PlayListActionBarW,
} from '@/modules/play_list/widgets/play_list_action_bar_w';
import { PlayListHeaderW } from '@/modules/play_list/widgets/play_list_header_w';
import {
  PublicationCardEntryW,
  PublicationListFooterW,
  SeparatorW,
} from '@/modules/play_list/widgets/publication_entry_w';
import { SimilarRowW, SimilarTitleW } from '@/modules/play_list/widgets/similar_playlists_w';

export interface PlayListPProps {
  readonly store: PlayListMX;
  /** Where the playlist's publications are played as an album. */
  readonly audioService: BackgroundAudioService;
}

/** The space at the end, which the mini player's room takes when it is more. */
const END_SPACE = 80;

function Row({
  row,
  store,
  audioService,
  screenWidth,
}: {
  row: PlayListRow;
  store: PlayListMX;
  audioService: BackgroundAudioService;
  screenWidth: number;
}): React.JSX.Element {
  switch (row.kind) {
    case 'header':
      return <PlayListHeaderW store={store} />;
    case 'actionBar':
      return <PlayListActionBarW store={store} audioService={audioService} />;
    case 'card':
      return (
        <PublicationCardEntryW
          store={store}
          publicationIndex={row.publicationIndex}
          audioService={audioService}
        />
      );
    case 'footer':
      return <PublicationListFooterW store={store} />;
    case 'similarTitle':
      return <SimilarTitleW />;
    case 'similarRow':
      return <SimilarRowW store={store} firstIndex={row.firstIndex} screenWidth={screenWidth} />;
    case 'end':
      return <MiniPlayerRoomW least={END_SPACE} />;
    default:
      return <SeparatorW />;
  }
}

/**
 * The bars pinned under the title bar: the action bar, and under it the similar playlists' title
 * once the list has brought it up to the action bar.
 */
export const PlayListPinnedBarsW = observer(function PlayListPinnedBarsW({
  store,
  audioService,
  similarPinned,
}: {
  store: PlayListMX;
  audioService: BackgroundAudioService;
  similarPinned: IObservableValue<boolean>;
}) {
  return (
    <View testID="playlist-pinned-bars">
      <PlayListActionBarW store={store} audioService={audioService} />
      {similarPinned.get() ? <SimilarTitleW testID="playlist-similar-title-pinned" /> : null}
    </View>
  );
});

/**
 * The pinned bars over the top of the list, once it has brought the action bar up to the title
 * bar. The page pins them itself rather than through the list's sticky rows: in the browser those
 * redraw at every scroll event, and this copy only when the bars come or go.
 */
const PinnedBarsOverListW = observer(function PinnedBarsOverListW({
  store,
  audioService,
  barPinned,
  similarPinned,
}: {
  store: PlayListMX;
  audioService: BackgroundAudioService;
  barPinned: IObservableValue<boolean>;
  similarPinned: IObservableValue<boolean>;
}) {
  if (!barPinned.get()) return null;
  return (
    <View style={styles.pinned}>
      <PlayListPinnedBarsW
        store={store}
        audioService={audioService}
        similarPinned={similarPinned}
      />
    </View>
  );
});

/** One list, built by index as it scrolls into view, under a pull to refresh. */
const PlayListBody = observer(function PlayListBody({
  store,
  audioService,
}: {
  store: PlayListMX;
  audioService: BackgroundAudioService;
}) {
  const { width } = useWindowDimensions();
  const list = useRef<FlashListRef<PlayListRow>>(null);
  const [barPinned] = useState(() => observable.box(false));
  const [similarPinned] = useState(() => observable.box(false));
  const publications = store.publications.length;
  const similar = store.recommendedPlaylists.length;
  const rows = useMemo(() => playListRows(publications, similar), [publications, similar]);
  const barIndex = useMemo(() => pinnedRowIndices(rows)[0] ?? -1, [rows]);
  const titleIndex = similarTitleIndex(rows);
  const [position] = useState(() => new ShownListPosition());
  // The pinned bars follow where the list stands: at each scroll, and at each new layout of its
  // rows, which a return to the page, a card that grows or a page of rows that arrives brings.
  const followPinned = (offset: number): void => {
    if (position.isHidden) return;
    const barTop = barIndex < 0 ? undefined : list.current?.getLayout(barIndex)?.y;
    const titleTop = titleIndex < 0 ? undefined : list.current?.getLayout(titleIndex)?.y;
    const bar = actionBarPinned(offset, barTop);
    const title = similarTitlePinned(offset, titleTop, ACTION_BAR_HEIGHT);
    if (bar === barPinned.get() && title === similarPinned.get()) return;
    runInAction(() => {
      barPinned.set(bar);
      similarPinned.set(title);
    });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const offset = position.onScroll(contentOffset.y, layoutMeasurement.height);
    if (offset !== null) followPinned(offset);
  };
  const onLayout = (event: LayoutChangeEvent): void => {
    const back = position.onLayout(event.nativeEvent.layout.height);
    if (back !== null) list.current?.scrollToOffset({ offset: back, animated: false });
  };
  return (
    <PullToRefreshW onRefresh={() => store.reloadPlaylist()} testID="playlist-refresh">
      {(pull) => (
        <View style={styles.fill} onLayout={onLayout}>
          <FlashList
            ref={list}
            testID="playlist-list"
            data={rows}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            renderItem={({ item }) => (
              <Row row={item} store={store} audioService={audioService} screenWidth={width} />
            )}
            alwaysBounceVertical
            {...pull}
            onScroll={(event) => {
              pull.onScroll(event);
              onScroll(event);
            }}
            onCommitLayoutEffect={() => followPinned(position.offset)}
          />
          <PinnedBarsOverListW
            store={store}
            audioService={audioService}
            barPinned={barPinned}
            similarPinned={similarPinned}
          />
        </View>
      )}
    </PullToRefreshW>
  );
});

/** The frame: the title by the playlist's kind, and the pencil when the user may edit it. */
const LoadedPage = observer(function LoadedPage({
  store,
  audioService,
}: {
  store: PlayListMX;
  audioService: BackgroundAudioService;
}) {
  const playlist = store.playlist;
  if (!playlist) return null;
  const actions: BaseLayoutAction[] = store.isPlaylistEdiable
    ? [
        {
          testID: 'playlist-edit',
          accessibilityLabel: tr('App.Playlist.Actions.Edit'),
          icon: (color, size) => (
            <SvgDrawing drawing={pencilIcon} width={size} height={size} color={color} />
          ),
          // The editor's changes come back as the playlist's update event.
          onPressed: () => void Navigator.root.pushNamed(EditPlaylistPage.name(playlist), playlist),
        },
      ]
    : [];
  return (
    <BaseLayoutW.normal
      title={playlistTitleText(playlist, captionTexts)}
      elevation={0}
      actions={actions}
      testID="playlist-page"
    >
      <PlayListBody store={store} audioService={audioService} />
    </BaseLayoutW.normal>
  );
});

const PlayListView = observer(function PlayListView({
  store,
  audioService,
}: {
  store: PlayListMX;
  audioService: BackgroundAudioService;
}) {
  switch (store.widgetState) {
    case WidgetState.loaded:
      return <LoadedPage store={store} audioService={audioService} />;
    case WidgetState.failed:
      return (
        <ErrorViewW
          {...errorViewTexts(store.loadFailure)}
          onRetry={() => store.retryLoad()}
          back={{ label: tr('App.Page.Playlist.Back') }}
          testID="playlist-failed"
        />
      );
    case WidgetState.notFound:
      return (
        <NotFoundW
          message={tr('App.Page.Playlist.NotFound')}
          backLabel={tr('App.Page.Playlist.Back')}
          testID="playlist-not-found"
        />
      );
    default:
      return (
        <View style={styles.fill} testID="playlist-loading">
          <LoadingW backdropColor="#FFFFFF" />
        </View>
      );
  }
});

/** A playlist's page: its cover, texts and statistics, its publications and similar playlists. */
export function PlayListP({ store, audioService }: PlayListPProps): React.JSX.Element {
  useEffect(() => {
    store.onInit();
    return () => store.onDispose();
  }, [store]);
  return (
    <View style={styles.page} testID="page-PlayListP">
      <PlayListView store={store} audioService={audioService} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
