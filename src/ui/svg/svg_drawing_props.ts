import type { StyleProp, ViewStyle } from 'react-native';

import type { Drawing } from './drawing';

export interface SvgDrawingProps {
  drawing: Drawing;
  /** Defaults to the drawing's own size; "100%" fills the parent. */
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  /** Replaces every colour of the drawing, as a tinted picture does. */
  color?: string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
