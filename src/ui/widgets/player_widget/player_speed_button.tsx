/*
 * Draws a text button that shows the current speed and hands taps to its caller, which picks the
 * next speed and passes the new label back in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { tr } from '@/services/localization/tr';
import { font } from '@/ui/theme';

/** The speed control of the player panels: the speed as its label, the next one on a tap. */
export function PlayerSpeedButton({
  label,
  onPress,
  testID,
}: {
  /**
   * Also given to screen readers as the control's value, while its spoken name stays the same at
   * every speed.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('App.Widgets.Player.Buttons.Speed')}
      accessibilityValue={{ text: label }}
      onPress={onPress}
      style={({ pressed }) => [styles.speed, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum width and the equal-width digits keep the button steady as the label changes, yet a
 * longer label can still widen it.
 */
const styles = StyleSheet.create({
  speed: {
    minWidth: 56,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...font('500'), fontSize: 15, color: '#FFFFFF', fontVariant: ['tabular-nums'] },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
});
