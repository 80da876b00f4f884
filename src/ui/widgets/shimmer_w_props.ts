import type { StyleProp, ViewStyle } from 'react-native';

export interface ShimmerWProps {
  /** From light grey to a lighter grey, one way. */
  baseColor?: string;
  highlightColor?: string;
  borderRadius?: number;
  /** The placeholder fills its parent when none is given. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
