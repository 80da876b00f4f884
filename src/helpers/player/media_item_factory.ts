import type { Duration } from '@/domain/common/duration';
import type { Publication } from '@/domain/publications/publication';
import type { PublicationMedia } from '@/domain/publications/publication_media';
import type { MediaItem } from '@/platform/media_session/media_item';
import { DateFormatHelper, type DateFormatter } from '@/utils/date_format_helper';
import { HowMany } from '@/utils/how_many';
import { PlayerHelper } from './player_helper';

const noName = 'No name';

function artistOf(publication: Publication): string {
  return publication.user.fullName ?? noName;
}

/** The one place where publications become media items. Never changes what it is given. */
export class MediaItemFactory {
  /**
   * "March 05": the month's full name and the day, in the language the app shows ("5 марта" in
   * Russian), as the lists' cards show the same date.
   */
  private static get dateFormat(): DateFormatter {
    return DateFormatHelper.dayMonthFormat;
  }

  /** The item of the publication's main audio, queued under `albumId`. */
  static mapResearchPaperMedia(
    publication: Publication,
    albumId: string,
    { albumTitle }: { albumTitle?: string | null } = {},
  ): MediaItem {
    const media = publication.mainMedia;
    const artist = artistOf(publication);
    const item: MediaItem = {
      id: media?.url ?? null,
      album: albumTitle ?? publication.title,
      title: publication.title ?? '',
      artist,
      genre: null,
      durationMs: media ? media.duration.inMilliseconds : null,
      artUri: null,
      playable: true,
      displayTitle: publication.title,
      displaySubtitle: artist,
      displayDescription: null,
      rating: null,
      extras: null,
    };
    return MediaItemFactory.mediaItemWithAlbumId(item, albumId);
  }

  /** A copy carrying `albumId`, with fresh extras holding exactly "albumId" and "prePlay". */
  static mediaItemWithAlbumId(item: MediaItem, albumId: string): MediaItem {
    return { ...item, extras: { albumId, prePlay: null } };
  }

  /** One item for each further audio part that has an address, in stored order. */
  static mapResearchPaper(publication: Publication): MediaItem[] {
    const albumId = publication.id === null ? '' : String(publication.id);
    const durationText = MediaItemFactory._buildDurationText(
      publication.mainMedia?.duration ?? publication.duration,
    );
    const subtitle = `${HowMany.parts(publication.mediaCount, 'en-US')} - ${durationText} min`;
    const displayTitle = publication.createdAt
      ? MediaItemFactory.dateFormat(publication.createdAt)
      : null;
    return publication.media
      .filter((part): part is PublicationMedia & { url: string } => part.url !== null)
      .map((part) =>
        MediaItemFactory.mediaItemWithAlbumId(
          {
            id: part.url,
            album: publication.title,
            title: '',
            artist: artistOf(publication),
            genre: null,
            durationMs: part.duration.inMilliseconds,
            artUri: null,
            playable: true,
            displayTitle,
            displaySubtitle: subtitle,
            displayDescription: null,
            rating: null,
            extras: null,
          },
          albumId,
        ),
      );
  }

  /**
   * What a list queues for the publication, each item under the publication's id as album: its
   * further audio parts, or, since the publications come without them, its main audio. A
   * publication without any audio gives none, so that a list never queues what it cannot play.
   */
  static mapResearchPaperQueueItems(publication: Publication): MediaItem[] {
    const parts = MediaItemFactory.mapResearchPaper(publication);
    if (parts.length > 0 || !publication.mainMedia?.url || publication.id === null) return parts;
    return [MediaItemFactory.mapResearchPaperMedia(publication, String(publication.id))];
  }

  /** "MM:SS", with "HH:" in front from one whole hour on; "00:00" without a duration. */
  static _buildDurationText(duration: Duration | null | undefined): string {
    // The player's time text: the same digits, for one item's length.
    return PlayerHelper.durationToString(duration);
  }
}
