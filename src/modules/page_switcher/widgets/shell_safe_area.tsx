import React, { useContext } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface ShellSafeAreaProps {
  readonly children: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Keeps the shell clear of the system bars, and tells the views inside that it did: they find no
 * insets left, so that a tab's page frame does not pad the status bar or the home indicator a
 * second time.
 */
export function ShellSafeArea({ children, style, testID }: ShellSafeAreaProps): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View
      testID={testID}
      style={[
        style,
        {
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        },
      ]}
    >
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}
