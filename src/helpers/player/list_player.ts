import { Duration } from '@/domain/common/duration';
import type { Publication } from '@/domain/publications/publication';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { FurtherPages } from './further_pages';
import { MediaItemEx } from './media_item_ex';
import { MediaItemFactory } from './media_item_factory';

/** The suffix a list's queue takes when the list is reloaded while it plays. */
export const REST_SUFFIX = '.rest';

/** What a paged list of publications uses of the app's one player store. */
export interface ListPlayer {
  readonly playingMediaItem: MediaItem | null;
  readonly isPlaying: boolean;
  readonly playingMediaItemIndex: { readonly itemIndex: number } | null;
  /** Milliseconds into the current item. */
  readonly mediaItemPosition: number;
  getCurrentQueueName(): Promise<string | null>;
  setCurrentQueueName(name: string | null): Promise<void>;
  updateQueue(
    items: readonly MediaItem[],
    options?: { queueName?: string | null; pages?: FurtherPages },
  ): Promise<void>;
  addQueueItems(items: readonly MediaItem[]): Promise<void>;
  playFromAlbumId(albumId: number | string): Promise<void>;
  pause(): Promise<void>;
}

/** What a publication card of a list shows of the player. */
export interface BubblePlayback {
  readonly focused: boolean;
  readonly isPlaying: boolean;
  readonly playingItemIndex: number | null;
  readonly playerDuration: Duration;
}

const notFocused: BubblePlayback = Object.freeze({
  focused: false,
  isPlaying: false,
  playingItemIndex: null,
  playerDuration: Duration.zero,
});

/** Only a publication with audio is ever the one that plays: its id is the playing item's album. */
export function bubblePlaybackOf(publication: Publication, player: ListPlayer): BubblePlayback {
  const item = player.playingMediaItem;
  const focused =
    !!publication.mainMedia?.url &&
    item !== null &&
    publication.id !== null &&
    MediaItemEx.albumId(item) === String(publication.id);
  if (!focused) return notFocused;
  return {
    focused,
    isPlaying: player.isPlaying,
    playingItemIndex: player.playingMediaItemIndex?.itemIndex ?? null,
    playerDuration: Duration.ofMilliseconds(player.mediaItemPosition),
  };
}

/** The media items of publications, each under its own id as album, in list order. */
export function mediaItemsOf(publications: readonly Publication[]): MediaItem[] {
  return publications.flatMap((publication) =>
    MediaItemFactory.mapResearchPaperQueueItems(publication),
  );
}

/**
 * A paged list's queue in the player, named after the list: installed only when the player's
 * queue bears another name, with the list's paging as its further pages, extended by later
 * pages only while it bears this one, and renamed when the list reloads while it plays, so that
 * the next play builds it anew.
 */
export class ListPlayerQueue {
  constructor(
    private readonly player: () => ListPlayer,
    readonly queueName: string,
    private readonly hasCurrentMediaItem: () => boolean,
    private readonly pages?: FurtherPages,
  ) {}

  async install(publications: readonly Publication[]): Promise<void> {
    const player = this.player();
    const current = await player.getCurrentQueueName();
    if (current === this.queueName) return;
    await player.updateQueue(mediaItemsOf(publications), {
      queueName: this.queueName,
      pages: this.pages,
    });
  }

  async extend(publications: readonly Publication[]): Promise<void> {
    const player = this.player();
    const current = await player.getCurrentQueueName();
    if (current !== this.queueName) return;
    await player.addQueueItems(mediaItemsOf(publications));
  }

  async renameOnReload(): Promise<void> {
    if (!this.hasCurrentMediaItem()) return;
    const player = this.player();
    const current = await player.getCurrentQueueName();
    if (current === this.queueName)
      await player.setCurrentQueueName(`${this.queueName}${REST_SUFFIX}`);
  }
}
