import { AddToPlaylistPage } from '../../../common/page_routes';
import type { Publication } from '../../../domain/publications/publication';
import { Modular } from '../../../platform/modular/modular';
import { Navigator } from '../../../platform/modular/navigator';
import { tr } from '../../../services/localization/tr';
import { PublicationService } from '../../../services/publications/publication_service';
import { NotificationService } from '../../notification/notification_service';
import type { BookmarkChange } from '../w_add_to_playlist_button/add_to_playlist_button_controller';

/** What the card's bookmark works with; the app takes each from where it lives when used. */
export interface PublicationBookmarkDependencies {
  /** Whether the publication is a favourite afterwards; none when the call did not go through. */
  addToFavouritePlaylist(publicationId: number): Promise<boolean | null>;
  /** Opens the add-to-playlist page over the tabs, without waiting for it. */
  openAddToPlaylist(publication: Publication): void;
  /** The success banner. */
  notify(message: string): void;
}

export function appBookmarkDependencies(): PublicationBookmarkDependencies {
  return {
    addToFavouritePlaylist: (id) => Modular.get(PublicationService).addToFavouritePlaylist(id),
    openAddToPlaylist: (publication) =>
      void Navigator.root.push(AddToPlaylistPage.route(publication)),
    notify: (message) => NotificationService.pushNotification(message),
  };
}

/** The favourites call answered no state: the bookmark stays as it was. */
export class FavouriteNotSavedError extends Error {
  constructor(readonly publicationId: number | null) {
    super(`Publication ${publicationId} was not added to the favourites`);
  }
}

/**
 * What the card's bookmark does: a publication that is not a favourite yet is added to the
 * favourites playlist; one that is opens the add-to-playlist page, where the user chooses, and
 * stays filled until that page says otherwise.
 */
export function publicationBookmark(
  publication: Publication,
  deps: PublicationBookmarkDependencies = appBookmarkDependencies(),
): BookmarkChange {
  return async (isFavourite) => {
    if (isFavourite) {
      deps.openAddToPlaylist(publication);
      return true;
    }
    const answer =
      publication.id === null ? null : await deps.addToFavouritePlaylist(publication.id);
    if (answer === null) throw new FavouriteNotSavedError(publication.id);
    if (answer) deps.notify(tr('App.Playlist.Notification.AddedToFavourite'));
    return answer;
  };
}
