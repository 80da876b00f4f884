// The browser: a pull of our own, since React Native Web's refresh control has no gesture.
export { BrowserPullToRefreshW as PullToRefreshW } from './browser_pull_to_refresh_w';
export type { PullToRefreshWProps, RefreshScrollProps } from './pull_to_refresh_props';
