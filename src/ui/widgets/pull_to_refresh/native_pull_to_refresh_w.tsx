/*
 * Connects the platform's refresh control to whatever scroll view `children` builds, with
 * `useRefreshing` supplying both the spinner state and the handler.
 */
import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { PullToRefreshWProps } from './pull_to_refresh_props';
import { useRefreshing } from './use_refreshing';

/**
 * `RefreshScrollProps` requires a scroll handler, but here the native control detects the pull
 * itself, so offsets need no tracking.
 */
const noScroll = (): void => {};

/** Pull to refresh on phones: the platform's own refresh control on the scroll view. */
export function NativePullToRefreshW({
  onRefresh,
  children,
  testID = 'pull-to-refresh',
}: PullToRefreshWProps): React.JSX.Element {
  // `RefreshControl` is controlled: its spinner follows `refreshing`, not the gesture.
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return (
    <View style={styles.fill} testID={testID}>
      {children({
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={['#455199']}
            tintColor="#455199"
            testID={`${testID}-control`}
          />
        ),
        onScroll: noScroll,
        scrollEventThrottle: 16,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
