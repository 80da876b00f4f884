import { createElement, useState } from 'react';

import { Playlist } from '../../domain/catalog/playlist';
import { LeavePage } from '../../platform/modular/react/leave_page';
import { Route, type ChildRoute } from '../../platform/modular/route';

/** The playlist creator and editor, over the tabs on the root navigator. */
export function playlistEditingRoutes(): ChildRoute[] {
  return [
    Route.child<'/page-switcher/create-playlist'>('/create-playlist', {
      load: async () => {
        const { CreatePlaylistP, CreatePlaylistMX, appPlaylistEditingDependencies } =
          await import('../w_app/later_pages');
        return function CreatePlaylistRoute() {
          const [store] = useState(() => new CreatePlaylistMX(appPlaylistEditingDependencies()));
          return createElement(CreatePlaylistP, { store });
        };
      },
    }),
    Route.child<'/page-switcher/edit-playlist'>('/edit-playlist', {
      load: async () => {
        const { EditPlaylistP, EditPlaylistMX, appPlaylistEditingDependencies } =
          await import('../w_app/later_pages');
        function EditPlaylistOf({ playlist }: { playlist: Playlist }) {
          const [store] = useState(
            () => new EditPlaylistMX(playlist, appPlaylistEditingDependencies()),
          );
          return createElement(EditPlaylistP, { store });
        }
        return function EditPlaylistRoute({ args }) {
          // A caller outside the types, or an address alone, may bring anything.
          return args instanceof Playlist
            ? createElement(EditPlaylistOf, { playlist: args })
            : createElement(LeavePage);
        };
      },
    }),
  ];
}
