import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import React from 'react';

import { LocalizatedApp } from './modules/w_app/localizated_app';
import { AppModule } from './modules/w_app/app_module';
import { createAppNavigation } from './modules/w_app/app_navigation';
import { installE2eHandles, registerE2eHandle } from './platform/debug/e2e_handles';
import { Modular } from './platform/modular/modular';
import { Navigator } from './platform/modular/navigator';
import { preloadPage } from './platform/modular/react/route_screen';
import { rubikFonts } from './ui/fonts';

/** Starts the app: the object graph, then the translation wrapper around the application view. */
export function main(): void {
  installE2eHandles();
  const appModule = new AppModule();
  Modular.init(appModule);
  const navigation = createAppNavigation(appModule);
  registerE2eHandle('navigator', Navigator);

  // Fetched while the translation table loads: the fonts, the first page and the sign-in page.
  const fonts = Font.loadAsync(rubikFonts).catch((error: unknown) => {
    console.warn(`--> Fonts could not be loaded: ${String(error)}`);
  });
  for (const path of ['/', '/auth']) {
    const entry = navigation.table.entry(path);
    if (entry) preloadPage(entry);
  }

  function Root(): React.JSX.Element {
    return <LocalizatedApp navigation={navigation} ready={fonts} />;
  }
  registerRootComponent(Root);
}
