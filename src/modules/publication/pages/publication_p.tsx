import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Publication } from '../../../domain/publications/publication';
import { MediaItemFactory } from '../../../helpers/player/media_item_factory';
import { Navigator } from '../../../platform/modular/navigator';
import { BaseLayoutW } from '../../../ui/base_layout/base_layout_w';
import { GradientFill } from '../../../ui/svg/gradient_fill';
import { SvgAsset } from '../../../ui/svg/svg_asset';
import { font } from '../../../ui/theme';
import { LoadingW } from '../../../ui/widgets/loading_w';
import { RefreshScrollViewW } from '../../../ui/widgets/pull_to_refresh/refresh_scroll_view_w';
import { PublicationContentW } from '../../../ui/widgets/w_publication_content/publication_content_w';
import { WidgetState } from '../../../utils/screen_state';
import type { PublicationMX } from '../stores/publication_mx';

export interface PublicationPProps {
  readonly store: PublicationMX;
}

/** The room at the end that the mini player covers. */
const MINI_PLAYER_ROOM = 96;

/** The not-found view over the brand gradient, with the way back. */
function NotFound(): React.JSX.Element {
  return (
    <View style={styles.notFound} testID="publication-not-found">
      <GradientFill colors={['#455199', '#5B4E9E']} />
      {/* In a view of its own, so that it lies over the gradient. */}
      <View>
        <SvgAsset path="assets/png/404-error.png" width={240} height={160} />
      </View>
      <Text style={styles.notFoundText} accessibilityRole="header">
        Publication not found
      </Text>
      <Pressable
        testID="publication-not-found-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        onPress={() => {
          const tab = Navigator.current;
          if (tab.canPop()) tab.pop();
        }}
      >
        <Text style={styles.backText}>Back</Text>
      </Pressable>
    </View>
  );
}

function Content({ store, publication }: { store: PublicationMX; publication: Publication }) {
  const mediaItem = useMemo(
    () =>
      MediaItemFactory.mapResearchPaperMedia(publication, `publicationId:${publication.id ?? 0}`),
    [publication],
  );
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
        <View style={styles.room} />
      </RefreshScrollViewW>
    </BaseLayoutW>
  );
}

/** One publication as its card, found by its id; the page a shared publication link opens. */
export const PublicationP = observer(function PublicationP({ store }: PublicationPProps) {
  useEffect(() => {
    void store.onInit();
  }, [store]);

  const { widgetState, publication } = store;
  if (widgetState === WidgetState.notFound) return <NotFound />;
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
  room: { height: MINI_PLAYER_ROOM },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  notFoundText: { ...font('500'), fontSize: 22, color: '#FFFFFF', textAlign: 'center' },
  back: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
  },
  backPressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  backText: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
});
