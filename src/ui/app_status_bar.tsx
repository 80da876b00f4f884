import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { appTheme } from './theme';

/**
 * The status bar's content over the app: light, as every page starts with the dark brand colour
 * (the splash, the sign-in page's upper area, the shell and the title bars). A page on white asks
 * for dark content.
 */
export function AppStatusBar({ onWhite = false }: { onWhite?: boolean }): React.JSX.Element {
  return <StatusBar style={onWhite ? 'dark' : appTheme.appBar.statusBarStyle} />;
}
