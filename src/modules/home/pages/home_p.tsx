/*
 * Draws the home tab from HomeMX: a title bar over a pull-to-refresh list of section rows. On
 * mount the page subscribes to saved category choices and starts the first build; the store then
 * fills its sections, and the observer Sections draws them. Each playlist row gets a loader that
 * goes back to store.loadSectionItems.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Section } from '@/domain/catalog/section';
import { SectionType } from '@/domain/catalog/section_type';
import { EventConsumer } from '@/services/events/event_bus';
import { tr } from '@/services/localization/tr';
import { settingsIcon } from '@/ui/svg/home_pictures';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { BrandBarBackgroundW } from '@/ui/widgets/brand_bar_background_w';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import { RefreshScrollViewW } from '@/ui/widgets/pull_to_refresh/refresh_scroll_view_w';
import { MiniPlayerRoomW } from '@/ui/widgets/player_widget/mini_player_room_w';
import { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';
import { HomeEvents } from '@/modules/home/stores/home_events';
import type { HomeMX } from '@/modules/home/stores/home_mx';
import { PlaylistSectionP } from '@/modules/home/widgets/playlist_section_p';

export interface HomePProps {
  readonly store: HomeMX;
}

/** The space under the last row, which the mini player's room takes when it is more. */
const BELOW_SECTIONS = 96;

function HomeAppBar({ store }: { store: HomeMX }): React.JSX.Element {
  return (
    <View style={styles.appBar} testID="home-app-bar">
      <BrandBarBackgroundW />
      <View style={styles.logo} accessible accessibilityRole="header" accessibilityLabel="Tolvane">
        <SvgAsset path="assets/svg/logo_inline_4x.png" width={128} height={32} testID="home-logo" />
      </View>
      <InkWellIconButtonW
        testID="home-settings"
        accessibilityLabel={tr('App.Pages.Home.Buttons.Settings')}
        onTap={() => store.onSettingsPressed()}
        icon={<SvgDrawing drawing={settingsIcon} width={24} height={24} color="#FFFFFF" />}
      />
    </View>
  );
}

// Each build brings new section objects, and so new rows with new stores and loads.
const sectionKeys = new WeakMap<Section, number>();
let nextSectionKey = 1;
/**
 * Gives a Section the same key for as long as the object lives. Four sections take 1 to 4, and a
 * redraw of the same list finds those again; a rebuild makes four new objects, which take 5 to 8.
 * The WeakMap does not keep dropped sections alive.
 */
function keyOf(section: Section): number {
  let key = sectionKeys.get(section);
  if (key === undefined) {
    key = nextSectionKey++;
    sectionKeys.set(section, key);
  }
  return key;
}

/**
 * Only this part reads store.sections, so a new list redraws the rows and not the title bar. The
 * trending section takes an empty view without a loader, so the page never asks for its playlists.
 * The index in the test ids counts the whole list: after two categories the storytimes are 2.
 */
const Sections = observer(function Sections({ store }: { store: HomeMX }) {
  return (
    <View testID="home-sections">
      {store.sections.map((section, index) =>
        section.type === SectionType.trendings ? (
          <View key={keyOf(section)} style={styles.nothing} testID="home-section-trending" />
        ) : (
          <PlaylistSectionP
            key={keyOf(section)}
            section={section}
            loader={(shown) => store.loadSectionItems(shown)}
            testID={`home-section-${index}`}
          />
        ),
      )}
    </View>
  );
});

/**
 * The home tab: a row of playlists for each chosen category, with the storytimes among them,
 * under a title bar whose settings button opens the category choice. A pull builds it anew.
 */
export function HomeP({ store }: HomePProps): React.JSX.Element {
  useEffect(() => {
    const events = new HomeEvents(
      () => EventConsumer.subscribe(UserCategoriesSelectedEvent),
      () => void store.reloadHomePage(),
    );
    // Subscribed before the first build, so a choice saved while that build waits is not missed;
    // its reload takes a newer build number and the first build then adds nothing.
    events.subscribe();
    store.onInit();
    // Runs on unmount and when the store changes, so a page that is gone no longer rebuilds its
    // store.
    return () => events.cancel();
  }, [store]);

  return (
    <View style={styles.page} testID="home-page">
      <HomeAppBar store={store} />
      <RefreshScrollViewW
        testID="home-scroll"
        onRefresh={() => store.refreshHomePage()}
        contentContainerStyle={styles.content}
      >
        <Sections store={store} />
        <MiniPlayerRoomW least={BELOW_SECTIONS} />
      </RefreshScrollViewW>
    </View>
  );
}

/**
 * The bar's zIndex keeps it above the scroll view, which comes later and would otherwise draw over
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    overflow: 'hidden',
    zIndex: 1,
  },
  logo: { height: 32, justifyContent: 'center' },
  content: { flexGrow: 1 },
  nothing: { width: 0, height: 0 },
});
