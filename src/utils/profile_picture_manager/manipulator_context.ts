import type { SaveFormat } from 'expo-image-manipulator';

import type { CropRect, PickedPicture } from './picture_editing';

/**
 * What is used of expo-image-manipulator's module. Its web build declares the module as a class
 * rather than the instance it exports, so both builds are read through this one shape.
 */
export interface Manipulator {
  manipulate(uri: string): ManipulatorContext;
}

export interface ManipulatorContext {
  resize(size: { width: number; height: number }): ManipulatorContext;
  crop(rect: CropRect): ManipulatorContext;
  /** The browser only: the picture placed on a canvas of that size, filled with the colour. */
  extent(options: {
    backgroundColor: string;
    originX: number;
    originY: number;
    width: number;
    height: number;
  }): ManipulatorContext;
  renderAsync(): Promise<{
    readonly width: number;
    readonly height: number;
    saveAsync(options: { format: SaveFormat; compress: number }): Promise<PickedPicture>;
  }>;
}
