import type { Publication } from '../domain/publications/publication';
import { Navigator, type PageRoute } from '../platform/modular/navigator';

// Pages that shared widgets open as objects, by the routes that show them, so that a widget needs
// nothing of the feature module that owns the page.

/** A publication's page, on the current tab. */
export const PublicationPage = {
  template: '/page-switcher/publication/:publicationId' as const,
  route(publicationId: number): PageRoute {
    return { template: PublicationPage.template, params: { publicationId: String(publicationId) } };
  },
};

/** A user's public profile, on the current tab. */
export const ProfileViewPage = {
  template: '/page-switcher/profile_view/:id' as const,
  route(userId: number): PageRoute {
    return { template: ProfileViewPage.template, params: { id: String(userId) } };
  },
  /** Pushes the profile on the current tab's navigator; completes when it closes. */
  push(userId: number): Promise<unknown> {
    return Navigator.current.push(ProfileViewPage.route(userId));
  },
};

/**
 * The add-to-playlist page of one publication, over the tabs. The publication travels as the
 * route's argument, its id in the address, from which a reload loads it again.
 */
export const AddToPlaylistPage = {
  template: '/page-switcher/add-to-playlist/:publicationId' as const,
  route(publication: Publication): PageRoute {
    return {
      template: AddToPlaylistPage.template,
      params: { publicationId: String(publication.id) },
      args: publication,
    };
  },
};
