import { listed, takes, type RouteList } from '@/platform/navigation/listed_route';
import type { PageRoute } from '@/platform/navigation/navigator';

/** What the category choice is opened with. */
export interface CategorySelectArgs {
  /** Back leaves the page: from the home page, not on the way in after a sign-in. */
  readonly allowBack?: boolean;
  readonly onContinue?: () => void;
  /** Accepted and never called. */
  readonly onCancel?: () => void;
}

/**
 * The discovery pages the shell mounts (over the tabs, or on the current tab), with the player
 * that their lists open.
 */
export const DiscoveryRoutes = {
  /**
   * The category choice, over everything, opened with what follows the choice: a reload shows
   * what it lay over, and a user who must still choose is asked again at the start.
   */
  categorySelect: listed('/page-switcher/category-select', {
    args: takes<CategorySelectArgs | undefined>(),
    reload: 'below',
  }),
  player: listed('/page-switcher/player', {
    args: takes<{ readonly researchId?: number } | undefined>(),
  }),
  interests: listed('/page-switcher/interests'),
  search: listed('/page-switcher/search'),
  interest: listed('/page-switcher/interest/:id', {
    args: takes<{ readonly name?: string | null } | undefined>(),
  }),
  publication: listed('/page-switcher/publication/:publicationId'),
  /** The home tab's registered pages that no screen opens. */
  latestPublications: listed('/page-switcher/latest-publications'),
  storytimes: listed('/page-switcher/storytimes'),
} satisfies RouteList;

/** A publication's page, on the current tab; a link's id that is no number goes as its text. */
export const PublicationPage = {
  template: DiscoveryRoutes.publication.template,
  route(publicationId: number | string): PageRoute {
    return {
      template: DiscoveryRoutes.publication.template,
      params: { publicationId: String(publicationId) },
    };
  },
};

/** The search page, opened on the current tab by its name below the shell. */
export const SearchPage = {
  template: DiscoveryRoutes.search.template,
  name: '/search',
} as const;

/** One interest's page, opened on the current tab by name, with the interest's name. */
export const InterestPage = {
  template: DiscoveryRoutes.interest.template,
  name: (id: number | null): `/page-switcher/interest/${string}` => `/page-switcher/interest/${id}`,
};
