/*
 * Renders a centred line of accent-coloured text that acts as a link: a press on it, or within 8
 * points around it, calls `onPress`, and the caller's `style` comes last in the style array, so it
 * wins over the default centring and padding.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme, font } from '@/ui/theme';

export interface AuthLinkWProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A text control of the signed-out pages, such as "back to sign in". */
export function AuthLinkW({ label, onPress, testID, style }: AuthLinkWProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={[styles.link, style]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 8 },
  text: { ...font('500'), fontSize: 13, color: appTheme.colors.accent },
});
