import type { ReactNode } from 'react';

import { Subject, type Observable } from '@/platform/streams';
import { type AnimationClock, systemClock } from './animation_clock';
import type { Popup, PopupHost } from './popup';

/** What the overlay shows above the page; none shows nothing. */
export type PopupBuilder = (() => ReactNode) | null;

/**
 * The popup layer over every page. It shows one popup at a time: a popup of the kind on screen
 * hands its content to the one shown and restarts its cycle, so a burst of reports never stacks.
 */
export class PopupOverlayState implements PopupHost {
  private readonly _popups: Popup[] = [];
  private readonly _streamController = new Subject<PopupBuilder>();
  private _disposed = false;

  constructor(readonly clock: AnimationClock = systemClock) {}

  /** Build functions of the popup to show; delivered synchronously, inside `showPopup`. */
  get _stream(): Observable<PopupBuilder> {
    return this._streamController.asObservable();
  }

  /** The popups held, the one owning the screen first. */
  get activePopups(): readonly Popup[] {
    return this._popups;
  }

  /**
   * Shows `popup`, or hands its content to the shown popup of its kind. Resolves when the cycle
   * that this call starts has ended (at once when it starts none); nobody needs to wait for it.
   */
  async showPopup(popup: Popup): Promise<void> {
    if (this._disposed) return;
    const active = this._addOrUpdate(popup);
    if (this._popups[0] !== active) return;
    this._buildPopup(active);
    await active.show();
    await this._animatePopup(active);
  }

  dispose(): void {
    this._disposed = true;
    for (const popup of this._popups.splice(0)) popup.dispose();
    this._streamController.complete();
  }

  private _addOrUpdate(popup: Popup): Popup {
    const existing = this._popups.find((held) => held.equals(popup));
    if (existing) {
      if (existing !== popup) existing.didUpdatePopup(popup);
      return existing;
    }
    popup.attach(this);
    this._popups.push(popup);
    return popup;
  }

  private _buildPopup(popup: Popup): void {
    this._streamController.next(() => popup.build());
  }

  private async _animatePopup(popup: Popup): Promise<void> {
    await popup.animate();
    await this._hidePopup(popup);
  }

  private async _hidePopup(popup: Popup): Promise<void> {
    await popup.hide();
    const index = this._popups.indexOf(popup);
    if (index >= 0) this._popups.splice(index, 1);
    popup.dispose();
    const next = this._popups[0];
    if (next) {
      await this.showPopup(next);
    } else if (!this._disposed) {
      // The cycle is over: drop the hidden band rather than keep a disposed popup's view mounted.
      this._streamController.next(null);
    }
  }
}
