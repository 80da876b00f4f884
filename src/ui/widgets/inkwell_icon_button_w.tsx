import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface InkWellIconButtonWProps {
  /** A vector picture, drawn centred in a 20 by 20 box. */
  icon: React.ReactNode;
  onTap: () => void;
  size?: number;
  insets?: number;
  testID?: string;
  accessibilityLabel?: string;
  /** Taps do nothing and screen readers hear it as dimmed. */
  disabled?: boolean;
}

/** A small square icon button with a round touch highlight. */
export function InkWellIconButtonW({
  icon,
  onTap,
  size = 48,
  insets = 12,
  testID,
  accessibilityLabel,
  disabled = false,
}: InkWellIconButtonWProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)', borderless: false, radius: 28 }}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, padding: insets },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.icon}>{icon}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    aspectRatio: 1,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
