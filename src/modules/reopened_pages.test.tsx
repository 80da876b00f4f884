import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Bind } from '@/platform/container/bind';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Modular } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import { Navigator } from '@/platform/navigation/navigator';
import { ChildRoute, type PageComponent } from '@/platform/navigation/route';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { PublicationService } from '@/services/publications/publication_service';
import { NotificationPopup } from '@/ui/popup_overlay/notification_popup';
import { popupKey } from '@/ui/popup_overlay/popup_key';
import { PopupOverlayState } from '@/ui/popup_overlay/popup_overlay_state';
import { CoreMX } from './core/stores/core_mx';
import { playlistEditingRoutes } from './library/playlist_editing_routes';
import { PageSwitcherModule } from './page_switcher/page_switcher_module';
import { FailureRig, FAULTS, POPUP_TEXT, type Fault, type Services } from './testing/failure_rig';

// A page reopened by a reload loads its object by the address's id: what a person meets when that
// load cannot be had, each failure as it really arrives.

const rig = new FailureRig();
let overlay: PopupOverlayState;
let navigator: MemoryNavigator;

beforeAll(async () => {
  await rig.start();
  // The pages' code is loaded before the first opening, as a reload has it in the end: a first
  // require of it would hold a request past its short time limit.
  for (const reopen of Object.values(PAGES)) await reopen.page();
});
afterAll(() => rig.stop());
beforeEach(async () => {
  await rig.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  overlay = new PopupOverlayState();
  popupKey.attach(overlay);
});
afterEach(() => {
  popupKey.detach(overlay);
  overlay.dispose();
  Navigator.detach(navigator);
  Modular.reset();
  jest.restoreAllMocks();
});

/** The container as the running app has it, over the services given. */
function appWith(services: Services): void {
  // The app's session store, which holds the signed-in account.
  const core = services.container.get(CoreMX);
  Modular.reset();
  Modular.init(
    new (class extends Module {
      override get binds() {
        return [
          Bind.singleton(CoreMX, () => core),
          Bind.singleton(PlaylistService, () => services.playlists),
          Bind.singleton(PublicationService, () => services.publications),
        ];
      }
    })(),
  );
}

interface Reopened {
  /** The route's page, as the navigation loads it. */
  page(): Promise<PageComponent>;
  /** The address's parameters for an id. */
  params(id: number): Record<string, string>;
  /** What the page loads by the id. */
  requests: RegExp;
}

const childOf = (routes: readonly unknown[], path: string): ChildRoute => {
  const route = routes.find((r): r is ChildRoute => r instanceof ChildRoute && r.path === path);
  if (!route?.load) throw new Error(`no route ${path}`);
  return route;
};

const PAGES: Readonly<Record<'the playlist editor' | 'the add-to-playlist page', Reopened>> = {
  'the playlist editor': {
    page: () => childOf(playlistEditingRoutes(), '/edit-playlist/:playlistId').load!(),
    params: (id) => ({ playlistId: String(id) }),
    requests: /^\/api\/v1\/playlists\/\d+$/,
  },
  'the add-to-playlist page': {
    page: () => childOf(new PageSwitcherModule().routes, '/add-to-playlist/:publicationId').load!(),
    params: (id) => ({ publicationId: String(id) }),
    requests: /^\/api\/v1\/researches\/\d+$/,
  },
};
type PageName = keyof typeof PAGES;

/** Opens the page from its address alone, as a reload does, and waits until it has gone. */
async function reopened(name: PageName, id: number): Promise<void> {
  navigator = new MemoryNavigator(['/', '/page-switcher', '/page-switcher/reopened']);
  Navigator.attach(navigator);
  const Page = await PAGES[name].page();
  await render(<Page params={PAGES[name].params(id)} args={undefined} />);
  await waitFor(() => expect(navigator.root.log).toEqual(['pop']));
}

/** The texts of the popups shown. */
const popups = (): string[] =>
  overlay.activePopups.map((popup) =>
    popup instanceof NotificationPopup ? popup.message : String(popup),
  );

/** An id of what each page opens that the signed-in account may change. */
async function ownIdFor(name: PageName): Promise<number> {
  if (name === 'the add-to-playlist page') return rig.backend.seed.completePublicationId;
  const created = await rig.services().playlists.createPlaylist('Mine');
  return created.id!;
}

const CASES = (Object.keys(PAGES) as PageName[]).flatMap((name) =>
  FAULTS.map((fault): [PageName, Fault] => [name, fault]),
);

describe('a page reopened by its address', () => {
  it.each(CASES)(
    '%s whose load meets %s closes and tells the failure in the error popup',
    async (name, fault) => {
      const id = await ownIdFor(name);
      appWith(await rig.fault(fault, { method: 'GET', path: PAGES[name].requests }));
      await reopened(name, id);
      // The popup's view is fetched when there is something to show.
      await waitFor(() => expect(popups()).toEqual([POPUP_TEXT[fault]]));
    },
  );

  it.each<[PageName, string, () => number]>([
    ['the playlist editor', 'no playlist', () => 999_999],
    [
      'the playlist editor',
      'a playlist of another user',
      () => rig.backend.seed.demo.publicPlaylistId,
    ],
    ['the add-to-playlist page', 'no publication', () => 999_999],
  ])('%s for %s closes without a word', async (name, _case, id) => {
    appWith(rig.services());
    await reopened(name, id());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(popups()).toEqual([]);
  });
});
