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
import { TokenInterceptor } from './data/remote/token/token_interceptor';
import { Modular } from './platform/container/modular';
import { onPageShown, preloadPage } from './platform/navigation/react/route_screen';
import { RouteTable } from './platform/navigation/route_table';
import { preferenceStoreNow } from './platform/preferences/preference_store_instance';
import { localeTag } from './services/localization/app_locale';
import { startingLocale } from './services/localization/starting_locale';
import { PageSwitcherModule } from './modules/page_switcher/page_switcher_module';
import { loadLaterFonts, startFonts } from './ui/fonts';

// In the start's own file, with the navigation: the first page and the sign-in form are what the
// start shows, and files of their own would be fetched only once the start's code has run, one
// more round trip before the form.
import './modules/core/pages/core_p';
import './modules/auth/pages/login_p';

// What the first tab takes to fetch and draw its first rows, before anything else is fetched.
const SHELL_SETTLE_MS = 1000;
// The pages on which the sign-in form shows.
const SIGN_IN_PAGES: readonly string[] = [AuthRoutes.auth.template, AuthRoutes.login.template];

/** Once the thread has nothing else to do (at the latest after `timeoutMs`). */
function whenIdle(run: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}

/** Once the frame being made has been drawn: a task posted from the next frame's callback. */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Starts the app: the object graph, then the translation wrapper around the application view. */
export function main(): void {
  const appModule = new AppModule();
  Modular.init(appModule);
  const table = RouteTable.build(appModule);
  const created = createAppView(table, shellLayout(appModule));
  // Only in the journeys' builds: the bundler inlines the flag, and a build without it has
  // neither this import nor any of the handles' code.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    void import('./platform/debug/e2e_handles').then(({ installE2eHandles }) =>
      installE2eHandles(created.navigation),
    );
  }
  const view = Promise.resolve(created);

  const fontFailed = (error: unknown): void => {
    console.warn(`--> Fonts could not be loaded: ${String(error)}`);
  };
  // What the first pages draw with. The browser never holds the form for them: it draws in the
  // fallback face until they arrive. The other faces follow once the shell's first tab has shown.
  const fonts = startFonts(localeTag(startingLocale(preferenceStoreNow))).catch(fontFailed);
  const preload = (paths: readonly string[]): void => {
    for (const path of paths) {
      const entry = table.entry(path);
      if (entry) preloadPage(entry);
    }
  };
  preload([CoreRoutes.root.template, CoreRoutes.loading.template, AuthRoutes.auth.template]);
  const [firstTab, ...otherTabs] = appModule.pageSwitcher.tabs;
  const firstTabPage = firstTab
    ? RouteTable.firstPageOf(firstTab.module, PageSwitcherModule.path, [])
    : undefined;
  // The later pages, one file with the signed-in half of the composition root: the shell and its
  // first tab, for a quick sign-in to find them in. Fetched as soon as the sign-in form has been
  // drawn (its own frame is never held back for them), or at once for a start with a stored
  // session, which goes on to the shell without the form.
  let laterPagesAsked = false;
  const preloadLaterPages = (): void => {
    if (laterPagesAsked) return;
    laterPagesAsked = true;
    preload([PageSwitcherModule.path]);
    if (firstTabPage) preloadPage(firstTabPage);
  };
  const stopWatchingForm = onPageShown((entry) => {
    if (!SIGN_IN_PAGES.includes(entry.template)) return;
    stopWatchingForm();
    afterNextFrame(preloadLaterPages);
  });
  const tokens = Modular.get(TokenInterceptor);
  void tokens.ready.then(() => {
    if (tokens.currentToken) preloadLaterPages();
  });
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
          preload([PlaylistRoutes.playlist.template]);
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

  const started = startLocalizatedApp(view, fonts);

  function Root(): React.JSX.Element {
    return <LocalizatedApp started={started} />;
  }
  registerRootComponent(Root);
}
