import { AddToPlaylistPage } from '@/common/routes/playlist_routes';
import type { Publication } from '@/domain/publications/publication';
import { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { EventPublisher } from '@/services/events/event_bus';
import { tr } from '@/services/localization/tr';
import { PublicationService } from '@/services/publications/publication_service';
import { NotificationService } from '@/ui/notification/notification_service';
import type { BookmarkChange } from '@/ui/widgets/w_add_to_playlist_button/add_to_playlist_button_controller';

/** What the card's bookmark works with; the app takes each from where it lives when used. */
export interface PublicationBookmarkDependencies {
  /**
   * The backend's bookmark toggle: whether the publication is a favourite afterwards; none when
   * the call did not go through.
   */
  addToFavouritePlaylist(publicationId: number): Promise<boolean | null>;
  /** Opens the add-to-playlist page over the tabs, without waiting for it. */
  openAddToPlaylist(publication: Publication): void;
  /** The success banner. */
  notify(message: string): void;
  /** Tells every bookmark of the publication, on every page, what the backend answered. */
  publish(overview: PublicationFavouriteOverview): void;
}

export function appBookmarkDependencies(): PublicationBookmarkDependencies {
  return {
    addToFavouritePlaylist: (id) => Modular.get(PublicationService).addToFavouritePlaylist(id),
    openAddToPlaylist: (publication) =>
      void Navigator.root.push(AddToPlaylistPage.route(publication)),
    notify: (message) => NotificationService.pushNotification(message),
    publish: (overview) => EventPublisher.push(PublicationFavouriteOverview, overview),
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
 *
 * Adding aims at "a favourite", but the backend's call toggles. An answer of "no favourite" means
 * the publication was one already (bookmarked elsewhere since this card was drawn) and the toggle
 * has just taken it out, so the toggle goes once more. Each state the backend answers is published,
 * so that every card of the publication shows it.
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
    const publicationId = publication.id;
    if (publicationId === null) throw new FavouriteNotSavedError(null);
    const publish = (state: boolean) =>
      deps.publish(new PublicationFavouriteOverview({ publicationId, isFavourite: state }));

    const first = await deps.addToFavouritePlaylist(publicationId);
    if (first === null) throw new FavouriteNotSavedError(publicationId);
    let answer = first;
    if (!first) {
      let again: boolean | null = null;
      try {
        again = await deps.addToFavouritePlaylist(publicationId);
      } finally {
        // Taken out by the first toggle and not put back: every bookmark shows that truth.
        if (again === null) publish(false);
      }
      if (again === null) throw new FavouriteNotSavedError(publicationId);
      answer = again;
    }
    publish(answer);
    if (answer) deps.notify(tr('App.Playlist.Notification.AddedToFavourite'));
    return answer;
  };
}
