import {
  PLAYLIST_PAGE_TEMPLATE,
  playlistPageRoute,
} from '../../ui/widgets/catalog/playlist_page_route';

/** Opening a playlist's page as an object on the current navigator. */
export const PlayListPage = {
  template: PLAYLIST_PAGE_TEMPLATE,
  route: playlistPageRoute,
};
