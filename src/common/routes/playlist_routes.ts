import type { Playlist } from '../../domain/catalog/playlist';
import type { Publication } from '../../domain/publications/publication';
import type { PageRoute } from '../../platform/navigation/navigator';
import type { RouteTemplates } from './route_templates';

/** The playlist pages: the playlist on the current tab; the editing pages over the tabs. */
export const PlaylistRoutes = {
  playlist: '/page-switcher/playlist/:playlistId',
  /** The creator, without arguments. */
  createPlaylist: '/page-switcher/create-playlist',
  editPlaylist: '/page-switcher/edit-playlist/:playlistId',
  addToPlaylist: '/page-switcher/add-to-playlist/:publicationId',
} as const satisfies RouteTemplates;

/**
 * The playlist page of one playlist: every tab of the shell has it, so it opens on the current tab.
 * A link's id that is no number goes as its text.
 */
export const PlaylistPage = {
  template: PlaylistRoutes.playlist,
  route(playlistId: number | string): PageRoute {
    return { template: PlaylistRoutes.playlist, params: { playlistId: String(playlistId) } };
  },
};

/**
 * The editor of a playlist, opened by the name of its id; the very `Playlist` its opener holds
 * goes with it as the argument.
 */
export const EditPlaylistPage = {
  template: PlaylistRoutes.editPlaylist,
  name: (playlist: Playlist) => `/page-switcher/edit-playlist/${playlist.id ?? 0}` as const,
};

/**
 * The add-to-playlist page of one publication, over the tabs. The publication travels as the
 * route's argument, its id in the address, from which a reload loads it again.
 */
export const AddToPlaylistPage = {
  template: PlaylistRoutes.addToPlaylist,
  route(publication: Publication): PageRoute {
    return {
      template: PlaylistRoutes.addToPlaylist,
      params: { publicationId: String(publication.id) },
      args: publication,
    };
  },
};
