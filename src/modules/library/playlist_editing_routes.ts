import { createElement } from 'react';

import { CoreRoutes } from '@/common/routes/core_routes';
import { PlaylistRoutes } from '@/common/routes/playlist_routes';
import { intOrNone } from '@/common/routes/route_ids';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { Modular } from '@/platform/container/modular';
import { givenOrLoaded, routePage } from '@/platform/navigation/react/route_page';
import { Route, type ChildRoute } from '@/platform/navigation/route';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { showFailurePopupLater } from '@/ui/popup_overlay/show_popup_later';
import { CoreMX } from '@/modules/core/stores/core_mx';

/**
 * The user's own playlist of that id, which the editor may change; none for any other, nor for an
 * id without a playlist. A load that fails (no answer, an error status) fails, for the page to
 * tell it as it leaves.
 */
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

/**
 * The playlist creator and editor, over the tabs on the root navigator: the library's pages, which
 * the shell mounts.
 */
export function playlistEditingRoutes(): ChildRoute[] {
  const routes = Route.at(CoreRoutes.pageSwitcher);
  return [
    routes.of(PlaylistRoutes.createPlaylist, {
      load: async () => {
        const { CreatePlaylistP, CreatePlaylistMX, appPlaylistEditingDependencies } =
          await import('@/modules/w_app/later_pages');
        return routePage(CreatePlaylistP, () => ({
          store: new CreatePlaylistMX(appPlaylistEditingDependencies()),
        }));
      },
    }),
    routes.of(PlaylistRoutes.editPlaylist, {
      load: async () => {
        const { EditPlaylistP, EditPlaylistMX, LoadingW, appPlaylistEditingDependencies } =
          await import('@/modules/w_app/later_pages');
        return routePage(
          EditPlaylistP,
          // A caller outside the types may bring anything; an address alone brings the id.
          ({ params, args }) =>
            givenOrLoaded(
              args instanceof Playlist ? args : null,
              () => ownPlaylist(intOrNone(params.playlistId)),
              (playlist) => ({
                store: new EditPlaylistMX(playlist, appPlaylistEditingDependencies()),
              }),
            ),
          {
            loading: createElement(LoadingW, { backdropColor: '#FFFFFF' }),
            failed: showFailurePopupLater,
          },
        );
      },
    }),
  ];
}
