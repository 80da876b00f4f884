import type { Playlist } from '../../domain/catalog/playlist';

/** The playlist pages that open over the tabs, on the root navigator. */
export const PlaylistEditingRoutes = {
  /** The creator, without arguments. */
  create: '/page-switcher/create-playlist',
  /**
   * The editor of a playlist, named by its id; the very `Playlist` its opener holds goes with it
   * as the argument.
   */
  edit: (playlist: Playlist) => `/page-switcher/edit-playlist/${playlist.id ?? 0}` as const,
} as const;
