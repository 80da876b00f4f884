import { createElement } from 'react';

import { AuthRoutes } from '@/common/routes/auth_routes';
import { CoreRoutes } from '@/common/routes/core_routes';
import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import { PlaylistRoutes } from '@/common/routes/playlist_routes';
import { ProfileRoutes } from '@/common/routes/profile_routes';
import { intOrNone, intOrZero } from '@/common/routes/route_ids';
import { Publication } from '@/domain/publications/publication';
import { Bind } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import { Navigator } from '@/platform/navigation/navigator';
import { givenOrLoaded, routePage } from '@/platform/navigation/react/route_page';
import { Route, type ModularRoute } from '@/platform/navigation/route';
import type { PublicationService } from '@/services/publications/publication_service';
import type { UserService } from '@/services/users/user_service';
import { showFailurePopupLater } from '@/ui/popup_overlay/show_popup_later';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { HomeModule } from '@/modules/home/home_module';
import type { InterestsInteractor } from '@/modules/interests/domain/interests_interactor';
import { InterestsModule } from '@/modules/interests/interests_module';
import { LibraryModule } from '@/modules/library/library_module';
import { playlistEditingRoutes } from '@/modules/library/playlist_editing_routes';
import { ProfileModule } from '@/modules/profile/profile_module';
import { profileViewRoute } from '@/modules/profile/profile_view_route';
import { SearchGridModule, searchPage } from '@/modules/search/search_grid_module';
import type { PageSwitcherMX } from './stores/page_switcher_mx';

type LaterPages = typeof import('@/modules/w_app/later_pages');

/** The shell's pages, below its own. */
const routes = Route.at(CoreRoutes.pageSwitcher);

/**
 * The publication of an id, for a page opened from its address; none when there is none. A load
 * that fails otherwise (no answer, an error status) fails, for the page to tell it as it leaves.
 */
async function publicationOf(id: number | null, pages: LaterPages): Promise<Publication | null> {
  if (id === null) return null;
  try {
    return await Modular.get(pages.PublicationService).getPublicationById(id);
  } catch (error) {
    if (pages.isPublicationNotFound(error)) return null;
    throw error;
  }
}

/** Routes to sign-in the way a sign-out does, keeping only the core page below. */
function leaveForSignIn(): void {
  void Navigator.root.pushNamedAndRemoveUntil(AuthRoutes.auth.template, CoreRoutes.root.template);
}

/** One tab of the shell: the screen name of its navigator and its module. */
export interface ShellTab {
  readonly name: string;
  readonly module: Module;
}

/**
 * The signed-in shell: its store, the services that live only while someone is signed in, the
 * pages over the tabs and those that open on the current tab, and the four tabs.
 */
export class PageSwitcherModule extends Module {
  static readonly path = CoreRoutes.pageSwitcher.template;

  /**
   * Its bindings, whose code comes with the signed-in pages (signed_in_half.ts): the start
   * declares the shell's routes without loading what the shell binds.
   */
  static readonly store = Bind.late<PageSwitcherMX>('PageSwitcherMX');
  // Never found: the application module's user service comes first.
  static readonly userService = Bind.late<UserService>('UserService');
  static readonly publicationService = Bind.late<PublicationService>('PublicationService');
  static readonly interests = Bind.late<InterestsInteractor>('InterestsInteractor');

  private readonly profile = new ProfileModule();

  readonly tabs: readonly ShellTab[] = [
    { name: 'home', module: new HomeModule() },
    { name: 'search', module: new SearchGridModule() },
    { name: 'library', module: new LibraryModule() },
    { name: 'profile', module: this.profile },
  ];

  private readonly ownBinds = [
    PageSwitcherModule.store,
    PageSwitcherModule.userService,
    PageSwitcherModule.publicationService,
    PageSwitcherModule.interests,
  ];

  private readonly ownRoutes: readonly ModularRoute[] = [
    routes.of(CoreRoutes.pageSwitcher, {
      // After a sign-in its code may still be on its way: the "/loading" splash goes on.
      waiting: 'splash',
      load: async () => {
        const { PageSwitcherP, PageSwitcherMX, PlayerWidgetMX, appMiniPlayerDependencies } =
          await import('@/modules/w_app/later_pages');
        const { tabs } = this;
        return routePage(
          PageSwitcherP,
          // The browser's history can bring back the shell of a user who has signed out since:
          // without a user it leaves for sign-in at once.
          () =>
            Modular.get(CoreMX).currentUser
              ? {
                  store: Modular.get(PageSwitcherMX),
                  tabs,
                  miniPlayer: new PlayerWidgetMX(appMiniPlayerDependencies()),
                }
              : null,
          { leave: leaveForSignIn },
        );
      },
    }),
    routes.of(DiscoveryRoutes.categorySelect, {
      // Opened over the "/loading" splash after a new user's sign-in.
      waiting: 'splash',
      load: async () => {
        const { CategoriesP, CategoriesMX, appCategoriesDependencies } =
          await import('@/modules/w_app/later_pages');
        return routePage(CategoriesP, ({ args }) => ({
          store: new CategoriesMX(appCategoriesDependencies()),
          allowBack: args?.allowBack ?? false,
          onContinue: args?.onContinue ?? null,
        }));
      },
    }),
    routes.module(ProfileRoutes.profile, this.profile),
    routes.of(ProfileRoutes.user, {
      load: async () => {
        const { ProfileP, ProfileMX, appProfileDependencies } =
          await import('@/modules/w_app/later_pages');
        // A store of its own, given the id, which it keeps and does not use: the page shows the
        // signed-in user.
        return routePage(ProfileP, ({ params }) => ({
          store: new ProfileMX({ userId: intOrNone(params.id) }, appProfileDependencies()),
        }));
      },
    }),
    routes.module(DiscoveryRoutes.interests, new InterestsModule()),
    ...playlistEditingRoutes(),
    routes.of(DiscoveryRoutes.player, {
      transition: 'none',
      load: async () => {
        const { PlayerP, PlayerMX, BackgroundAudioPlayerMX } =
          await import('@/modules/w_app/later_pages');
        return routePage(PlayerP, ({ args }) => {
          // A browser address carries no arguments, and a caller outside the types may pass
          // anything.
          const researchId = args?.researchId;
          return {
            store: new PlayerMX(Modular.get(BackgroundAudioPlayerMX)),
            researchId: Number.isSafeInteger(researchId) ? (researchId as number) : null,
          };
        });
      },
    }),
    routes.of(DiscoveryRoutes.search, {
      placement: 'tab',
      transition: 'none',
      load: searchPage,
    }),
    routes.of(DiscoveryRoutes.interest, {
      placement: 'tab',
      transition: 'rightToLeftWithFade',
      load: async () => {
        const {
          InterestP,
          InterestMX,
          PlayerWidgetMX,
          appInterestDependencies,
          appMiniPlayerDependencies,
        } = await import('@/modules/w_app/later_pages');
        return routePage(InterestP, ({ params, args }) => ({
          store: new InterestMX(
            intOrNone(params.id),
            args?.name ?? null,
            appInterestDependencies(),
          ),
          miniPlayer: new PlayerWidgetMX(appMiniPlayerDependencies()),
        }));
      },
    }),
    routes.of(PlaylistRoutes.playlist, {
      placement: 'tab',
      transition: 'rightToLeftWithFade',
      load: async () => {
        const { PlayListP, PlayListMX, BackgroundAudioService, appPlayListDependencies } =
          await import('@/modules/w_app/later_pages');
        return routePage(PlayListP, ({ params }) => ({
          store: new PlayListMX(intOrZero(params.playlistId), appPlayListDependencies()),
          audioService: Modular.get(BackgroundAudioService),
        }));
      },
    }),
    routes.of(DiscoveryRoutes.publication, {
      placement: 'tab',
      transition: 'rightToLeftWithFade',
      load: async () => {
        const { PublicationP, PublicationMX, appPublicationDependencies } =
          await import('@/modules/w_app/later_pages');
        // Each opening has a store of its own, for the id of its path.
        return routePage(PublicationP, ({ params }) => ({
          store: new PublicationMX(intOrZero(params.publicationId), appPublicationDependencies()),
        }));
      },
    }),
    // Over the tabs, for the publication given as the argument, or loaded by the address's id.
    routes.of(PlaylistRoutes.addToPlaylist, {
      load: async () => {
        const pages = await import('@/modules/w_app/later_pages');
        const { AddToPlaylistP, AddToPlaylistMX, LoadingW, appAddToPlaylistDependencies } = pages;
        return routePage(
          AddToPlaylistP,
          // A caller outside the types may bring anything; an address alone brings the id.
          ({ params, args }) =>
            givenOrLoaded(
              args instanceof Publication ? args : null,
              () => publicationOf(intOrNone(params.publicationId), pages),
              (publication) => ({
                store: new AddToPlaylistMX(publication, appAddToPlaylistDependencies()),
              }),
            ),
          {
            loading: createElement(LoadingW, { backdropColor: '#FFFFFF' }),
            failed: showFailurePopupLater,
          },
        );
      },
    }),
    // On the current tab's navigator.
    profileViewRoute('tab'),
  ];

  override get binds(): readonly Bind<unknown>[] {
    return this.ownBinds;
  }

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}
