import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Publication } from '@/domain/publications/publication';
import { ListState } from '@/utils/screen_state';
import { appTheme } from '@/ui/theme';
import { MiniPlayerRoomW } from '@/ui/widgets/player_widget/mini_player_room_w';
import { PullToRefreshW } from '@/ui/widgets/pull_to_refresh/pull_to_refresh_w';
import { RetryMessageW } from '@/ui/widgets/retry_message_w';
import { PublicationBubbleW } from '@/ui/widgets/w_publication_bubble/publication_bubble_w';
import { bubblePlaybackOf } from '@/helpers/player/list_player';
import type { ResearchListViewMX } from './research_list_view_mx';

export interface ResearchListViewPProps {
  /** The list's store, with its loader and its queue's name. */
  readonly store: ResearchListViewMX;
  /** Shown over the list when it turns out empty. */
  readonly noItemsString: string;
  /** A row's tap action; the rows take it and leave it unused. */
  readonly onPublicationTapped?: ((publication: Publication) => void) | null;
  readonly testID?: string;
}

const END = 'end' as const;
/** The space under the end row, which the mini player's room takes when it is more. */
const END_SPACE = 72;
type Row = Publication | typeof END;

const PublicationRow = observer(function PublicationRow({
  store,
  publication,
  onTapped,
}: {
  store: ResearchListViewMX;
  publication: Publication;
  /**
   * When given, it replaces the store's own tap action, which plays the publication and opens the
   * player.
   */
  onTapped: ((publication: Publication) => void) | null | undefined;
}) {
  // Worked out while rendering inside observer, so a change in observable player fields read here
  // redraws this row without the whole list.
  const playback = bubblePlaybackOf(publication, store.backgroundPlayer);
  // Without audio or an id the card gets null instead of play and pause handlers.
  const playable = !!publication.mainMedia?.url && publication.id !== null;
  // The 0 only satisfies the type: with a null id, playable is false and no handler that uses this
  // value is passed on.
  const id = publication.id ?? 0;
  return (
    <PublicationBubbleW
      publication={publication}
      focused={playback.focused}
      isPlaying={playback.isPlaying}
      playingItemIndex={playback.playingItemIndex}
      playerDuration={playback.playerDuration}
      onPlayButtonPressed={playable ? () => void store.onPlayButtonPressed(id) : null}
      onPauseButtonPressed={playable ? () => void store.onPauseButtonPressed() : null}
      onTap={() => (onTapped ? onTapped(publication) : void store.onPublicationTapped(publication))}
      onAuthorTapped={() =>
        void store.onPublicationAuthorTapped(publication.user.id, publication.user.fullName)
      }
      showAuthor
    />
  );
});

/** The row after the last publication: it asks for the next page whenever it is built. */
const EndRow = observer(function EndRow({ store }: { store: ResearchListViewMX }) {
  // These are read during render because observer tracks only what rendering reads; reads inside
  // the effect alone would cause no redraw.
  const state = store.publicationListState;
  const count = store.publicationList.length;
  const failed = store.pageFailed;
  // The count is a dependency although the effect does not read it: when a page takes the list
  // from 10 to 20 items, the state stays loaded_has_more, and only the count makes the effect ask
  // again. A failure stops the automatic requests until the reader retries. The retry clears the
  // flag, which runs this effect too, but its extra call comes back as busy and loads nothing.
  useEffect(() => {
    if (state === ListState.loaded_has_more && !failed) void store.loadNextPublications();
  }, [store, state, count, failed]);
  // Must come before the state checks, since a failed request leaves the state at loaded_has_more
  // and the spinner would show instead.
  if (failed) {
    return (
      <RetryMessageW
        testID="research-list-failed"
        style={styles.end}
        message="The next publications could not be loaded"
        actionLabel="Try again"
        onRetry={() => void store.loadNextPublications()}
      />
    );
  }
  if (state === ListState.loaded_has_more) {
    return (
      <View style={styles.end} testID="research-list-more">
        <ActivityIndicator size="small" color="#455199" />
      </View>
    );
  }
  if (state === ListState.loaded_full) {
    return (
      <View style={styles.end} testID="research-list-all">
        <Text style={styles.endText}>Loaded all results</Text>
      </View>
    );
  }
  // The empty state ends here as well; ListBody shows its text over the list.
  return null;
});

/**
 * Drawn at the top of each publication row but the first, so 10 publications have 9 separators and
 * none precedes the end row.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const ListBody = observer(function ListBody({
  store,
  noItemsString,
  onTapped,
  testID,
}: {
  store: ResearchListViewMX;
  noItemsString: string;
  onTapped: ((publication: Publication) => void) | null | undefined;
  testID: string;
}) {
  const state = store.publicationListState;
  const rows: Row[] =
    state === null || state === ListState.none
      ? [...store.publicationList]
      : [...store.publicationList, END];
  return (
    <View style={styles.fill}>
      <PullToRefreshW onRefresh={() => store.reloadPublications()} testID={`${testID}-pull`}>
        {(pull) => (
          <FlashList
            testID={testID}
            data={rows}
            keyExtractor={(row, index) => (row === END ? END : `${row.id ?? 'none'}-${index}`)}
            getItemType={(row) => (row === END ? END : 'publication')}
            renderItem={({ item, index }) =>
              item === END ? (
                <EndRow store={store} />
              ) : (
                <View>
                  {index > 0 ? <Separator /> : null}
                  <PublicationRow store={store} publication={item} onTapped={onTapped} />
                </View>
              )
            }
            // Pages are added above the end row: the list stays where the reader is.
            maintainVisibleContentPosition={{ disabled: true }}
            ListFooterComponent={<MiniPlayerRoomW least={END_SPACE} />}
            alwaysBounceVertical
            {...pull}
          />
        )}
      </PullToRefreshW>
      {state === ListState.loaded_empty ? (
        <View style={[StyleSheet.absoluteFill, styles.empty]} pointerEvents="none">
          <Text style={styles.emptyText} testID={`${testID}-empty`}>
            {noItemsString}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * A paged list of publication cards: the next page when its end comes into view, page 1 anew on
 * a pull, and its publications queued in the player under the list's name when one is played.
 */
export function ResearchListViewP({
  store,
  noItemsString,
  onPublicationTapped,
  testID = 'research-list',
}: ResearchListViewPProps): React.JSX.Element {
  // Before the first frame is shown: the end row is there to ask for page 1.
  useLayoutEffect(() => store.onInit(), [store]);
  return (
    <ListBody
      store={store}
      noItemsString={noItemsString}
      onTapped={onPublicationTapped}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: 8, backgroundColor: '#F2F1F6' },
  end: { minHeight: 72, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  endText: { ...appTheme.text.body, color: '#8A8DA6', textAlign: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { ...appTheme.text.body, color: '#8A8DA6', textAlign: 'center' },
});
