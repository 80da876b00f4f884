// Phones: the platform's own refresh control.
export { NativePullToRefreshW as PullToRefreshW } from './native_pull_to_refresh_w';
export type { PullToRefreshWProps, RefreshScrollProps } from './pull_to_refresh_props';
