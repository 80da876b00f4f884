import React from 'react';
import { View } from 'react-native';

import type { KeyboardDismissAreaWProps } from './keyboard_dismiss_area_props';

/**
 * The browser takes the focus from a field when the page is clicked elsewhere. A responder here
 * would also answer clicks into the field, whose text input does not claim them, and blur it.
 */
export function BrowserKeyboardDismissAreaW({
  style,
  children,
  testID,
}: KeyboardDismissAreaWProps): React.JSX.Element {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
