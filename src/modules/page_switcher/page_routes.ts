import { ProfileViewPage, PublicationPage } from '../../common/page_routes';
import type { PageRoute } from '../../platform/modular/navigator';
import { PlayListPage } from '../play_list/play_list_page';
import type { PageSwitcherPageState } from './page_switcher_page_state';

/** The page a deep-link request opens on the current tab, or none for an unknown name. */
export function pageOfRequest(request: PageSwitcherPageState): PageRoute | null {
  const raw = request.params.id;
  const id = String(typeof raw === 'number' ? raw : 0);
  switch (request.name) {
    case 'Playlist':
      return PlayListPage.route(Number(id));
    case 'Publication':
      return PublicationPage.route(Number(id));
    case 'User':
      // The public profile of that user, without a name.
      return ProfileViewPage.route(Number(id));
    default:
      return null;
  }
}
