import type React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the scroll view inside the pull to refresh takes: spread it onto a ScrollView or FlashList. */
export interface RefreshScrollProps {
  /** The platform's own control where it has one (phones); none in the browser. */
  readonly refreshControl?: React.ReactElement<RefreshControlProps>;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
}

export interface PullToRefreshWProps {
  /** Called by a pull; the indicator stays until what it answers has completed. */
  onRefresh: () => unknown;
  /** Builds the scroll view with the props that connect it to the pull. */
  children: (scroll: RefreshScrollProps) => React.ReactNode;
  testID?: string;
}
