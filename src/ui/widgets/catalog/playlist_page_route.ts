import type { PageRoute } from '../../../platform/modular/navigator';

/** The playlist page's route: every tab of the shell has it, so it opens on the current tab. */
export const PLAYLIST_PAGE_TEMPLATE = '/page-switcher/playlist/:playlistId';

/** The playlist page of one playlist, pushed as a page object. */
export function playlistPageRoute(playlistId: number): PageRoute {
  return { template: PLAYLIST_PAGE_TEMPLATE, params: { playlistId: String(playlistId) } };
}
