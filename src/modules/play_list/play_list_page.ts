import type { PageRoute } from '../../platform/modular/navigator';

/** Opening a playlist's page as an object on the current navigator. */
export const PlayListPage = {
  template: '/page-switcher/playlist/:playlistId' as const,
  route(playlistId: number): PageRoute {
    return { template: PlayListPage.template, params: { playlistId: String(playlistId) } };
  },
};
