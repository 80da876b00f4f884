/*
 * Shows a checkbox row for each playlist in the store and lets a tap add the publication to it or
 * take it out. On mount the page asks the store to load, then renders by the store's widgetState:
 * a plain loading view, the error view with a retry, or the rows. The store does the work and
 * holds the state, while the components here observe it and pass taps on. While the store is
 * processing, a dimmed layer covers the page and going back is refused.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Playlist } from '@/domain/catalog/playlist';
import { useRefuseBack } from '@/platform/navigation/react/use_refuse_back';
import { tr } from '@/services/localization/tr';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { checkIcon } from '@/ui/svg/publication_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme } from '@/ui/theme';
import { playlistLabel } from '@/ui/widgets/catalog/playlist_caption_w';
import { PlaylistListItemW } from '@/ui/widgets/catalog/playlist_list_item_w';
import { ErrorViewW, errorViewTexts } from '@/ui/widgets/error_view_w';
import { LoadingW } from '@/ui/widgets/loading_w';
import { WidgetState } from '@/utils/screen_state';
import type { AddToPlaylistMX } from '@/modules/play_list/stores/add_to_playlist_mx';

export interface AddToPlaylistPProps {
  /** The store of the publication to add or take out. */
  readonly store: AddToPlaylistMX;
}

/**
 * Translucent, so the rows stay visible behind the spinner while a change is processed; the first
 * load uses opaque white instead, having nothing to show yet.
 */
const DIMMED = 'rgba(0, 0, 0, 0.32)';

function Row({ playlist, store }: { playlist: Playlist; store: AddToPlaylistMX }) {
  // One value decides the checked state, the icon and the action: a held playlist is removed from
  // on press, another is saved to.
  const held = playlist.flags.isContained;
  return (
    <Pressable
      testID={`add-to-playlist-row-${playlist.id ?? 0}`}
      accessibilityRole="checkbox"
      accessibilityLabel={playlistLabel(playlist)}
      aria-checked={held}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() =>
        void (held
          ? store.removePublicationFromPlaylist(playlist)
          : store.savePublicationToPlaylist(playlist))
      }
    >
      <View style={styles.item}>
        <PlaylistListItemW playlist={playlist} isViewOnly />
      </View>
      <View style={styles.check}>
        {held ? (
          <SvgDrawing
            drawing={checkIcon}
            width={24}
            height={24}
            color={appTheme.colors.accent}
            testID={`add-to-playlist-row-${playlist.id ?? 0}-check`}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Being an observer, this redraws when the store's playlists change. A playlist without an id
 * takes its index as key, such as row-3. The divider goes before every row but the first, so three
 * rows get two dividers.
 */
const Rows = observer(function Rows({ store }: { store: AddToPlaylistMX }) {
  const playlists = store.playlists;
  return (
    <View testID="add-to-playlist-rows">
      {playlists.map((playlist, i) => (
        <React.Fragment key={playlist.id ?? `row-${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Row playlist={playlist} store={store} />
        </React.Fragment>
      ))}
    </View>
  );
});

/**
 * The user's own playlists for one publication, ticked where they hold it; a tap adds it or takes
 * it out, and the page closes once the backend has done so. A list that could not be loaded shows
 * the error view under the title bar, whose back button stays the way out.
 */
export const AddToPlaylistP = observer(function AddToPlaylistP({ store }: AddToPlaylistPProps) {
  // Runs after the first render and again if another store is passed in; the promise is dropped,
  // so the outcome reaches the page through the store's state.
  useEffect(() => {
    void store.onInit();
  }, [store]);
  // Must stay above the early return below: React needs the same hooks in the same order at every
  // render.
  useRefuseBack(store.isProcessing);

  // A null state counts as loading, so a store that has no state yet shows the white view rather
  // than an empty list under the title bar.
  if (store.widgetState === WidgetState.loading || store.widgetState === null) {
    return (
      <View style={styles.page} testID="add-to-playlist-loading">
        <LoadingW backdropColor="#FFFFFF" />
      </View>
    );
  }
  // Any state left other than failed shows the list. The processing layer is the last child, so it
  // is drawn over the title bar and the rows.
  return (
    <View style={styles.page} testID="add-to-playlist-page">
      <BaseLayoutW.safeArea appBarTitle={tr('App.Page.AddToPlaylist.Title')} alone>
        {store.widgetState === WidgetState.failed ? (
          <ErrorViewW
            {...errorViewTexts(store.loadFailure)}
            onRetry={() => void store.retryLoad()}
            testID="add-to-playlist-failed"
          />
        ) : (
          <ScrollView style={styles.page} contentContainerStyle={styles.list} alwaysBounceVertical>
            <Rows store={store} />
          </ScrollView>
        )}
      </BaseLayoutW.safeArea>
      {store.isProcessing ? <LoadingW backdropColor={DIMMED} /> : null}
    </View>
  );
});

/**
 * The check box keeps its 40 by 40 space even without an icon, so titles have the same width in
 * ticked and unticked rows. With minWidth 0 the item can shrink below its content, and a long
 * title does not push the check out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flexGrow: 1, paddingVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 24,
    marginRight: 23,
    marginVertical: 4,
  },
  pressed: { opacity: 0.7 },
  item: { flex: 1, minWidth: 0, marginRight: 12 },
  check: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.divider },
});
