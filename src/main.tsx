// First, so that the translation table is on its way and the decoding worker starts before the
// rest of the app's code is evaluated.
import './services/localization/start_translation_table';
import './data/remote/worker/start_remote_worker';

import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import React from 'react';

import { LocalizatedApp, startLocalizatedApp } from './modules/w_app/localizated_app';
import { AppModule } from './modules/w_app/app_module';
import { shellLayout } from './modules/w_app/app_navigation';
import { installE2eHandles, registerE2eHandle } from './platform/debug/e2e_handles';
import { navigationE2eHandle } from './platform/debug/navigation_e2e_handle';
import { Modular } from './platform/modular/modular';
import { Navigator } from './platform/modular/navigator';
import { preloadPage } from './platform/modular/react/route_screen';
import { RouteTable } from './platform/modular/route_table';
import { PageSwitcherModule } from './modules/page_switcher/page_switcher_module';
import { rubikFonts } from './ui/fonts';

const FONT_WAIT_MS = 2000;

/** Starts the app: the object graph, then the translation wrapper around the application view. */
export function main(): void {
  installE2eHandles();
  const appModule = new AppModule();
  Modular.init(appModule);
  const table = RouteTable.build(appModule);
  registerE2eHandle('navigator', Navigator);
  // The navigation's code comes in beside the table: the splash needs none of it.
  const view = import('./modules/w_app/app').then(({ createAppView }) => {
    const created = createAppView(table, shellLayout(appModule));
    registerE2eHandle('navigation', navigationE2eHandle(created.navigation));
    return created;
  });

  // Fetched while the translation table loads: the faces of the first pages, the first page and
  // the sign-in page. The other faces follow with the shell, once the first page has shown: loaded
  // earlier, they would take the page's thread while the sign-in form is being drawn.
  const { Rubik, Rubik_500Medium, ...laterFaces } = rubikFonts;
  const fontFailed = (error: unknown): void => {
    console.warn(`--> Fonts could not be loaded: ${String(error)}`);
  };
  const fonts = Font.loadAsync({ Rubik, Rubik_500Medium }).catch(fontFailed);
  // Slow fonts do not hold the splash: the pages show in the system font until they arrive.
  const fontsOrTimeout = Promise.race([
    fonts,
    new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS)),
  ]);
  const preload = (paths: readonly string[]): void => {
    for (const path of paths) {
      const entry = table.entry(path);
      if (entry) preloadPage(entry);
    }
  };
  preload(['/', '/auth']);
  // Once the first page shows, the splash between sign-in and shell, the shell and its first tab
  // are fetched ahead of the sign-in.
  const preloadShell = (): void => {
    setTimeout(() => {
      void Font.loadAsync(laterFaces).catch(fontFailed);
      preload(['/loading', '/page-switcher']);
      const [first] = appModule.pageSwitcher.tabs;
      if (first) {
        preloadPage(RouteTable.firstPageOf(first.module, PageSwitcherModule.path, []));
      }
    }, 1000);
  };

  const started = startLocalizatedApp(view, fontsOrTimeout);

  function Root(): React.JSX.Element {
    return <LocalizatedApp started={started} onStarted={preloadShell} />;
  }
  registerRootComponent(Root);
}
