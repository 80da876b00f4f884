import type { Subscription } from '@/platform/streams';

import { AudioServiceHelper } from '@/helpers/audio_service/audio_service_helper';
import type { FurtherPages } from '@/helpers/player/further_pages';
import { MediaItemEx } from '@/helpers/player/media_item_ex';
import { isLastQueued, QueueEndFollower } from '@/helpers/player/queue_end_follower';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import { errorMessageOf } from '@/utils/error_message';
import type { AudioDependencies } from './audio_dependencies';
import { AudioQueue } from './audio_queue';

function keyOf(albumId: string): string {
  return albumId.toLowerCase();
}

function logFailure(error: unknown): void {
  console.log(`--> Audio playback failed: ${errorMessageOf(error)}`);
}

/**
 * The play facade of the pages that play a fixed set of publications: a playlist registers its
 * publications as a named album, a publication card plays its own item within its page's album.
 * It replaces the media session's queue only when another album is current, and starts the
 * session when it does not run. An album registered with its further pages plays to its end:
 * when the session reaches its last loaded item, the next page is loaded and joins it, also
 * once the page that registered it has gone. One instance for the process.
 */
export class BackgroundAudioService {
  /** Keyed by the album id in lower case; albums are refilled, never removed. */
  private readonly queues = new Map<string, AudioQueue>();
  /** The pages of an album still to load, under the album's key. */
  private readonly furtherPages = new Map<string, FurtherPages>();
  /** The album id of the session's current item, as the item carries it. */
  private _currentQueueName: string | null = null;
  private subscription: Subscription | null = null;
  private readonly follower: QueueEndFollower;
  /** Items join the session one album extension after the other, so none joins twice. */
  private joining: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AudioDependencies) {
    console.log('--> Background audio service inited!');
    this.subscription = deps.mediaSession.currentMediaItemStream.subscribe((item) => {
      this._currentQueueName = item ? MediaItemEx.albumId(item) : null;
    });
    this.follower = new QueueEndFollower(deps.mediaSession, (item) => this.pagesAt(item));
  }

  get mediaSession(): MediaSessionService {
    return this.deps.mediaSession;
  }

  /** The album id of the item that plays now, or null when nothing is current. */
  get currentQueueName(): string | null {
    return this._currentQueueName;
  }

  /**
   * Registers or refills the album, with the pages that follow the given items when there are
   * any (the paging of the list that shows them); a refill without them drops those it had.
   */
  updateQueue(albumId: string, items: MediaItem[], pages?: FurtherPages): void {
    this.addQueue(albumId, items, pages);
  }

  /** Registers or refills the album and answers it; a refill keeps the same queue object. */
  addQueue(albumId: string, items: MediaItem[], pages?: FurtherPages): AudioQueue {
    const key = keyOf(albumId);
    if (pages) this.furtherPages.set(key, pages);
    else this.furtherPages.delete(key);
    const existing = this.queues.get(key);
    if (existing) {
      // The spread is taken before the emptying, so a caller handing back the album's own list keeps it.
      existing.items.splice(0, existing.items.length, ...items);
      return existing;
    }
    const queue = new AudioQueue(items, key);
    this.queues.set(key, queue);
    return queue;
  }

  /**
   * A later page of the album: its items join the album, and the session's queue while the
   * album plays, so that next reaches them; items the album holds already are left out.
   * Settles once they are in the session's queue.
   */
  extendAlbum(albumId: string, items: readonly MediaItem[]): Promise<void> {
    const key = keyOf(albumId);
    const queue = this.queues.get(key);
    if (!queue) {
      this.addQueue(albumId, [...items]);
    } else {
      const held = new Set(queue.items.map((item) => item.id));
      queue.items.push(...items.filter((item) => !held.has(item.id)));
    }
    this.joining = this.joining.then(() => this.joinSession(key)).catch(logFailure);
    return this.joining;
  }

  /** Settles when the page the playing album asked for (if any) has joined or failed. */
  furtherPagesSettled(): Promise<void> {
    return this.follower.settled();
  }

  /** Plays the item within its album; completes at once, the commands follow. */
  playMediaItem(item: MediaItem): Promise<void> {
    const queue = this.queueOfItem(item);
    const id = item.id ?? queue.items[0]?.id ?? null;
    if (id === null) {
      console.log('--> Nothing to play');
      return Promise.resolve();
    }
    this.withInit(async () => {
      // Installed again also when the album is current but the session lacks the item (an item
      // added to the album after it was installed), so that the item asked for is the one that plays.
      const session = this.mediaSession;
      if (!this.isCurrent(queue) || !session.queue.some((queued) => queued.id === id)) {
        await session.updateQueue(queue.items);
      }
      await session.playFromMediaId(id);
      await session.play();
    }).catch(logFailure);
    return Promise.resolve();
  }

  /** Resumes the album when it is current, else installs it and plays it from its first item. */
  playAlbum(albumId: string | null | undefined): void {
    if (!albumId) return;
    const queue = this.queues.get(keyOf(albumId));
    const first = queue?.items[0];
    if (!queue || !first) return;
    this.withInit(async () => {
      const session = this.mediaSession;
      if (this.isCurrent(queue)) {
        await session.play();
        return;
      }
      await session.updateQueue(queue.items);
      if (first.id !== null) await session.playFromMediaId(first.id);
      await session.play();
    }).catch(logFailure);
  }

  /** Resumes the current album; completes at once. */
  play(): Promise<void> {
    if (this._currentQueueName === null) {
      console.log('--> Nothing to play');
      return Promise.resolve();
    }
    this.withInit(() => this.mediaSession.play()).catch(logFailure);
    return Promise.resolve();
  }

  /** Pauses while the session runs; never starts it. Completes at once. */
  pause(): Promise<void> {
    if (this.mediaSession.running) this.mediaSession.pause().catch(logFailure);
    return Promise.resolve();
  }

  /**
   * Makes sure that the media session runs, then starts the action without waiting for it. A
   * failure to read the token or to start ends this future, and the action does not run.
   */
  async withInit(action: () => Promise<void>): Promise<void> {
    const token = await this.deps.accessToken();
    await AudioServiceHelper.startAudioServiceAsync(
      token,
      this.mediaSession,
      this.deps.accessTokens?.(),
    );
    void (async () => action())().catch(logFailure);
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.follower.dispose();
  }

  /** While the album plays, the items it has and the session's queue lacks join the queue. */
  private async joinSession(key: string): Promise<void> {
    const session = this.mediaSession;
    const queue = this.queues.get(key);
    if (!queue || !session.running || keyOf(this._currentQueueName ?? '') !== key) return;
    const queued = new Set(session.queue.map((item) => item.id));
    const missing = queue.items.filter((item) => !queued.has(item.id));
    if (missing.length > 0) await session.addQueueItems(missing);
  }

  /** The further pages of the album that plays, when the item is the last its queue holds. */
  private pagesAt(item: MediaItem): FurtherPages | null {
    const key = keyOf(MediaItemEx.albumId(item) ?? '');
    const pages = this.furtherPages.get(key);
    if (!pages || !this.mediaSession.running || !isLastQueued(this.mediaSession, item)) {
      return null;
    }
    return pages;
  }

  private isCurrent(queue: AudioQueue): boolean {
    return this._currentQueueName !== null && keyOf(this._currentQueueName) === queue.name;
  }

  /**
   * The album of the item, made with just the item when none is stored. An item that its stored
   * album lacks joins it at the end: otherwise the session would be asked for an id it does not
   * hold, ignore it, and go on with whatever it played before.
   */
  private queueOfItem(item: MediaItem): AudioQueue {
    const key = keyOf(MediaItemEx.albumId(item) ?? '');
    const existing = this.queues.get(key);
    if (!existing) {
      const queue = new AudioQueue([item], key);
      this.queues.set(key, queue);
      return queue;
    }
    if (item.id !== null && !existing.items.some((queued) => queued.id === item.id)) {
      existing.items.push(item);
    }
    return existing;
  }
}
