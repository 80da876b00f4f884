import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/ui/theme';

export interface ListTileWProps {
  readonly title: string;
  /** Drawn at the start, in a 24 by 24 box. */
  readonly leading?: React.ReactNode;
  /** Without an action the entry is shown disabled and takes no taps. */
  readonly onTap?: (() => void) | null;
  /** The title centred, as a lone note in an otherwise empty list. */
  readonly centred?: boolean;
  readonly testID?: string;
}

/** One entry of a sheet or list: an optional icon and a one-line title, 56 high. */
export function ListTileW({
  title,
  leading,
  onTap,
  centred = false,
  testID,
}: ListTileWProps): React.JSX.Element {
  const enabled = !!onTap;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onTap?.()}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Text
        numberOfLines={1}
        style={[styles.title, centred && styles.centred, !enabled && styles.disabled]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  leading: {
    width: 24,
    height: 24,
    marginRight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font('400'), flex: 1, fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  centred: { textAlign: 'center' },
  disabled: { color: 'rgba(0, 0, 0, 0.38)' },
});
