import { DefaultTheme, type Theme } from '@react-navigation/native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/common/app_config';
import { launchAddress, markLaunchAddressOwn } from '@/platform/linking/launch_address';
import { launchOf } from '@/platform/navigation/launch_page';
import type { ShellLayout } from '@/platform/navigation/shell_layout';
import { ModularNavigation } from '@/platform/navigation/react/modular_navigation';
import { ReactNavigationDriver } from '@/platform/navigation/react/react_navigation_driver';
import type { WaitingViews } from '@/platform/navigation/react/route_screen';
import type { RouteTable } from '@/platform/navigation/route_table';
import { PopupOverlay } from '@/ui/popup_overlay/popup_overlay';
import { LoadingW } from '@/ui/widgets/loading_w';
import { CoreLoadingW } from '@/modules/core/widgets/core_loading_w';
import { appTheme } from '@/ui/theme';
import { popupKey } from '@/ui/popup_overlay/popup_key';

const linkPrefixes = ['tolvane://', AppConfig.shareEndpoint];

/** The app's theme as the navigation knows it. */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: appTheme.colors.pageBackground,
    card: appTheme.appBar.color,
    text: appTheme.colors.bodyText,
    border: appTheme.colors.divider,
  },
};

/**
 * What a page shows while its code is on its way, so that nothing is blank: the splash for the
 * shell after the "/loading" splash, the busy overlay for every other page.
 */
const waiting: WaitingViews = {
  splash: () => <CoreLoadingW />,
  busy: () => <LoadingW backdropColor="#FFFFFF" />,
};

/**
 * The application view: the root navigator at "/" with every page under the popup layer; views
 * find the translations through the instance that react-i18next was bound to at start. Phones stay
 * in portrait: the app's configuration and every page of the root navigator say so.
 */
export function App({ navigation }: { navigation: ReactNavigationDriver }): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <PopupOverlay stateKey={popupKey}>
        <ModularNavigation
          driver={navigation}
          title="Tolvane"
          linkPrefixes={linkPrefixes}
          theme={navigationTheme}
          waiting={waiting}
        />
      </PopupOverlay>
    </SafeAreaProvider>
  );
}

/** The application view with its navigation, made once for the process. */
export interface AppView {
  readonly navigation: ReactNavigationDriver;
  readonly App: () => React.JSX.Element;
}

export function createAppView(table: RouteTable, shell: ShellLayout): AppView {
  // A reload: the address is a page of the app, which the navigation opens again once the session
  // is there, rather than a link for the session store to follow.
  const launch = launchOf(table, shell, launchAddress);
  if (launch.own) markLaunchAddressOwn();
  const navigation = new ReactNavigationDriver(table, shell, { launch });
  return {
    navigation,
    App: function BoundApp() {
      return <App navigation={navigation} />;
    },
  };
}
