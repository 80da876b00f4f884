import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';

import { getMediaSession } from '@/platform/media_session/shared_media_session';
import { Navigator } from '@/platform/navigation/navigator';
import { TabStack } from '@/platform/navigation/react/tab_stack';
import { useKeepOnBack } from '@/platform/navigation/react/use_refuse_back';
import { tr } from '@/services/localization/tr';
import { NotificationW } from '@/ui/notification/notification_w';
import {
  type MiniPlayerPlacement,
  MiniPlayerPlacementContext,
} from '@/ui/widgets/player_widget/mini_player_room_w';
import type { PlayerWidgetMX } from '@/ui/widgets/player_widget/player_widget_mx';
import { PlayerWidgetP } from '@/ui/widgets/player_widget/player_widget_p';
import { usePlaybackErrorPopup } from '@/ui/widgets/player_widget/playback_error_popup';
import type { ShellTab } from '@/modules/page_switcher/page_switcher_module';
import { PageSwitcherController } from '@/modules/page_switcher/page_switcher_controller';
import type { PageSwitcherPageState } from '@/modules/page_switcher/page_switcher_page_state';
import { pageOfRequest } from '@/modules/page_switcher/page_of_request';
import type { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
import { UpdatePromptW } from '@/modules/page_switcher/update_prompt/update_prompt_w';
import { BottomNavBar } from '@/modules/page_switcher/widgets/bottom_nav_bar';
import { BottomNavBarItemData } from '@/modules/page_switcher/widgets/bottom_nav_bar_item_data';
import { ShellSafeArea } from '@/modules/page_switcher/widgets/shell_safe_area';
import {
  homeIcon,
  libraryIcon,
  personIcon,
  searchIcon,
} from '@/modules/page_switcher/widgets/tab_icons';

const Tabs = createBottomTabNavigator();
/** How far above the tab bar the mini player floats. */
const MINI_PLAYER_BOTTOM = 6;

const tabLooks = [
  { icon: homeIcon, label: 'App.Page.PageSwitcher.Tabs.Home' },
  { icon: searchIcon, label: 'App.Page.PageSwitcher.Tabs.Search' },
  { icon: libraryIcon, label: 'App.Page.PageSwitcher.Tabs.Library' },
  { icon: personIcon, label: 'App.Page.PageSwitcher.Tabs.Profile' },
] as const;

export interface PageSwitcherPProps {
  readonly store: PageSwitcherMX;
  readonly tabs: readonly ShellTab[];
  /** The mini player over the tabs. */
  readonly miniPlayer: PlayerWidgetMX;
}

/** Opens one deep-link request on the current navigator, over the current tab's pages. */
function _moveToNextPage(request: PageSwitcherPageState): void {
  const page = pageOfRequest(request);
  if (page) void Navigator.current.push(page);
}

/** Keeps the app connected to the media session while the shell exists and is in the foreground. */
function useMediaSessionConnection(): void {
  useEffect(() => {
    const session = getMediaSession();
    const report = (what: string) => (error: unknown) =>
      console.warn(`--> Media session ${what}: ${String(error)}`);
    void session.connect().catch(report('connect'));
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void session.connect().catch(report('connect'));
      else if (state === 'background') void session.disconnect().catch(report('disconnect'));
    });
    return () => {
      subscription.remove();
      // Closing the shell ends playback: the next account starts with no queue.
      void session
        .stop()
        .catch(report('stop'))
        .finally(() => session.disconnect().catch(report('disconnect')));
    };
  }, []);
}

/** The deep links for the shell: waiting ones after the first frame, later ones as they come. */
function useDeepLinks(): void {
  useEffect(() => {
    const subscription = PageSwitcherController.currentPageStream.subscribe(_moveToNextPage);
    const waiting = PageSwitcherController.takeNextRouteAction();
    let frame = 0;
    if (waiting) {
      // After the first frame, once the first tab's navigator is there to take the page.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => _moveToNextPage(waiting));
      });
    }
    return () => {
      cancelAnimationFrame(frame);
      subscription.unsubscribe();
    };
  }, []);
}

/**
 * Back pops the current tab's page; at a tab's first page it does nothing, and never leaves: not
 * by the hardware button, nor by the browser's.
 */
function useShellBack(): void {
  useKeepOnBack();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const current = Navigator.current;
        if (current.canPop()) current.pop();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}

/** The tab bar with its labels in the current table: a table that arrives later relabels it. */
const TranslatedNavBar = observer(function TranslatedNavBar({ store }: { store: PageSwitcherMX }) {
  const items = tabLooks.map(
    (look, index) => new BottomNavBarItemData(index, look.icon, tr(look.label)),
  );
  return <BottomNavBar store={store} items={items} />;
});

/** The signed-in shell: four tabs, each with its own navigator, under the tab bar. */
export function PageSwitcherP({ store, tabs, miniPlayer }: PageSwitcherPProps): React.JSX.Element {
  useEffect(() => {
    void store.onInit();
    // The address the app was opened at may name a tab (a reload keeps the tab it showed).
    const launchTab = Navigator.takeLaunchTab();
    if (launchTab !== null) store.onChangePage(launchTab);
    Navigator.selectTab(store.currentPage);
    const dispose = reaction(
      () => store.currentPage,
      (index) => Navigator.selectTab(index),
    );
    // The browser's back and forward buttons can show another tab: the bar follows.
    const stopFollowing = Navigator.onTabShown((index) => store.followShownTab(index));
    return () => {
      stopFollowing();
      dispose();
    };
  }, [store]);
  useMediaSessionConnection();
  usePlaybackErrorPopup();
  useDeepLinks();
  useShellBack();

  // Every page of the tabs leaves room at its end for the mini player over them.
  const placement = useMemo<MiniPlayerPlacement>(
    () => ({ player: miniPlayer, bottom: MINI_PLAYER_BOTTOM }),
    [miniPlayer],
  );
  const screens = useMemo(
    () =>
      tabs.map((tab, index) => ({
        name: tab.name,
        component: function TabScreen() {
          return <TabStack index={index} />;
        },
      })),
    [tabs],
  );

  return (
    <UpdatePromptW>
      <View style={styles.fill} testID="page-switcher">
        <View style={styles.upperHalf} />
        <View style={styles.lowerHalf} />
        <ShellSafeArea style={styles.fill}>
          <View style={styles.tabArea}>
            <MiniPlayerPlacementContext.Provider value={placement}>
              <Tabs.Navigator
                initialRouteName={tabs[0]?.name}
                // Each switch is a step of the browser's history, so back and forward go through
                // the tabs; the phone's back button is the shell's own and never switches tabs.
                backBehavior="fullHistory"
                tabBar={() => null}
                screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
              >
                {screens.map((screen) => (
                  <Tabs.Screen key={screen.name} name={screen.name} component={screen.component} />
                ))}
              </Tabs.Navigator>
            </MiniPlayerPlacementContext.Provider>
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <NotificationW height={56} playerHeight={miniPlayer.shownHeightStream} />
              <View style={styles.miniPlayer} pointerEvents="box-none">
                <PlayerWidgetP store={miniPlayer} />
              </View>
            </View>
          </View>
          <TranslatedNavBar store={store} />
        </ShellSafeArea>
      </View>
    </UpdatePromptW>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The hard-stop gradient behind the safe areas: blue above the middle, white below.
  upperHalf: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: '50%',
    backgroundColor: '#455199',
  },
  lowerHalf: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    bottom: 0,
    backgroundColor: '#FFFFFF',
  },
  tabArea: { flex: 1, overflow: 'hidden' },
  miniPlayer: { position: 'absolute', left: 12, right: 12, bottom: MINI_PLAYER_BOTTOM },
});
