/** The playlist pages that open over the tabs, on the root navigator. */
export const PlaylistEditingRoutes = {
  /** The creator, without arguments. */
  create: '/page-switcher/create-playlist',
  /** The editor, with the very `Playlist` its opener holds as its argument. */
  edit: '/page-switcher/edit-playlist',
} as const;
