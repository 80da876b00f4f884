import type { MediaItem } from '@/platform/media_session/media_item';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import { map, type Observable } from '@/platform/streams';
import { combineLatest } from '@/platform/streams/combine_latest';

/**
 * The session's queue with its current item, and whether the mini player can skip back or on. An
 * item queued twice counts by its first place for going back and by its last for going on.
 */
export class QueueState {
  private _hasPrev: boolean | undefined;
  private _hasNext: boolean | undefined;

  constructor(
    readonly queue: readonly MediaItem[],
    readonly mediaItem: MediaItem | null,
  ) {}

  get hasPrev(): boolean {
    this._hasPrev ??= this.mediaItem !== null && this.firstIndex() > 0;
    return this._hasPrev;
  }

  /** Also true for a current item that the queue does not hold: the session skips to its start. */
  get hasNext(): boolean {
    this._hasNext ??= this.mediaItem !== null && this.lastIndex() < this.queue.length - 1;
    return this._hasNext;
  }

  private firstIndex(): number {
    return this.queue.findIndex((item) => item.id === this.mediaItem?.id);
  }

  private lastIndex(): number {
    for (let index = this.queue.length - 1; index >= 0; index -= 1) {
      if (this.queue[index]?.id === this.mediaItem?.id) return index;
    }
    return -1;
  }
}

/** A new `QueueState` on every change of the queue or of the current item. */
export function queueStateStream(session: MediaSessionService): Observable<QueueState> {
  return combineLatest([session.queueStream, session.currentMediaItemStream]).pipe(
    map(([queue, mediaItem]) => new QueueState(queue, mediaItem)),
  );
}
