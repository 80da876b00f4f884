import type { Playlist } from '@/domain/catalog/playlist';
import type { Publication } from '@/domain/publications/publication';
import { listed, takes, type RouteList } from '@/platform/navigation/listed_route';
import type { PageRoute } from '@/platform/navigation/navigator';

/** The playlist pages: the playlist on the current tab; the editing pages over the tabs. */
export const PlaylistRoutes = {
  playlist: listed('/page-switcher/playlist/:playlistId'),
  /** The creator, without arguments. */
  createPlaylist: listed('/page-switcher/create-playlist'),
  /**
   * The very playlist that the opener holds, by its id: the editor writes a new cover into it.
   * Without it (a reload) the editor loads the playlist.
   */
  editPlaylist: listed('/page-switcher/edit-playlist/:playlistId', {
    args: takes<Playlist | undefined>(),
  }),
  /** The publication to add or remove, by its id; without the publication it is loaded first. */
  addToPlaylist: listed('/page-switcher/add-to-playlist/:publicationId', {
    args: takes<Publication | undefined>(),
  }),
} satisfies RouteList;

/**
 * The playlist page of one playlist: every tab of the shell has it, so it opens on the current tab.
 * A link's id that is no number goes as its text.
 */
export const PlaylistPage = {
  template: PlaylistRoutes.playlist.template,
  route(playlistId: number | string): PageRoute {
    return {
      template: PlaylistRoutes.playlist.template,
      params: { playlistId: String(playlistId) },
    };
  },
};

/**
 * The editor of a playlist, opened by the name of its id; the very `Playlist` its opener holds
 * goes with it as the argument.
 */
export const EditPlaylistPage = {
  template: PlaylistRoutes.editPlaylist.template,
  name: (playlist: Playlist) => `/page-switcher/edit-playlist/${playlist.id ?? 0}` as const,
};

/**
 * The add-to-playlist page of one publication, over the tabs. The publication travels as the
 * route's argument, its id in the address, from which a reload loads it again.
 */
export const AddToPlaylistPage = {
  template: PlaylistRoutes.addToPlaylist.template,
  route(publication: Publication): PageRoute {
    return {
      template: PlaylistRoutes.addToPlaylist.template,
      params: { publicationId: String(publication.id) },
      args: publication,
    };
  },
};
