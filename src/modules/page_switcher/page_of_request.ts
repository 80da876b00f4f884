import { PublicationPage } from '../../common/routes/discovery_routes';
import { PlaylistPage } from '../../common/routes/playlist_routes';
import { ProfileViewPage } from '../../common/routes/profile_routes';
import type { PageRoute } from '../../platform/navigation/navigator';
import type { PageSwitcherPageState } from './page_switcher_page_state';

/** The page a deep-link request opens on the current tab, or none for an unknown name. */
export function pageOfRequest(request: PageSwitcherPageState): PageRoute | null {
  const raw = request.params.id;
  const id = String(typeof raw === 'number' ? raw : 0);
  switch (request.name) {
    case 'Playlist':
      return PlaylistPage.route(Number(id));
    case 'Publication':
      return PublicationPage.route(Number(id));
    case 'User':
      // The public profile of that user, without a name.
      return ProfileViewPage.route(Number(id));
    default:
      return null;
  }
}
