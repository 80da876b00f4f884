/*
 * Turns the store's `widgetState` into one of four views: error, not found, loading or the
 * publication itself. Mounting the page starts the load, the observer redraws it as the store's
 * fields change, and pulling down or retrying calls back into the store. Loading is the fallback
 * for whatever the earlier checks leave over.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Publication } from '@/domain/publications/publication';
import { MediaItemFactory } from '@/helpers/player/media_item_factory';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { LoadingW } from '@/ui/widgets/loading_w';
import { ErrorViewW, errorViewTexts } from '@/ui/widgets/error_view_w';
import { NotFoundW } from '@/ui/widgets/not_found_w';
import { RefreshScrollViewW } from '@/ui/widgets/pull_to_refresh/refresh_scroll_view_w';
import { MiniPlayerRoomW } from '@/ui/widgets/player_widget/mini_player_room_w';
import { PublicationContentW } from '@/ui/widgets/w_publication_content/publication_content_w';
import { WidgetState } from '@/utils/screen_state';
import type { PublicationMX } from '@/modules/publication/stores/publication_mx';

export interface PublicationPProps {
  readonly store: PublicationMX;
}

/** The space at the end, which the mini player's room takes when it is more. */
const END_SPACE = 96;

/**
 * A component of its own so that its hooks run only with a publication at hand; in `PublicationP`
 * they would come after the early returns, which React's rules of hooks forbid.
 */
function Content({ store, publication }: { store: PublicationMX; publication: Publication }) {
  // Rebuilt only when the publication object changes, as after a refresh. An id of 42 gives the
  // key `publicationId:42`, and a missing id gives `publicationId:0`.
  const mediaItem = useMemo(
    () =>
      MediaItemFactory.mapResearchPaperMedia(publication, `publicationId:${publication.id ?? 0}`),
    [publication],
  );
  // The id handed over is ignored because the store already stands for one publication. The
  // store's result is returned, so the card can wait for the outcome of the like.
  const onLikeToggled = useCallback(
    (_publicationId: number, liked: boolean) => store.togglePublicationLike(liked),
    [store],
  );
  return (
    <BaseLayoutW appBarTitle="Publication" testID="publication-page">
      <RefreshScrollViewW
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onRefresh={() => store.reloadPublicationAsync()}
        testID="publication-scroll"
      >
        <PublicationContentW
          publication={publication}
          onLikeToggled={onLikeToggled}
          mediaItem={mediaItem}
        />
        <MiniPlayerRoomW least={END_SPACE} />
      </RefreshScrollViewW>
    </BaseLayoutW>
  );
}

/** One publication as its card, found by its id; the page a shared publication link opens. */
export const PublicationP = observer(function PublicationP({ store }: PublicationPProps) {
  // Runs after the first render, and again if another store is passed in.
  useEffect(() => {
    void store.onInit();
  }, [store]);

  const { widgetState, publication } = store;
  if (widgetState === WidgetState.failed) {
    return (
      <BaseLayoutW appBarTitle="Publication" testID="publication-page">
        <ErrorViewW
          {...errorViewTexts(store.loadFailure)}
          onRetry={() => void store.onInit()}
          testID="publication-failed"
        />
      </BaseLayoutW>
    );
  }
  if (widgetState === WidgetState.notFound) {
    return (
      <NotFoundW message="Publication not found" backLabel="Back" testID="publication-not-found" />
    );
  }
  // Also covers the render before the effect has started the load. The null check narrows the
  // type, so `Content` can rely on having a publication.
  if (widgetState !== WidgetState.loaded || !publication) {
    return (
      <View style={styles.loading} testID="publication-loading">
        <LoadingW backdropColor="#FFFFFF" />
      </View>
    );
  }
  return <Content store={store} publication={publication} />;
});

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  scrollContent: { flexGrow: 1 },
});
