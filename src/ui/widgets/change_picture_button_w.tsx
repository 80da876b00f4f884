import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appTheme, font } from '@/ui/theme';

export interface ChangePictureButtonWProps {
  /** Already translated. */
  readonly label: string;
  /** While a picture uploads the button is dimmed and takes no taps. */
  readonly uploading: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The text button under an editor's picture that picks a new one. */
export function ChangePictureButtonW({
  label,
  uploading,
  onPress,
  testID,
}: ChangePictureButtonWProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: uploading }}
      aria-disabled={uploading}
      disabled={uploading}
      style={styles.button}
      onPress={onPress}
    >
      <Text style={[styles.label, uploading && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 10 },
  label: { ...font('500'), fontSize: 15, color: appTheme.colors.accent },
  disabled: { opacity: 0.4 },
});
