// First, so that the translation table is on its way and the decoding worker starts before the
// rest of the app's code is evaluated.
import './services/localization/start_translation_table';
import './data/remote/worker/start_remote_worker';

import { registerRootComponent } from 'expo';
import React from 'react';

import { AuthRoutes } from './common/routes/auth_routes';
import { CoreRoutes } from './common/routes/core_routes';
import { PlaylistRoutes } from './common/routes/playlist_routes';
import { createAppView } from './modules/w_app/app';
import { LocalizatedApp, startLocalizatedApp } from './modules/w_app/localizated_app';
import { AppModule } from './modules/w_app/app_module';
import { shellLayout } from './modules/w_app/app_shell_layout';
import { SearchHistoryDB } from './data/local/db/search_history_db';
import { installE2eHandles, registerE2eHandle } from './platform/debug/e2e_handles';
import { navigationE2eHandle } from './platform/debug/navigation_e2e_handle';
import { Modular } from './platform/container/modular';
import { Navigator } from './platform/navigation/navigator';
import { onPageShown, preloadPage } from './platform/navigation/react/route_screen';
import { RouteTable } from './platform/navigation/route_table';
import { preferenceStoreNow } from './platform/preferences/preference_store_instance';
import { localeTag } from './services/localization/app_locale';
import { startingLocale } from './services/localization/starting_locale';
import { PageSwitcherModule } from './modules/page_switcher/page_switcher_module';
import { loadLaterFonts, loadStartFonts } from './ui/fonts';

// In the start's own file, with the navigation: the first page and the sign-in form are what the
// start shows, and files of their own would be fetched only once the start's code has run, one
// more round trip before the form.
import './modules/core/pages/core_p';
import './modules/auth/pages/login_p';

const FONT_WAIT_MS = 2000;
// What the first tab takes to fetch and draw its first rows, before anything else is fetched.
const SHELL_SETTLE_MS = 1000;

/** Once the thread has nothing else to do (at the latest after `timeoutMs`). */
function whenIdle(run: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}

/** Starts the app: the object graph, then the translation wrapper around the application view. */
export function main(): void {
  installE2eHandles();
  const appModule = new AppModule();
  Modular.init(appModule);
  const table = RouteTable.build(appModule);
  registerE2eHandle('navigator', Navigator);
  const created = createAppView(table, shellLayout(appModule));
  registerE2eHandle('navigation', navigationE2eHandle(created.navigation));
  const view = Promise.resolve(created);

  // Fetched while the translation table loads: the faces of the first pages, the first page and
  // the sign-in page. The other faces follow once the shell's first tab has shown: loaded earlier,
  // they would take the page's thread and the network while the form or the home is drawn.
  const fontFailed = (error: unknown): void => {
    console.warn(`--> Fonts could not be loaded: ${String(error)}`);
  };
  const fonts = loadStartFonts(localeTag(startingLocale(preferenceStoreNow))).catch(fontFailed);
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
  preload([CoreRoutes.root, AuthRoutes.auth]);
  const [firstTab, ...otherTabs] = appModule.pageSwitcher.tabs;
  const firstTabPage = firstTab
    ? RouteTable.firstPageOf(firstTab.module, PageSwitcherModule.path, [])
    : undefined;
  // Once the first page has shown and the thread is idle, the splash between sign-in and shell and
  // the later pages (one file: the shell, its tabs...) are fetched, ahead of a quick sign-in.
  const preloadShell = (): void => {
    whenIdle(() => {
      preload([CoreRoutes.loading, PageSwitcherModule.path]);
      if (firstTabPage) preloadPage(firstTabPage);
    });
  };
  // Once the first tab has shown and the shell is idle: the other faces, the other tabs' first
  // pages and the playlist page, so that a first visit finds its code in and waits for nothing.
  const stopWatching = onPageShown((entry) => {
    if (entry.route !== firstTabPage?.route) return;
    stopWatching();
    setTimeout(
      () =>
        whenIdle(() => {
          void loadLaterFonts().catch(fontFailed);
          for (const tab of otherTabs) {
            preloadPage(RouteTable.firstPageOf(tab.module, PageSwitcherModule.path, []));
          }
          preload([PlaylistRoutes.playlist]);
          // The search tab opens with the history kept on the device: its box is read now.
          Modular.get(SearchHistoryDB)
            .openBox()
            .catch(() => {
              // The search tab's own read reports it.
            });
        }),
      SHELL_SETTLE_MS,
    );
  });

  const started = startLocalizatedApp(view, fontsOrTimeout);

  function Root(): React.JSX.Element {
    return <LocalizatedApp started={started} onStarted={preloadShell} />;
  }
  registerRootComponent(Root);
}
