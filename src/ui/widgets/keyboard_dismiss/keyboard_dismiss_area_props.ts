import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardDismissAreaWProps {
  /** Called when a tap in the area reaches no control, before the keyboard goes away. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}
