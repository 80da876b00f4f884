/*
 * Takes a picture from the gallery to a cropped JPEG, keeping no state between the steps. The
 * picture that picking returns, perhaps already scaled down to the caller's box, is the one the
 * crop view and saving must get too, because the crop rectangle counts in that picture's pixels.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { showCropView } from '@/ui/widgets/crop_view/crop_view_host';
import type { Manipulator } from './manipulator_context';
import { onWhite } from './on_white';
import { fitWithin, type PictureEditing, type PickedPicture } from './picture_editing';

const manipulator = ImageManipulator as unknown as Manipulator;

/** The picture's size, read from the picture itself when the picker could not tell it. */
async function measured(picture: PickedPicture): Promise<PickedPicture> {
  // A size of 0 by 0 would pass `fitWithin` as fitting, and the picture would go on unscaled.
  if (picture.width > 0 && picture.height > 0) return picture;
  const image = await manipulator.manipulate(picture.uri).renderAsync();
  return { uri: picture.uri, width: image.width, height: image.height };
}

/**
 * The gallery through expo-image-picker (in the browser, the file dialog), our crop view, and
 * expo-image-manipulator for scaling, cutting and saving.
 */
export function appPictureEditing(): PictureEditing {
  return {
    async pick({ maxWidth, maxHeight }) {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return null;
      const picture = await measured({ uri: asset.uri, width: asset.width, height: asset.height });
      // For example, 4000 by 3000 in a box of 1800 by 1800 scales by 0.45 to 1800 by 1350.
      const fitted = fitWithin(picture.width, picture.height, maxWidth, maxHeight);
      if (!fitted) return picture;
      const context = onWhite(manipulator.manipulate(picture.uri).resize(fitted), fitted);
      const image = await context.renderAsync();
      // Saving encodes the picture as JPEG again, so this step in between compresses as little as
      // it can.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    },
    chooseCrop: (picture, options) => showCropView(picture, options),
    async save(picture, crop, { maxWidth, maxHeight, quality }) {
      // Cutting comes before scaling: `crop` is in the unscaled picture's pixels and would cut
      // another part after a resize.
      const cropped = manipulator.manipulate(picture.uri).crop(crop);
      const fitted = fitWithin(crop.width, crop.height, maxWidth, maxHeight);
      const sized = fitted ? cropped.resize(fitted) : cropped;
      const image = await onWhite(sized, fitted ?? crop).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return saved.uri;
    },
  };
}
