import { Image } from 'expo-image';
import React from 'react';

import type { CropPictureProps } from './crop_picture_props';

/** The picture under the crop frame, never cached: a picked file is seen once. */
export function CropPicture({ uri, style }: CropPictureProps): React.JSX.Element {
  return (
    <Image
      source={{ uri }}
      cachePolicy="none"
      contentFit="fill"
      style={style}
      testID="crop-picture"
    />
  );
}
