/*
 * Shows the publications of one interest as a paged list under a header, with pull to refresh and
 * a mini player on top. InterestP starts the store on mount; from then on the observer components
 * below it redraw from the store's widget state, list state and failure flag. Scrolling drives the
 * paging: the last publication's row asks the store for the next page, and an extra end row tells
 * whether more is coming, a page failed or the list is complete. Presses on a row go back to the
 * store together with its queue name.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Publication } from '@/domain/publications/publication';
import { Navigator } from '@/platform/navigation/navigator';
import { backArrowIcon } from '@/ui/svg/pictures';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font, withOpacity } from '@/ui/theme';
import { BackgroundW } from '@/ui/widgets/background_w';
import { FadeW } from '@/ui/widgets/fade_w';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import { LoadingW } from '@/ui/widgets/loading_w';
import { MiniPlayerRoomW } from '@/ui/widgets/player_widget/mini_player_room_w';
import type { PlayerWidgetMX } from '@/ui/widgets/player_widget/player_widget_mx';
import { PlayerWidgetP } from '@/ui/widgets/player_widget/player_widget_p';
import { PullToRefreshW } from '@/ui/widgets/pull_to_refresh/pull_to_refresh_w';
import { RetryMessageW } from '@/ui/widgets/retry_message_w';
import { bubblePlaybackOf } from '@/helpers/player/list_player';
import { PublicationBubbleW } from '@/ui/widgets/w_publication_bubble/publication_bubble_w';
import { SvgImages } from '@/utils/svg_images';
import type { InterestMX } from '@/modules/interests/stores/interest_mx';
import { ListState, WidgetState } from '@/modules/interests/stores/interest_states';

export interface InterestPProps {
  /**
   * The page calls onInit on it when mounted, and again if another store instance is passed.
   */
  readonly store: InterestMX;
  /** The page's own mini player. */
  readonly miniPlayer: PlayerWidgetMX;
}

/**
 * The literal type lets a check against END narrow a Row to a Publication.
 */
const END = 'end' as const;
/** The space under the end row, which the mini player's room takes when it is more. */
const END_SPACE = 96;
type Row = Publication | typeof END;

/**
 * A total that is still null, as after a first page that failed, is shown as 0.
 */
const Header = observer(function Header({ store }: { store: InterestMX }) {
  return (
    <View style={styles.header} testID="interest-header">
      <View style={styles.topic}>
        <SvgAsset path={SvgImages.topicById(store.interestId)} color="#FFFFFF" />
      </View>
      <Text style={styles.count} testID="interest-count">
        {`${store.interestPublicationsTotal ?? 0} research papers`}
      </Text>
    </View>
  );
});

/**
 * An observer of its own, so that a change in the player's state can redraw single rows without
 * rebuilding the whole list.
 */
const PublicationRow = observer(function PublicationRow({
  store,
  publication,
  last,
}: {
  store: InterestMX;
  publication: Publication;
  /**
   * Counted among the publications, not the rows: with 10 publications and an end row, index 9 is
   * the last, not index 10.
   */
  last: boolean;
}) {
  // A dependency of the effect below. A row that is still the last one after the list has changed
  // length, for example a view reused by the list, would otherwise not ask again.
  const count = store.publicationList.length;
  useEffect(() => {
    // The last card asks for the next page whenever it is built.
    if (last) void store.loadNextPublications();
  }, [store, last, count]);
  const playback = bubblePlaybackOf(publication, store.player);
  const id = publication.id ?? 0;
  // Without a media address or an id both button callbacks are null, so the 0 that replaces an
  // absent id never reaches the play call.
  const playable = !!publication.mainMedia?.url && publication.id !== null;
  const queueName = store.queueName;
  return (
    <PublicationBubbleW
      publication={publication}
      focused={playback.focused}
      isPlaying={playback.isPlaying}
      playingItemIndex={playback.playingItemIndex}
      playerDuration={playback.playerDuration}
      onPlayButtonPressed={playable ? () => void store.onPlayButtonPressed(id, queueName) : null}
      onPauseButtonPressed={playable ? () => void store.onPauseButtonPressed() : null}
      onTap={() => void store.onPublicationTapped(id, queueName)}
    />
  );
});

/**
 * The failure is checked before the list state, so a failed page offers its retry whatever state
 * the list was left in. Asking again is left to the reader here, since a failure adds no rows and
 * so does not rerun the last row's effect.
 */
const EndRow = observer(function EndRow({ store }: { store: InterestMX }) {
  if (store.pageFailed) {
    return (
      <RetryMessageW
        testID="interest-list-failed"
        style={styles.end}
        onDark
        message="The publications could not be loaded"
        actionLabel="Try again"
        onRetry={() => void store.retryPage()}
      />
    );
  }
  switch (store.publicationListState) {
    // This state also holds between requests, while further pages remain, so the spinner stands
    // under the rows before the next page has been asked for.
    case ListState.loading:
      return (
        <View style={styles.end} testID="interest-list-more">
          <ActivityIndicator size="small" color="#FFFFFF" />
        </View>
      );
    case ListState.loaded_full:
      return (
        <View style={styles.end} testID="interest-list-all">
          <Text style={styles.endText}>Loaded all results</Text>
        </View>
      );
    case ListState.loaded_empty:
      return (
        <View style={styles.end} testID="interest-list-empty">
          <Text style={styles.endText}>No results found</Text>
        </View>
      );
    default:
      return null;
  }
});

/**
 * Reads all the list needs during its own render. MobX does not track what the callbacks given to
 * PullToRefreshW and FlashList read later, so moving these reads into them would leave the list
 * stale.
 */
const Content = observer(function Content({ store }: { store: InterestMX }) {
  const state = store.publicationListState;
  // A failure forces the end row even with no list state yet; otherwise a failed first page would
  // leave no way to retry.
  const showsEnd = store.pageFailed || (state !== null && state !== ListState.none);
  const publications = store.publicationList;
  // Copied into a new array on each render, so that FlashList sees changed data. Ten publications
  // with an end row give 11 rows.
  const rows: Row[] = showsEnd ? [...publications, END] : [...publications];
  // The index is part of each key because ids may be absent or repeat; two publications without an
  // id at 3 and 4 become "none-3" and "none-4". The separate item type keeps the end row's view
  // from being reused for a publication.
  return (
    <View style={styles.fill}>
      <Header store={store} />
      <PullToRefreshW onRefresh={() => store.reloadPublications()} testID="interest-pull">
        {(pull) => (
          <FlashList
            testID="interest-list"
            data={rows}
            keyExtractor={(row, index) => (row === END ? END : `${row.id ?? 'none'}-${index}`)}
            getItemType={(row) => (row === END ? END : 'publication')}
            renderItem={({ item, index }) => (
              <View style={index > 0 ? styles.gap : null}>
                {item === END ? (
                  <EndRow store={store} />
                ) : (
                  <PublicationRow
                    store={store}
                    publication={item}
                    last={index === publications.length - 1}
                  />
                )}
              </View>
            )}
            contentContainerStyle={styles.listContent}
            ListFooterComponent={<MiniPlayerRoomW least={END_SPACE} />}
            // Pages are added above the end row: the list stays where the reader is.
            maintainVisibleContentPosition={{ disabled: true }}
            alwaysBounceVertical
            {...pull}
          />
        )}
      </PullToRefreshW>
    </View>
  );
});

/**
 * The list is mounted only in WidgetState.none, so no row can ask for a next page while the
 * opening load still runs. The overlay stays mounted and only its visibility changes, and the mini
 * player comes last so that it is drawn above both.
 */
const Body = observer(function Body({
  store,
  miniPlayer,
}: {
  store: InterestMX;
  miniPlayer: PlayerWidgetMX;
}) {
  const loading = store.widgetState === WidgetState.loading;
  return (
    <View style={styles.fill}>
      {store.widgetState === WidgetState.none ? <Content store={store} /> : null}
      <FadeW visible={loading} style={StyleSheet.absoluteFill}>
        <LoadingW backdropColor="transparent" />
      </FadeW>
      {/* Its own mini player, on top of the page's layers where it stands by itself. */}
      <View style={styles.miniPlayer} pointerEvents="box-none">
        <PlayerWidgetP store={miniPlayer} />
      </View>
    </View>
  );
});

/** One research interest: its count of papers and its publications, with a mini player of its own. */
export function InterestP({ store, miniPlayer }: InterestPProps): React.JSX.Element {
  // Before the first frame is shown: the page opens on its loading overlay.
  useLayoutEffect(() => void store.onInit(), [store]);
  // This component is not an observer: the title is read when the page renders and does not follow
  // a later change of the name. Whatever has to follow the store belongs in Body or below.
  return (
    <View style={styles.page} testID="interest-page">
      <BackgroundW />
      <View style={styles.appBar}>
        <InkWellIconButtonW
          testID="interest-back"
          accessibilityLabel="Back"
          onTap={() => Navigator.current.pop()}
          icon={<SvgDrawing drawing={backArrowIcon} width={22} height={22} color="#FFFFFF" />}
        />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {store.interestName ?? ''}
        </Text>
      </View>
      <Body store={store} miniPlayer={miniPlayer} />
    </View>
  );
}

/**
 * The topic circle needs a radius of half its side, 32 for 64. The mini player's top of 0 is
 * measured from Body, so it starts under the 56 high app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { ...font('500'), flex: 1, color: '#FFFFFF', fontSize: 17, marginLeft: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  topic: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#FFFFFF', 0.16),
  },
  count: { ...font('500'), color: '#FFFFFF', fontSize: 18, marginLeft: 16, flexShrink: 1 },
  listContent: { paddingHorizontal: 16 },
  gap: { paddingTop: 12 },
  end: { minHeight: 72, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  endText: {
    ...font('400'),
    fontSize: 14,
    color: withOpacity('#FFFFFF', 0.8),
    textAlign: 'center',
  },
  miniPlayer: { position: 'absolute', left: 12, right: 12, top: 0 },
});
