import type { PageRoute } from '../../platform/navigation/navigator';
import type { RouteTemplates } from './route_templates';

/**
 * The discovery pages the shell mounts (over the tabs, or on the current tab), with the player
 * that their lists open.
 */
export const DiscoveryRoutes = {
  /** The category choice, over everything. */
  categorySelect: '/page-switcher/category-select',
  player: '/page-switcher/player',
  interests: '/page-switcher/interests',
  search: '/page-switcher/search',
  interest: '/page-switcher/interest/:id',
  publication: '/page-switcher/publication/:publicationId',
  /** The home tab's registered pages that no screen opens. */
  latestPublications: '/page-switcher/latest-publications',
  storytimes: '/page-switcher/storytimes',
} as const satisfies RouteTemplates;

/** A publication's page, on the current tab; a link's id that is no number goes as its text. */
export const PublicationPage = {
  template: DiscoveryRoutes.publication,
  route(publicationId: number | string): PageRoute {
    return {
      template: DiscoveryRoutes.publication,
      params: { publicationId: String(publicationId) },
    };
  },
};

/** The search page, opened on the current tab by its name below the shell. */
export const SearchPage = {
  template: DiscoveryRoutes.search,
  name: '/search',
} as const;

/** One interest's page, opened on the current tab by name, with the interest's name. */
export const InterestPage = {
  template: DiscoveryRoutes.interest,
  name: (id: number | null): `/page-switcher/interest/${string}` => `/page-switcher/interest/${id}`,
};
