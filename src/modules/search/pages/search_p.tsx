/*
 * Draws a search field above a scroll view that holds the playlist rows, one state line and the
 * room for the mini player. Each change of the text goes to the store, and the two observer
 * components, ResultRows and StateLine, redraw from what the store then holds. SearchP is no
 * observer itself: it keeps just the field's text and the focus node. A tapped row closes the
 * keyboard, is handed to the store's history and is then navigated to. When the page goes away, it
 * disposes both the focus node and the store.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Playlist } from '@/domain/catalog/playlist';
import { tr } from '@/services/localization/tr';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { appTheme } from '@/ui/theme';
import { PlaylistItemContainerW } from '@/ui/widgets/catalog/playlist_item_container_w';
import { PlaylistListItemW } from '@/ui/widgets/catalog/playlist_list_item_w';
import { ErrorViewW, errorViewTexts } from '@/ui/widgets/error_view_w';
import { FocusNode } from '@/ui/widgets/focus_node';
import { KeyboardDismissAreaW } from '@/ui/widgets/keyboard_dismiss/keyboard_dismiss_area_w';
import { MiniPlayerRoomW } from '@/ui/widgets/player_widget/mini_player_room_w';
import { ListState } from '@/utils/screen_state';
import type { SearchMX } from '@/modules/search/stores/search_mx';
import { SearchBoxW } from '@/modules/search/widgets/search_box_w';

/**
 * searchPage in search_grid_module.ts makes a new store for each opening, which is why the page
 * may dispose it. A store shared between pages would end with the first of them.
 */
export interface SearchPProps {
  /** The page's own store. */
  readonly store: SearchMX;
}

const ROW_PADDING = { left: 16, top: 10, right: 16, bottom: 10 };
/** The space under the last row, which the mini player's room takes when it is more. */
const END_SPACE = 120;

/**
 * The key joins id and index, so that a playlist listed twice, or two without an id (`none-0` and
 * `none-1`), still give distinct keys.
 */
const ResultRows = observer(function ResultRows({
  store,
  onOpen,
}: {
  store: SearchMX;
  onOpen: (playlist: Playlist) => void;
}) {
  // The divider belongs to the row below it: three rows get two lines, and a single row gets none.
  return (
    <View testID="search-results">
      {store.playlists.map((playlist, index) => (
        <View key={`${playlist.id ?? 'none'}-${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View>
            {/* The tap area over it is the row's one control for screen readers. */}
            <View aria-hidden>
              <PlaylistListItemW playlist={playlist} padding={ROW_PADDING} />
            </View>
            {/* Over the row, so that opening it first closes the keyboard and records it. */}
            <Pressable
              testID={`search-result-${index}`}
              accessibilityRole="button"
              accessibilityLabel={playlist.title ?? undefined}
              style={StyleSheet.absoluteFill}
              onPress={() => onOpen(playlist)}
            />
          </View>
        </View>
      ))}
    </View>
  );
});

const StateLine = observer(function StateLine({ store }: { store: SearchMX }) {
  const args = [store.searchString ?? ''];
  // The failure is looked at before the state, because PlaylistSearchList goes back to
  // ListState.none when a search fails, and the switch draws nothing for that state.
  if (store.playlistsFailure !== null) {
    return (
      <ErrorViewW
        size="inline"
        {...errorViewTexts(store.playlistsFailure)}
        onRetry={() => store.retryPlaylists()}
        testID="search-failed"
      />
    );
  }
  switch (store.sectionListState) {
    case ListState.loading:
      return (
        <View style={styles.stateLine} testID="search-state" accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color="#455199" />
          <Text style={[styles.stateText, styles.stateGap]}>
            {tr('App.Page.Search.Search.State', args)}
          </Text>
        </View>
      );
    case ListState.loaded_full:
      return (
        <View style={styles.stateLine} testID="search-state" accessibilityLiveRegion="polite">
          <Text style={styles.stateText}>{tr('App.Page.Search.Search.State.Full', args)}</Text>
        </View>
      );
    case ListState.loaded_empty:
      return (
        <View style={styles.stateLine} testID="search-state" accessibilityLiveRegion="polite">
          <Text style={styles.stateText}>{tr('App.Page.Search.Search.State.Empty', args)}</Text>
        </View>
      );
    // ListState.none has nothing to tell, and loaded_has_more gets no line either: the rows stand
    // alone when the server holds more than the page that was asked for.
    default:
      return null;
  }
});

/** The search page: playlists found as the user types, opened inside the search tab. */
export function SearchP({ store }: SearchPProps): React.JSX.Element {
  // The initializer function runs at the first render only, so one focus node serves the page for
  // its whole life. A node made in the component body would be a new one after each typed letter.
  const [focus] = useState(() => new FocusNode());
  const [text, setText] = useState('');

  // Neither dependency changes while the same store is passed in, so this runs at mount and not at
  // each render. Otherwise typing would dispose the store.
  useEffect(() => {
    // The keyboard comes up with the page.
    focus.requestFocus();
    return () => {
      focus.dispose();
      store.onDispose();
    };
  }, [focus, store]);

  const closeKeyboard = (): void => {
    focus.unfocus();
    Keyboard.dismiss();
  };

  // The Pressable covers the list item, so a tap does not reach the item below and the navigation
  // has to start here.
  const open = (playlist: Playlist): void => {
    closeKeyboard();
    store.addSearchHistory(playlist);
    PlaylistItemContainerW.navigate(playlist);
  };

  // With `keyboardShouldPersistTaps="handled"`, the first tap on a result opens it while the
  // keyboard is up. By default that tap would just close the keyboard.
  return (
    <BaseLayoutW.normal
      title={tr('App.Page.Search.Title')}
      resizeToAvoidBottomInset={false}
      testID="search-page"
    >
      <KeyboardDismissAreaW style={styles.fill} onDismiss={() => focus.unfocus()}>
        <SearchBoxW
          value={text}
          hint={tr('App.Page.Search.Search.Hint')}
          focusNode={focus}
          onChanged={(changed) => {
            setText(changed);
            store.onSearchFieldChanged(changed);
          }}
          onSubmitted={() => void store.onAcademicSearch(text)}
          onClear={() => {
            // Setting the field's text does not tell the store anything, so its lists are cleared
            // by a call of their own.
            setText('');
            store.clearLists();
            // Ready for the next text.
            focus.requestFocus();
          }}
          clearLabel={tr('App.Page.Search.Search.Clear')}
        />
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="search-scroll"
        >
          <ResultRows store={store} onOpen={open} />
          <StateLine store={store} />
          <MiniPlayerRoomW least={END_SPACE} />
        </ScrollView>
      </KeyboardDismissAreaW>
    </BaseLayoutW.normal>
  );
}

/**
 * `fill` is on the dismiss area and on the scroll view, so that the scroll view takes the height
 * left below the search box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.divider },
  stateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  stateText: { ...appTheme.text.body, color: appTheme.text.caption.color, textAlign: 'center' },
  stateGap: { marginLeft: 10 },
});
