import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type {
  CropPreset,
  CropRect,
  PickedPicture,
} from '@/utils/profile_picture_manager/picture_editing';
import {
  type Corner,
  cropOfFrame,
  frameForRatio,
  moveFrame,
  pictureRect,
  presetRatio,
  type Rect,
  resizeFrame,
} from './crop_frame';

/**
 * The crop view's state: where the picture lies, the frame over it and the chosen proportions.
 * A drag reports how far it has gone since it began, so each one starts from the frame it found.
 */
export class CropViewState {
  area = { width: 0, height: 0 };
  /** In the view's points; none until the view has been measured. */
  frame: Rect | null = null;
  /** None: the frame's proportions are free. */
  preset: CropPreset | null = null;

  private dragStart: Rect | null = null;

  constructor(
    readonly picture: PickedPicture,
    readonly presets: readonly CropPreset[],
  ) {
    makeObservable<CropViewState, 'dragStart'>(this, {
      area: observableRef,
      frame: observableRef,
      preset: observable,
      dragStart: false,
      shown: computed,
      ratio: computed,
      layout: action,
      selectPreset: action,
      beginDrag: action,
      moveBy: action,
      resizeBy: action,
      endDrag: action,
    });
  }

  /** Where the picture is drawn. */
  get shown(): Rect {
    return pictureRect(this.picture, this.area);
  }

  /** The width over the height that the frame keeps, or none. */
  get ratio(): number | null {
    return this.preset === null ? null : presetRatio(this.preset, this.picture);
  }

  /** The view's size; a new size puts the frame over the whole picture again, in its ratio. */
  layout(width: number, height: number): void {
    if (width === this.area.width && height === this.area.height) return;
    this.area = { width, height };
    this.frame = this.ratio === null ? this.shown : frameForRatio(this.shown, this.ratio);
  }

  /** A preset fixes the frame's proportions: the largest frame of them, centred. */
  selectPreset(preset: CropPreset): void {
    this.preset = preset;
    this.frame = frameForRatio(this.shown, presetRatio(preset, this.picture));
  }

  beginDrag(): void {
    this.dragStart = this.frame;
  }

  moveBy(dx: number, dy: number): void {
    if (!this.dragStart) return;
    this.frame = moveFrame(this.dragStart, dx, dy, this.shown);
  }

  resizeBy(corner: Corner, dx: number, dy: number): void {
    if (!this.dragStart) return;
    this.frame = resizeFrame(this.dragStart, corner, dx, dy, this.shown, this.ratio);
  }

  endDrag(): void {
    this.dragStart = null;
  }

  /** The part of the picture under the frame, or none before the view was measured. */
  result(): CropRect | null {
    if (!this.frame || this.shown.width <= 0) return null;
    return cropOfFrame(this.frame, this.shown, this.picture);
  }
}
