/** The playlist pages that open over the tabs, on the root navigator. */
export const PlaylistEditingRoutes = {
  /** The creator, without arguments. */
  create: '/page-switcher/create-playlist',
  /** The editor, with `{ playlist }`: the very `Playlist` its opener holds. */
  edit: '/page-switcher/edit-playlist',
} as const;
