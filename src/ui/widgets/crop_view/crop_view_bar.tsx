import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/services/localization/tr';
import { font } from '@/ui/theme';

/** The dark ground of the crop view, also while its code loads. */
export const CROP_VIEW_GROUND = '#0E1026';
export const CROP_VIEW_ACCENT = '#5AB9EA';

/**
 * The crop view's top bar: Cancel, and Done once there is a frame to take. In the start's file
 * with the crop view's host, so that Cancel shows while the rest of the view loads.
 */
export function CropViewBar({
  onCancel,
  onDone,
}: {
  onCancel: () => void;
  onDone?: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="crop-cancel"
        accessibilityRole="button"
        style={styles.barButton}
        onPress={onCancel}
      >
        <Text style={styles.barLabel}>{tr('App.Widgets.CropView.Cancel')}</Text>
      </Pressable>
      {onDone ? (
        <Pressable
          testID="crop-done"
          accessibilityRole="button"
          style={styles.barButton}
          onPress={onDone}
        >
          <Text style={[styles.barLabel, styles.done]}>{tr('App.Widgets.CropView.Done')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  barButton: { paddingHorizontal: 12, paddingVertical: 10 },
  barLabel: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
  done: { color: CROP_VIEW_ACCENT },
});
