/** A picture file on the device (a file path, or an object or data address in the browser). */
export interface PickedPicture {
  readonly uri: string;
  /** In pixels. */
  readonly width: number;
  readonly height: number;
}

/** A part of a picture, in its pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** The proportions the crop view offers, in this order; "original" is the picture's own. */
export type CropPreset = 'original' | 'square' | '3:2' | '4:3' | '16:9';

export interface PickOptions {
  /** A larger picture comes back scaled down to fit. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface CropViewOptions {
  readonly presets: readonly CropPreset[];
  /** None: the frame's proportions are free until a preset is chosen. */
  readonly fixedAspectRatio: number | null;
}

export interface CropOutput {
  /** A larger crop is scaled down to fit. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly format: 'jpeg';
  /** From 0 to 1. */
  readonly quality: number;
}

/**
 * The platform's part in getting a new picture from the user: the gallery, the crop view and
 * the file of the result. Each step answers none when the user leaves it, and fails with the
 * platform's error.
 */
export interface PictureEditing {
  pick(options: PickOptions): Promise<PickedPicture | null>;
  chooseCrop(picture: PickedPicture, options: CropViewOptions): Promise<CropRect | null>;
  save(picture: PickedPicture, crop: CropRect, output: CropOutput): Promise<string>;
}

/** The size of a picture scaled down to fit within a box; none when it fits already. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (width <= maxWidth && height <= maxHeight) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
