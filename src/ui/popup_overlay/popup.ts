import type { ReactNode } from 'react';

import type { AnimationClock } from './animation_clock';
import { AnimationController } from './animation_controller';

export const POPUP_LIFE_MS = 5000;
export const POPUP_SLIDE_MS = 500;

/**
 * The base of every popup. Popups are equal by kind, whatever they carry, so the overlay holds at
 * most one of each kind. The kind is a literal name: class names do not survive minification.
 */
export abstract class BasePopup {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof BasePopup && other.kind === this.kind;
  }
}

/** What a popup needs of the overlay that shows it. */
export interface PopupHost {
  readonly clock: AnimationClock;
}

/** A band with a 5 s life and a 500 ms slide, both made when the overlay takes it. */
export abstract class Popup extends BasePopup {
  private _life: AnimationController | undefined = undefined;
  private _slide: AnimationController | undefined = undefined;

  get lifeController(): AnimationController {
    if (!this._life) throw new Error(`${this.kind} is not attached to an overlay`);
    return this._life;
  }

  get slideController(): AnimationController {
    if (!this._slide) throw new Error(`${this.kind} is not attached to an overlay`);
    return this._slide;
  }

  get isAttached(): boolean {
    return this._slide !== undefined;
  }

  attach(host: PopupHost): void {
    this._life = new AnimationController(POPUP_LIFE_MS, host.clock);
    this._slide = new AnimationController(POPUP_SLIDE_MS, host.clock);
  }

  /** Slides the band in; resolves when it is fully in. */
  show(): Promise<void> {
    return this.slideController.forward();
  }

  /** Restarts the life from 0; resolves when it runs out. */
  animate(): Promise<void> {
    return this.lifeController.forward(0);
  }

  /** Slides the band out; resolves when it is fully out. */
  hide(): Promise<void> {
    return this.slideController.reverse();
  }

  dispose(): void {
    this._life?.dispose();
    this._slide?.dispose();
  }

  /** The active popup takes the content of a newer popup of its kind. */
  abstract didUpdatePopup(newer: Popup): void;

  /** The popup's view. */
  abstract build(): ReactNode;
}
