import type { ImageStyle, StyleProp } from 'react-native';

/** The picture under the crop frame, stretched over the box it is given. */
export interface CropPictureProps {
  readonly uri: string;
  readonly style: StyleProp<ImageStyle>;
}
