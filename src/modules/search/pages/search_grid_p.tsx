/*
 * Draws the search tab from a store that owns all of its state: a box that leads to the search
 * page, and below it the history of opened results. The outer component starts and disposes the
 * store, and the observing views under it render again as the store changes. Rows hand taps and
 * removals back to the store by position, so a row's index has to match its place in the store's
 * list. The indicator row at the end drives paging, each time the list state turns to having more.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Playlist } from '@/domain/catalog/playlist';
import type { SearchHistory } from '@/domain/search/search_history';
import { User } from '@/domain/users/user';
import { tr } from '@/services/localization/tr';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { crossIcon, searchIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, withOpacity } from '@/ui/theme';
import { PlaylistItemContainerW } from '@/ui/widgets/catalog/playlist_item_container_w';
import { PlaylistListItemW } from '@/ui/widgets/catalog/playlist_list_item_w';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import { LoadingW } from '@/ui/widgets/loading_w';
import { MiniPlayerRoomW } from '@/ui/widgets/player_widget/mini_player_room_w';
import { PullToRefreshW } from '@/ui/widgets/pull_to_refresh/pull_to_refresh_w';
import { ListState, WidgetState } from '@/utils/screen_state';
import { Interest } from '@/modules/interests/models/interest';
import type { SearchGridMX } from '@/modules/search/stores/search_grid_mx';
import { AcademicListItemW } from '@/modules/search/widgets/academic_list_item_w';
import { InterestListItemW } from '@/modules/search/widgets/interest_list_item_w';
import { SearchBoxW } from '@/modules/search/widgets/search_box_w';

export interface SearchGridPProps {
  /** The tab's store, the module's one. */
  readonly store: SearchGridMX;
}

/** The list's last row, which asks for the next page when it comes into view. */
const INDICATOR = 'indicator' as const;
/**
 * The marker is a plain string, so comparing with it is enough to tell the indicator from an
 * entry.
 */
type HistoryRow = SearchHistory | typeof INDICATOR;

const PRIMARY = appTheme.colors.primary;
const PLAYLIST_PADDING = { left: 16, top: 10, right: 0, bottom: 10 };

/**
 * Removes by position, not by entry: `index` must be the one from the list now shown, or another
 * entry goes.
 */
function RemoveButton({ store, index }: { store: SearchGridMX; index: number }): React.JSX.Element {
  return (
    <InkWellIconButtonW
      testID={`search-history-remove-${index}`}
      accessibilityLabel={tr('App.Page.Search.History.Remove')}
      onTap={() => store.onRemoveListItemTapped(index)}
      icon={
        <SvgDrawing drawing={crossIcon} width={16} height={16} color={withOpacity(PRIMARY, 0.6)} />
      }
    />
  );
}

/**
 * Picks the row by kind. Both the type name and the class of the data have to match, so an entry
 * whose data is missing or of another class ends in the empty view instead of failing on a field
 * it lacks.
 */
function EntryRow({
  store,
  entry,
  index,
}: {
  store: SearchGridMX;
  entry: SearchHistory;
  index: number;
}): React.JSX.Element {
  const { data } = entry;
  const testID = `search-history-${index}`;
  // The whole row opens the profile through the store. The remove button lies inside the pressable
  // and, as the inner one, takes its own touches, so removing does not open the entry.
  if (entry.type === User.typeName && data instanceof User) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={data.fullName ?? undefined}
        style={styles.row}
        onPress={() => store.onListItemTapped(index)}
      >
        <View style={styles.fill}>
          <AcademicListItemW
            user={data}
            titleColor={PRIMARY}
            subtitleColor={withOpacity(PRIMARY, 0.6)}
            trailingColor={withOpacity(PRIMARY, 0.3)}
            testID={`${testID}-user`}
          />
        </View>
        <RemoveButton store={store} index={index} />
      </Pressable>
    );
  }
  // The interest widget draws its own actions, so removal is passed in as one of them; it keeps
  // the test id and label that the other rows' button has.
  if (entry.type === 'interest' && data instanceof Interest) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={data.name ?? undefined}
        onPress={() => store.onListItemTapped(index)}
      >
        <InterestListItemW
          interest={data}
          testID={`${testID}-interest`}
          actions={[
            {
              icon: (
                <SvgDrawing
                  drawing={crossIcon}
                  width={16}
                  height={16}
                  color={withOpacity(PRIMARY, 0.6)}
                />
              ),
              onPressed: () => store.onRemoveListItemTapped(index),
              accessibilityLabel: tr('App.Page.Search.History.Remove'),
              testID: `search-history-remove-${index}`,
            },
          ]}
        />
      </Pressable>
    );
  }
  // The tap area is laid over the drawn playlist as a sibling, and the drawing is hidden from
  // screen readers, which leaves them one button named by the title. The remove button stands
  // outside the filled part, so the tap area does not cover it.
  if (entry.type === Playlist.typeName && data instanceof Playlist) {
    return (
      <View testID={testID} style={styles.row}>
        <View style={styles.fill}>
          <View aria-hidden>
            <PlaylistListItemW playlist={data} padding={PLAYLIST_PADDING} />
          </View>
          <Pressable
            testID={`${testID}-open`}
            accessibilityRole="button"
            accessibilityLabel={data.title ?? undefined}
            style={StyleSheet.absoluteFill}
            onPress={() => {
              // A playlist is opened here and not through the store's tap handler, so the row has
              // to record the visit itself. The call comes before the navigation, which does not
              // wait for it.
              store.addSearchHistory(data);
              PlaylistItemContainerW.navigate(data);
            }}
          />
        </View>
        <RemoveButton store={store} index={index} />
      </View>
    );
  }
  // A kind this version does not know takes no room.
  return <View testID={testID} style={styles.nothing} />;
}

/**
 * Asks for the next page from an effect, since rendering must not start a load.
 */
const IndicatorRow = observer(function IndicatorRow({ store }: { store: SearchGridMX }) {
  const state = store.searchHistoryListState;
  // Runs on mount and whenever the state changes. If the state goes from has-more to loading and
  // back to has-more while the row is mounted, the next page is asked for again, so short pages go
  // on filling the screen. A load that never left has-more would not set it off a second time.
  useEffect(() => {
    if (state === ListState.loaded_has_more) void store.loadNextSearchHistory();
  }, [state, store]);
  // Has-more counts as busy too, as a load is about to start, so the spinner does not blink
  // between pages.
  const busy = state === ListState.loaded_has_more || state === ListState.loading;
  return (
    <View style={styles.indicator} testID="search-history-indicator">
      {busy ? <ActivityIndicator size="small" color="#455199" /> : null}
    </View>
  );
});

/**
 * Lies over the list and lets touches through, so the empty list beneath can still be pulled to
 * refresh. Its opaque background covers the indicator row.
 */
function EmptyView(): React.JSX.Element {
  return (
    <View style={[StyleSheet.absoluteFill, styles.emptyLayer]} pointerEvents="none">
      <View style={styles.emptyColumn} testID="search-history-empty">
        <SvgDrawing
          drawing={searchIcon}
          width={72}
          height={72}
          color={withOpacity(PRIMARY, 0.25)}
        />
        <Text style={styles.emptyText}>{tr('App.Page.Search.History.Empty')}</Text>
      </View>
    </View>
  );
}

const HistoryList = observer(function HistoryList({ store }: { store: SearchGridMX }) {
  // Spreading reads the whole list inside the observer, so a change to an observable list renders
  // this view again, and gives the list a new array each time. The indicator goes last to leave
  // the entries' indexes as they are in the store: three entries make four rows, with the
  // indicator at index 3.
  const rows: HistoryRow[] = [...store.searchHistoryList, INDICATOR];
  // The item type lets the list reuse a row's view for another of the same kind only. The
  // pull-to-refresh props are spread last, so they win over any of the same name set before them.
  // The empty view is a sibling of the list, so the list stays mounted under it.
  return (
    <View style={styles.fill}>
      <PullToRefreshW onRefresh={() => store.reloadSearchHistory()} testID="search-history-pull">
        {(pull) => (
          <FlashList
            testID="search-history-list"
            data={rows}
            keyExtractor={(row) => (row === INDICATOR ? INDICATOR : row.key)}
            getItemType={(row) => (row === INDICATOR ? INDICATOR : row.type)}
            renderItem={({ item, index }) =>
              item === INDICATOR ? (
                <IndicatorRow store={store} />
              ) : (
                <EntryRow store={store} entry={item} index={index} />
              )
            }
            ItemSeparatorComponent={Divider}
            ListFooterComponent={<MiniPlayerRoomW />}
            alwaysBounceVertical
            {...pull}
          />
        )}
      </PullToRefreshW>
      {store.searchHistoryListState === ListState.loaded_empty ? <EmptyView /> : null}
    </View>
  );
});

/**
 * Drawn by the list between neighbouring rows, and so also on both sides of a row of no size and
 * above the indicator.
 */
function Divider(): React.JSX.Element {
  return <View style={styles.divider} testID="search-history-divider" />;
}

const SearchGridView = observer(function SearchGridView({ store }: { store: SearchGridMX }) {
  // Every state but loaded shows the loading view, so the box and the history appear together once
  // the store is ready.
  if (store.widgetState !== WidgetState.loaded) {
    return <LoadingW backdropColor="#FFFFFF" />;
  }
  // The outer pressable carries the role, the label and the tap, while the box inside is disabled
  // and only drawn.
  return (
    <BaseLayoutW.normal
      title={tr('App.Page.SearchGrid.Title')}
      resizeToAvoidBottomInset={false}
      testID="search-grid-page"
    >
      <Pressable
        testID="search-grid-open-search"
        accessibilityRole="search"
        accessibilityLabel={tr('App.Page.Search.Search.Hint')}
        onPress={() => store.onSearchFieldTapped()}
      >
        {/* The box and its icons take no touches: the whole box opens the search page. */}
        <View pointerEvents="none">
          <SearchBoxW enabled={false} testID="search-grid-box" />
        </View>
      </Pressable>
      <HistoryList store={store} />
    </BaseLayoutW.normal>
  );
});

/** The search tab: the user's history of opened results, and the way to the search page. */
export function SearchGridP({ store }: SearchGridPProps): React.JSX.Element {
  // Initialises after the first render, so that render shows the state the store already has. The
  // cleanup runs on unmount or when another store is passed in, and opening the page again with
  // the same store initialises it anew.
  useEffect(() => {
    store.onInit();
    return () => store.onDispose();
  }, [store]);
  // This component does not observe the store; reading its state here would not bring a new
  // render, so that is left to the view.
  return <SearchGridView store={store} />;
}

/**
 * The indicator has a fixed height, so the list does not jump when the spinner goes. The filling
 * style lets a row's content take the width that the remove button leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  nothing: { width: 0, height: 0 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: appTheme.colors.divider,
  },
  indicator: { height: 60, alignItems: 'center', justifyContent: 'center' },
  emptyLayer: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  emptyColumn: { width: 200, alignItems: 'center' },
  emptyText: {
    ...appTheme.text.body,
    color: withOpacity(PRIMARY, 0.6),
    textAlign: 'center',
    marginTop: 16,
  },
});
