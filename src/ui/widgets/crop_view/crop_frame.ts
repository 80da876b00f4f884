import type { CropPreset, CropRect } from '@/utils/profile_picture_manager/picture_editing';

/** A rectangle in the crop view's points. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The frame never gets smaller than this, so that its corners stay apart and graspable. */
export const MIN_FRAME = 48;

/** Where the picture lies in the view: as large as fits, centred, its proportions kept. */
export function pictureRect(
  picture: { width: number; height: number },
  area: { width: number; height: number },
): Rect {
  if (picture.width <= 0 || picture.height <= 0 || area.width <= 0 || area.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The width over the height of a preset; the picture's own for "original". */
export function presetRatio(
  preset: CropPreset,
  picture: { width: number; height: number },
): number {
  switch (preset) {
    case 'original':
      return picture.height > 0 ? picture.width / picture.height : 1;
    case 'square':
      return 1;
    case '3:2':
      return 3 / 2;
    case '4:3':
      return 4 / 3;
    case '16:9':
      return 16 / 9;
  }
}

/** The largest frame of a ratio inside the bounds, centred in them. */
export function frameForRatio(bounds: Rect, ratio: number): Rect {
  let width = bounds.width;
  let height = width / ratio;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * ratio;
  }
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The frame moved by a drag, kept whole inside the bounds. */
export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Rect): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, bounds.x, bounds.x + bounds.width - frame.width),
    y: clamp(frame.y + dy, bounds.y, bounds.y + bounds.height - frame.height),
  };
}

/**
 * The frame resized by dragging one corner: the opposite corner stays, the frame stays inside the
 * bounds and no smaller than `MIN_FRAME` (or the bounds, when they are smaller), and with a ratio
 * it keeps that ratio.
 */
export function resizeFrame(
  frame: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  bounds: Rect,
  ratio: number | null,
): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // The corner that stays, and the room from it to the bounds on the dragged side.
  const anchorX = left ? frame.x + frame.width : frame.x;
  const anchorY = top ? frame.y + frame.height : frame.y;
  const roomX = left ? anchorX - bounds.x : bounds.x + bounds.width - anchorX;
  const roomY = top ? anchorY - bounds.y : bounds.y + bounds.height - anchorY;
  const minWidth = Math.min(MIN_FRAME, roomX);
  const minHeight = Math.min(MIN_FRAME, roomY);
  let width = clamp(frame.width + (left ? -dx : dx), minWidth, roomX);
  let height = clamp(frame.height + (top ? -dy : dy), minHeight, roomY);
  if (ratio !== null) {
    // The drag's larger change leads; the other side follows the ratio.
    if (Math.abs(width - frame.width) >= Math.abs(height - frame.height)) height = width / ratio;
    else width = height * ratio;
    // Then as large as the room allows, and no smaller than the least size where it allows.
    const fit = Math.min(1, roomX / width, roomY / height);
    width *= fit;
    height *= fit;
    const grow = Math.min(
      Math.max(1, minWidth / width, minHeight / height),
      roomX / width,
      roomY / height,
    );
    width *= grow;
    height *= grow;
  }
  return {
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  };
}

/** The frame as a part of the picture, in its pixels, whole and inside it. */
export function cropOfFrame(
  frame: Rect,
  shown: Rect,
  picture: { width: number; height: number },
): CropRect {
  const scale = shown.width > 0 ? picture.width / shown.width : 1;
  const originX = clamp(Math.round((frame.x - shown.x) * scale), 0, picture.width - 1);
  const originY = clamp(Math.round((frame.y - shown.y) * scale), 0, picture.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.width * scale), 1, picture.width - originX),
    height: clamp(Math.round(frame.height * scale), 1, picture.height - originY),
  };
}
