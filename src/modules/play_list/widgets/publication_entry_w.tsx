import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MediaItemFactory } from '@/helpers/player/media_item_factory';
import type { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { tr } from '@/services/localization/tr';
import { font } from '@/ui/theme';
import { CircularProgressW } from '@/ui/widgets/circular_progress_w';
import { RetryMessageW } from '@/ui/widgets/retry_message_w';
import { PublicationContentW } from '@/ui/widgets/w_publication_content/publication_content_w';
import { ListState } from '@/utils/screen_state';
import type { PlayListMX } from '@/modules/play_list/stores/play_list_mx';

/** The band between two cards, and above and below the publication list. */
export const SEPARATOR_HEIGHT = 16;
const FOOTER_HEIGHT = 50;

/**
 * The card of the k-th publication: its own play control plays it within the playlist's album,
 * under the publication's own title; its like goes through the store.
 */
export const PublicationCardEntryW = observer(function PublicationCardEntryW({
  store,
  publicationIndex,
  audioService,
}: {
  store: PlayListMX;
  publicationIndex: number;
  audioService: BackgroundAudioService;
}) {
  const publication = store.publications[publicationIndex];
  const albumId = store.albumId;
  const mediaItem = useMemo(
    () => (publication ? MediaItemFactory.mapResearchPaperMedia(publication, albumId) : null),
    [publication, albumId],
  );
  if (!publication || !mediaItem) return null;
  return (
    <PublicationContentW
      publication={publication}
      mediaItem={mediaItem}
      audioService={audioService}
      onLikeToggled={(id, liked) => store.togglePublicationLike(id, liked)}
      testID={`playlist-card-${publicationIndex}`}
    />
  );
});

export function SeparatorW(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * The end of the publication list, built as the list nears it: it asks for the next page when
 * there is one, spins while a page is on its way, and offers to ask again for one that did not
 * come.
 */
export const PublicationListFooterW = observer(function PublicationListFooterW({
  store,
}: {
  store: PlayListMX;
}) {
  const state = store.publicationListState;
  const failed = store.publicationPageFailed;
  const count = store.publications.length;
  useEffect(() => {
    if (state === ListState.loaded_has_more && !failed) void store.loadNextPublications();
  }, [store, state, failed, count]);
  if (failed) {
    return (
      <RetryMessageW
        testID="playlist-footer-failed"
        style={styles.failed}
        message={tr('App.Page.Playlist.Errors.PageNotLoaded')}
        actionLabel={tr('App.Page.Playlist.Buttons.Retry')}
        onRetry={() => void store.loadNextPublications()}
      />
    );
  }
  const busy = state === ListState.loading || store.isPublicationPageLoading;
  return (
    <View style={styles.footer} testID="playlist-footer">
      {busy ? (
        <CircularProgressW
          value={null}
          size={20}
          strokeWidth={2}
          testID="playlist-footer-spinner"
        />
      ) : (
        <Text style={styles.footerText} testID="playlist-footer-text">
          {state === ListState.loaded_empty ? tr('App.Page.Playlist.Empty') : ''}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: '#F2F1F7' },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  failed: { minHeight: FOOTER_HEIGHT, paddingVertical: 12 },
  footerText: { ...font('400'), fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' },
});
