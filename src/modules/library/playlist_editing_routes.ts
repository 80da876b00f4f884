import { createElement, useState } from 'react';

import { Playlist } from '../../domain/catalog/playlist';
import { PlaylistType } from '../../domain/catalog/playlist_type';
import { Modular } from '../../platform/modular/modular';
import { Route, type ChildRoute } from '../../platform/modular/route';
import { PlaylistService } from '../../services/catalog/playlist_service';
import { CoreMX } from '../core/stores/core_mx';
import { intOrNone } from '../page_switcher/route_ids';

/** The user's own playlist of that id, which the editor may change; none for any other. */
async function ownPlaylist(id: number | null): Promise<Playlist | null> {
  if (id === null) return null;
  const playlist = await Modular.get(PlaylistService).getPlaylistByIdAsync(id);
  const userId = Modular.get(CoreMX).currentUser?.id ?? null;
  const own =
    playlist?.playlistType === PlaylistType.user &&
    userId !== null &&
    playlist.creator?.id === userId;
  return own ? playlist : null;
}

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
    Route.child<'/page-switcher/edit-playlist/:playlistId'>('/edit-playlist/:playlistId', {
      load: async () => {
        const {
          EditPlaylistP,
          EditPlaylistMX,
          appPlaylistEditingDependencies,
          ArgumentOfAddress,
          LoadingW,
        } = await import('../w_app/later_pages');
        function EditPlaylistOf({ playlist }: { playlist: Playlist }) {
          const [store] = useState(
            () => new EditPlaylistMX(playlist, appPlaylistEditingDependencies()),
          );
          return createElement(EditPlaylistP, { store });
        }
        return function EditPlaylistRoute({ params, args }) {
          // A caller outside the types may bring anything; an address alone brings the id.
          return createElement(ArgumentOfAddress<Playlist>, {
            given: args instanceof Playlist ? args : null,
            load: () => ownPlaylist(intOrNone(params.playlistId)),
            loading: createElement(LoadingW, { backdropColor: '#FFFFFF' }),
            page: (playlist) => createElement(EditPlaylistOf, { playlist }),
          });
        };
      },
    }),
  ];
}
