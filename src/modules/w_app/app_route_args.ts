// Every route of the app, by its full template, with the argument its page is opened with: the one
// place that says what a page takes. A route's declaration names its template
// (`Route.child<'/page-switcher/player'>('/player', ...)`), and every push by name or as an object
// is checked against this map. `undefined` in a type: the page may be opened without arguments
// (also how a page opened from an address alone finds it). See docs/architecture.md, "Add a page".

import type { Playlist } from '../../domain/catalog/playlist';
import type { Publication } from '../../domain/publications/publication';
import type { CountryListArgs } from '../auth/stores/country_list_mx';
import type { ProfileEditArgs } from '../profile/stores/profile_edit_mx';

declare module '../../platform/navigation/route_args' {
  interface RouteArgsMap {
    // The core module.
    '/': undefined;
    '/loading': undefined;

    // The signed-out pages.
    '/auth': undefined;
    /** Pushed with false by the sign-in page; not read. */
    '/auth/academic-sign-up': boolean | undefined;
    '/auth/auth-switcher': undefined;
    /** Whether the page is the learner's sign-in; every caller says. */
    '/auth/login': boolean;
    '/auth/reset-password': undefined;
    '/auth/reset-password-updated': undefined;
    '/auth/new-password': undefined;
    '/auth/sign-up': undefined;
    /** Opened as a page object by the form that wants a country; none from an address alone. */
    '/auth/country-list': CountryListArgs | undefined;

    // The shell (also the name of each tab's first page) and the pages over the tabs.
    '/page-switcher': undefined;
    '/page-switcher/category-select':
      | {
          /** Back leaves the page: from the home page, not on the way in after a sign-in. */
          readonly allowBack?: boolean;
          readonly onContinue?: () => void;
          /** Accepted and never called. */
          readonly onCancel?: () => void;
        }
      | undefined;
    '/page-switcher/player': { readonly researchId?: number } | undefined;
    /** The publication to add or remove, by its id; without the publication it is loaded first. */
    '/page-switcher/add-to-playlist/:publicationId': Publication | undefined;
    '/page-switcher/user/:id': undefined;
    '/page-switcher/interests': undefined;
    '/page-switcher/create-playlist': undefined;
    /**
     * The very playlist that the opener holds, by its id: the editor writes a new cover into it.
     * Without it (a reload) the editor loads the playlist.
     */
    '/page-switcher/edit-playlist/:playlistId': Playlist | undefined;

    // The own profile: the profile tab's first page, and its pages over the tabs.
    '/page-switcher/profile': undefined;
    /** The user's values, from the own profile; none from an address alone. */
    '/page-switcher/profile/edit-profile': ProfileEditArgs | undefined;
    '/page-switcher/profile/change-password': undefined;
    '/page-switcher/profile/change-email': undefined;
    /** The address of the avatar shown; none from an address alone. */
    '/page-switcher/profile/avatar-view': string | undefined;

    // Pages that open on the current tab, as objects or by name.
    '/page-switcher/search': undefined;
    '/page-switcher/interest/:id': { readonly name?: string | null } | undefined;
    '/page-switcher/playlist/:playlistId': undefined;
    '/page-switcher/publication/:publicationId': undefined;
    '/page-switcher/profile_view/:id': { readonly name?: string | null } | undefined;

    // The home tab's registered pages that no screen opens.
    '/page-switcher/latest-publications': undefined;
    '/page-switcher/storytimes': undefined;
  }
}

export {};
