import React from 'react';
import { Image } from 'react-native';

import type { CropPictureProps } from './crop_picture_props';

/**
 * The browser's picture under the crop frame: the page's own image view, since the picked file is
 * a local address that no cache keeps. Without expo-image, whose web code the later pages bring:
 * a library that both the crop view and the later pages imported would load with the start.
 */
export function CropPicture({ uri, style }: CropPictureProps): React.JSX.Element {
  return <Image source={{ uri }} resizeMode="stretch" style={style} testID="crop-picture" />;
}
