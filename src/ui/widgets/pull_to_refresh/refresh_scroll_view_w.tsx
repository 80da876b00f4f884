/*
 * Hands a ScrollView the props that PullToRefreshW passes to its render function, so that pulling
 * runs onRefresh.
 */
import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { PullToRefreshW } from './pull_to_refresh_w';

export interface RefreshScrollViewWProps extends Omit<
  ScrollViewProps,
  'refreshControl' | 'onScroll' | 'scrollEventThrottle'
> {
  onRefresh: () => unknown;
  children?: React.ReactNode;
}

/** A vertical scroll view with pull to refresh, draggable also when its content is short. */
export function RefreshScrollViewW({
  onRefresh,
  children,
  testID = 'refresh-scroll-view',
  ...scrollProps
}: RefreshScrollViewWProps): React.JSX.Element {
  // The pull props are spread last, so they win over the caller's; alwaysBounceVertical comes
  // first, so a caller can switch it off.
  return (
    <PullToRefreshW onRefresh={onRefresh} testID={`${testID}-pull`}>
      {(pull) => (
        <ScrollView alwaysBounceVertical testID={testID} {...scrollProps} {...pull}>
          {children}
        </ScrollView>
      )}
    </PullToRefreshW>
  );
}
