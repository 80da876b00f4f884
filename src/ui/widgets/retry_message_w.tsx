import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { appTheme, font, withOpacity } from '@/ui/theme';

export interface RetryMessageWProps {
  /** What went wrong, or what is missing. */
  readonly message: string;
  /** The link's label. */
  readonly actionLabel: string;
  readonly onRetry: () => void;
  /** Light text and link over a dark picture, instead of the usual over white. */
  readonly onDark?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A short message with a link that tries again: the way on from a list that could not load. */
export function RetryMessageW({
  message,
  actionLabel,
  onRetry,
  onDark = false,
  style,
  testID = 'retry-message',
}: RetryMessageWProps): React.JSX.Element {
  return (
    <View style={[styles.column, style]} testID={testID}>
      <Text style={[styles.message, onDark && styles.messageOnDark]}>{message}</Text>
      <Pressable
        testID={`${testID}-action`}
        accessibilityRole="button"
        style={styles.action}
        onPress={onRetry}
      >
        <Text style={[styles.link, onDark && styles.linkOnDark]}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { ...appTheme.text.body, fontSize: 15, color: '#8A8DA6', textAlign: 'center' },
  messageOnDark: { color: withOpacity('#FFFFFF', 0.85) },
  action: { paddingVertical: 8, paddingHorizontal: 16, marginTop: 4 },
  link: { ...font('500'), fontSize: 15, color: '#126AFB' },
  linkOnDark: { color: '#84E2C5' },
});
