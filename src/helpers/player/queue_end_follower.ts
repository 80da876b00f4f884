import type { MediaItem } from '@/platform/media_session/media_item';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import type { AudioProcessingState, PlaybackState } from '@/platform/media_session/playback_state';
import type { Subscription } from '@/platform/streams';
import { errorMessageOf } from '@/utils/error_message';
import type { FurtherPages } from './further_pages';
import { MediaItemEx } from './media_item_ex';

/** The same entry of a queue: the same audio under the same album. */
function sameEntry(a: MediaItem, b: MediaItem): boolean {
  return a.id === b.id && MediaItemEx.albumId(a) === MediaItemEx.albumId(b);
}

/** Whether the item is the last entry of the session's queue. */
export function isLastQueued(session: MediaSessionService, item: MediaItem): boolean {
  const last = session.queue[session.queue.length - 1];
  return last !== undefined && sameEntry(last, item);
}

/**
 * The states the player leaves for "stopped" when its last item ends or Next is pressed at it:
 * playing or paused on a loaded item, or just completed. A load that fails leaves from
 * connecting instead, and is no end.
 */
const leftAtEnd: readonly AudioProcessingState[] = ['ready', 'completed'];

interface EndedItem {
  readonly item: MediaItem;
  /** It was playing, or played to its end: what follows it plays on. */
  readonly playing: boolean;
}

/**
 * Follows the media session's queue to its end: when its last loaded item becomes current, or
 * starts, the next page of the list that queued it is asked for (one at a time), and joins the
 * queue through that list. A page that fails leaves the queue as it is; the next start of the
 * last item asks again. When the last item ended, or Next was pressed at it, before the page
 * came, the first item that joined plays on from there.
 */
export class QueueEndFollower {
  private readonly subscriptions: Subscription[];
  private loading: Promise<void> | null = null;
  private ended: EndedItem | null = null;
  private current: MediaItem | null = null;
  private lastState: PlaybackState | null = null;

  constructor(
    private readonly session: MediaSessionService,
    /** The further pages of the queue whose last loaded item this is, or null. */
    private readonly pagesAt: (item: MediaItem) => FurtherPages | null,
  ) {
    this.subscriptions = [
      session.currentMediaItemStream.subscribe((item) => this.onItem(item)),
      session.playbackStateStream.subscribe((state) => this.onState(state)),
    ];
  }

  /** Settles when the page on its way (if any) has joined or failed. */
  settled(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  private onItem(item: MediaItem | null): void {
    if (!item || !this.current || !sameEntry(item, this.current)) this.ended = null;
    this.current = item;
    if (item) this.reach(item);
  }

  private onState(state: PlaybackState): void {
    const before = this.lastState;
    this.lastState = state;
    const item = this.session.currentMediaItem;
    if (!item || !before) return;
    if (state.playing && !before.playing) this.reach(item);
    if (state.processingState === 'stopped' && leftAtEnd.includes(before.processingState)) {
      if (!this.pagesAt(item)) return;
      this.ended = {
        item,
        playing: before.playing || before.processingState === 'completed',
      };
      this.reach(item);
    }
  }

  private reach(item: MediaItem): void {
    if (this.loading) return;
    const pages = this.pagesAt(item);
    if (!pages?.hasMore()) return;
    this.loading = this.loadAfter(item, pages).finally(() => {
      this.loading = null;
    });
  }

  /** Pages until one brings something after the item (a page may hold nothing new). */
  private async loadAfter(item: MediaItem, pages: FurtherPages): Promise<void> {
    try {
      while (pages.hasMore() && this.pagesAt(item) === pages) {
        if (!(await pages.loadNext())) break;
      }
    } catch (error) {
      console.warn(`--> The next page of the playing queue did not come: ${errorMessageOf(error)}`);
    }
    await this.playOnAfterEnd();
  }

  /** The queue ended at its last item before the page came: on with the first that joined. */
  private async playOnAfterEnd(): Promise<void> {
    const ended = this.ended;
    const session = this.session;
    const current = session.currentMediaItem;
    if (!ended || !current || !sameEntry(current, ended.item)) return;
    if (session.playbackState.processingState !== 'stopped' || isLastQueued(session, current)) {
      return;
    }
    this.ended = null;
    try {
      await session.skipToNext();
      if (ended.playing) await session.play();
    } catch (error) {
      console.warn(`--> The queue did not play on: ${errorMessageOf(error)}`);
    }
  }
}
