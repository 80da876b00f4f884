import { createElement, useEffect, useState } from 'react';

import { InterestsDB } from '../../data/local/db/interests_db';
import { PublicationsApi } from '../../data/remote/api/publications_api';
import { UsersApi } from '../../data/remote/api/user_api';
import { HTTP_CLIENT } from '../../data/remote/http/http_client';
import { Publication } from '../../domain/publications/publication';
import { Bind } from '../../platform/modular/bind';
import { Modular } from '../../platform/modular/modular';
import { Module } from '../../platform/modular/module';
import { Navigator } from '../../platform/modular/navigator';
import { routePage } from '../../platform/modular/react/route_page';
import { Route, type ModularRoute } from '../../platform/modular/route';
import { PublicationService } from '../../services/publications/publication_service';
import { ServiceErrorException } from '../../services/service_error_exception';
import { UserService } from '../../services/users/user_service';
import { CoreMX } from '../core/stores/core_mx';
import { HomeModule } from '../home/home_module';
import { InterestsApi } from '../interests/data/interests_api';
import { InterestsInteractor } from '../interests/domain/interests_interactor';
import { InterestsModule } from '../interests/interests_module';
import { LibraryModule } from '../library/library_module';
import { playlistEditingRoutes } from '../library/playlist_editing_routes';
import { appProfileDependencies } from '../profile/app_profile_dependencies';
import { ProfileModule } from '../profile/profile_module';
import { profileViewRoute } from '../profile/profile_view_route';
import { SearchGridModule } from '../search/search_grid_module';
import { intOrNone, intOrZero } from './route_ids';
import { PageSwitcherMX } from './stores/page_switcher_mx';

/** The publication of an id, for a page opened from its address; none when there is none. */
async function publicationOf(id: number | null): Promise<Publication | null> {
  if (id === null) return null;
  try {
    return await Modular.get(PublicationService).getPublicationById(id);
  } catch (error) {
    if (error instanceof ServiceErrorException) return null;
    throw error;
  }
}

/** Routes to sign-in the way a sign-out does, keeping only the core page below. */
function LeaveForSignIn(): null {
  useEffect(() => {
    void Navigator.root.pushNamedAndRemoveUntil('/auth', '/');
  }, []);
  return null;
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
  static readonly path = '/page-switcher';

  private readonly profile = new ProfileModule();

  readonly tabs: readonly ShellTab[] = [
    { name: 'home', module: new HomeModule() },
    { name: 'search', module: new SearchGridModule() },
    { name: 'library', module: new LibraryModule() },
    { name: 'profile', module: this.profile },
  ];

  private readonly ownBinds = [
    Bind.singleton(PageSwitcherMX, () => new PageSwitcherMX()),
    // Never found: the application module's user service comes first.
    Bind.singleton(UserService, (i) => new UserService(new UsersApi(i.get(HTTP_CLIENT)))),
    Bind.singleton(PublicationService, (i) => {
      const core = i.get(CoreMX);
      return new PublicationService(new PublicationsApi(i.get(HTTP_CLIENT)), {
        currentUserId: () => core.currentUser?.id,
      });
    }),
    Bind.singleton(
      InterestsInteractor,
      (i) => new InterestsInteractor(new InterestsApi(i.get(HTTP_CLIENT)), i.get(InterestsDB)),
    ),
  ];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher'>('/', {
      load: async () => {
        const { PageSwitcherP } = await import('../w_app/later_pages');
        const { tabs } = this;
        return function PageSwitcherRoute() {
          // The browser's history can bring back the shell of a user who has signed out since:
          // without a user it leaves for sign-in at once.
          if (!Modular.get(CoreMX).currentUser) return createElement(LeaveForSignIn);
          return createElement(PageSwitcherP, { store: Modular.get(PageSwitcherMX), tabs });
        };
      },
    }),
    Route.child<'/page-switcher/category-select'>('/category-select', {
      // Opened with what to do after the choice; a user who must still choose is asked again at
      // the start.
      reload: 'below',
      load: async () => {
        const { CategoriesP } = await import('../w_app/later_pages');
        return function CategorySelectRoute({ args }) {
          return createElement(CategoriesP, {
            allowBack: args?.allowBack ?? false,
            onContinue: args?.onContinue ?? null,
          });
        };
      },
    }),
    Route.module('/profile', this.profile),
    Route.child<'/page-switcher/user/:id'>('/user/:id', {
      load: async () => {
        const { ProfileP, ProfileMX } = await import('../w_app/later_pages');
        // A store of its own, given the id, which it keeps and does not use: the page shows the
        // signed-in user.
        return routePage(ProfileP, ({ params }) => ({
          store: new ProfileMX({ userId: intOrNone(params.id) }, appProfileDependencies()),
        }));
      },
    }),
    Route.module('/interests', new InterestsModule()),
    ...playlistEditingRoutes(),
    Route.child<'/page-switcher/player'>('/player', {
      transition: 'none',
      load: async () => {
        const { PlayerP, PlayerMX } = await import('../w_app/later_pages');
        return function PlayerRoute({ args }) {
          // A new store for each opening of the player, kept while that page lives.
          const [store] = useState(() => new PlayerMX());
          const researchId = args?.researchId;
          return createElement(PlayerP, {
            store,
            // A browser address carries no arguments, and a caller outside the types may pass anything.
            researchId: Number.isSafeInteger(researchId) ? (researchId as number) : null,
          });
        };
      },
    }),
    Route.child<'/page-switcher/search'>('/search', {
      placement: 'tab',
      transition: 'none',
      load: async () => (await import('../w_app/later_pages')).SearchP,
    }),
    Route.child<'/page-switcher/interest/:id'>('/interest/:id', {
      placement: 'tab',
      transition: 'rightToLeftWithFade',
      load: async () => {
        const { InterestP } = await import('../w_app/later_pages');
        return function InterestRoute({ params, args }) {
          return createElement(InterestP, {
            id: intOrNone(params.id),
            name: args?.name ?? null,
          });
        };
      },
    }),
    Route.child<'/page-switcher/playlist/:playlistId'>('/playlist/:playlistId', {
      placement: 'tab',
      transition: 'rightToLeftWithFade',
      load: async () => {
        const { PlayListP } = await import('../w_app/later_pages');
        return function PlaylistRoute({ params }) {
          return createElement(PlayListP, { playlistId: intOrZero(params.playlistId) });
        };
      },
    }),
    Route.child<'/page-switcher/publication/:publicationId'>('/publication/:publicationId', {
      placement: 'tab',
      transition: 'rightToLeftWithFade',
      load: async () => {
        const { PublicationP, PublicationMX } = await import('../w_app/later_pages');
        return function PublicationRoute({ params }) {
          // Each opening has a store of its own, for the id of its path.
          const [store] = useState(() => new PublicationMX(intOrZero(params.publicationId)));
          return createElement(PublicationP, { store });
        };
      },
    }),
    // Over the tabs, for the publication given as the argument, or loaded by the address's id.
    Route.child<'/page-switcher/add-to-playlist/:publicationId'>(
      '/add-to-playlist/:publicationId',
      {
        load: async () => {
          const { AddToPlaylistP, ArgumentOfAddress, LoadingW } =
            await import('../w_app/later_pages');
          return function AddToPlaylistRoute({ params, args }) {
            return createElement(ArgumentOfAddress<Publication>, {
              given: args instanceof Publication ? args : null,
              load: () => publicationOf(intOrNone(params.publicationId)),
              loading: createElement(LoadingW, { backdropColor: '#FFFFFF' }),
              page: (publication) => createElement(AddToPlaylistP, { publication }),
            });
          };
        },
      },
    ),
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
