import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { logoPicture } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { LinearProgress } from './linear_progress';

export interface LoadingWProps {
  /** White at 32 % when none is given. */
  backdropColor?: string | null;
  /**
   * Merged last, so it can override the absolute fill, the centring and even the backdrop colour.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The busy overlay: fills its area, takes every tap, and shows the logo with a running bar. It
 * shows while a page's code loads, so it draws with what the start has (the logo's drawing
 * rather than the table of every picture).
 */
export function LoadingW({ backdropColor, style }: LoadingWProps): React.JSX.Element {
  return (
    <View
      testID="loading-overlay"
      accessibilityLabel="Loading"
      onStartShouldSetResponder={() => true}
      style={[
        StyleSheet.absoluteFill,
        styles.backdrop,
        { backgroundColor: backdropColor ?? 'rgba(255, 255, 255, 0.32)' },
        style,
      ]}
    >
      <View style={styles.card}>
        <SvgDrawing drawing={logoPicture} width={64} height={64} testID="svg:assets/svg/logo.svg" />
        <View style={styles.gap} />
        <LinearProgress width={80} color="#E0B2DB" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  gap: { height: 12 },
});
