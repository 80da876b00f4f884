import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Observable, Subscription } from '@/platform/streams';
import type { Notification } from './notification';

export const NOTIFICATION_SHOW_MS = 4000;
/** The space between the band and the mini player under it. */
export const PLAYER_GAP = 8;
const GAP = 6;

/**
 * The banner's state: shown for 4 s from each notice's arrival, the newest notice replacing the
 * text at once; a tap sends it away, and the text is cleared once the band is out of sight.
 */
export class NotificationWState {
  offset = 0;
  /** How far the band rises while shown: clear of the mini player, whatever height it shows at. */
  lift = 0;
  notice: Notification | null = null;

  private _hideTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly _subscriptions: Subscription[] = [];

  constructor(readonly height = 56) {
    makeObservable(this, {
      offset: observable,
      lift: observable,
      notice: observableRef,
      bottom: computed,
      onNotification: action,
      onTapHandle: action,
      onEndHandle: action,
      onPlayerHeight: action,
      _hide: action,
    });
  }

  /** Distance of the band's bottom edge from the bottom of the page area. */
  get bottom(): number {
    return this.offset - this.height + (this.offset > 0 ? this.lift : 0);
  }

  get shownOffset(): number {
    return this.height + GAP;
  }

  /**
   * Follows the notices and, when given, the height at which the mini player shows (0 while it is
   * hidden), collapsed or opened into its panel.
   */
  start(notifications: Observable<Notification | null>, playerHeight?: Observable<number>): void {
    this._subscriptions.push(notifications.subscribe((notice) => this.onNotification(notice)));
    if (playerHeight) {
      this._subscriptions.push(playerHeight.subscribe((height) => this.onPlayerHeight(height)));
    }
  }

  onNotification(notice: Notification | null | undefined): void {
    if (!notice) return;
    this._cancelTimer();
    this._hideTimer = setTimeout(() => this._hide(), NOTIFICATION_SHOW_MS);
    this.notice = notice;
    this.offset = this.shownOffset;
  }

  onTapHandle(): void {
    this.offset = 0;
    this._cancelTimer();
  }

  /** Called when a move of the band has ended. */
  onEndHandle(): void {
    if (this.offset === 0) this.notice = null;
  }

  onPlayerHeight(height: number): void {
    this.lift = height > 0 ? height + PLAYER_GAP : 0;
  }

  dispose(): void {
    for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe();
    this._cancelTimer();
  }

  _hide(): void {
    this._hideTimer = undefined;
    this.notice = null;
    this.offset = 0;
  }

  private _cancelTimer(): void {
    if (this._hideTimer !== undefined) clearTimeout(this._hideTimer);
    this._hideTimer = undefined;
  }
}
