import React from 'react';
import { Keyboard, View } from 'react-native';

import type { KeyboardDismissAreaWProps } from './keyboard_dismiss_area_props';

/**
 * Phones: a tap that no control inside takes puts the keyboard away. The fields and buttons
 * inside answer their own touches first, so only the blank parts reach this view.
 */
export function NativeKeyboardDismissAreaW({
  onDismiss,
  style,
  children,
  testID,
}: KeyboardDismissAreaWProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {
        onDismiss?.();
        Keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}
