import { PublicationPage } from '@/common/routes/discovery_routes';
import { PlaylistPage } from '@/common/routes/playlist_routes';
import { ProfileViewPage } from '@/common/routes/profile_routes';
import type { PageRoute } from '@/platform/navigation/navigator';
import type { PageSwitcherPageState } from './page_switcher_page_state';

/**
 * The page a deep-link request opens on the current tab, or none for an unknown name. An id that
 * is no number goes into the address as the link wrote it, so that the address stays as it was;
 * the page reads it as no id and shows its not-found view without asking the backend.
 */
export function pageOfRequest(request: PageSwitcherPageState): PageRoute | null {
  const id = idTextOf(request.params);
  switch (request.name) {
    case 'Playlist':
      return PlaylistPage.route(id);
    case 'Publication':
      return PublicationPage.route(id);
    case 'User':
      // The public profile of that user, without a name.
      return ProfileViewPage.route(id);
    default:
      return null;
  }
}

/** The id as the address writes it: the link's own text when it was no number. */
function idTextOf(params: PageSwitcherPageState['params']): string {
  const { id, segment } = params;
  // An address cannot carry an empty segment: the link's trailing "/" reads as the id 0.
  if (typeof segment === 'string' && segment !== '') return segment;
  return String(typeof id === 'number' ? id : 0);
}
