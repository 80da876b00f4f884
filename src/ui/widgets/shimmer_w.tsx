/*
 * Runs one phase between 0 and 1 on an endless back-and-forth timing and maps it to the box's
 * background colour, so the glow moves without rendering the component again.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { ShimmerWProps } from './shimmer_w_props';

export type { ShimmerWProps } from './shimmer_w_props';

/**
 * One way only: base to highlight takes 900 ms, so a full cycle takes 1800 ms.
 */
const HALF_PERIOD_MS = 900;

/** The loading placeholder of pictures and rows: a box that glows softly back and forth. */
export function ShimmerW({
  baseColor = '#E0E0E0',
  highlightColor = '#F5F5F5',
  borderRadius = 4,
  style,
  testID = 'shimmer',
}: ShimmerWProps): React.JSX.Element {
  const phase = useSharedValue(0);
  useEffect(() => {
    phase.value = withRepeat(
      withTiming(1, { duration: HALF_PERIOD_MS, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    // A repeat count of -1 never ends by itself, so unmounting has to cancel it.
    return () => cancelAnimation(phase);
  }, [phase]);
  const glow = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(phase.value, [0, 1], [baseColor, highlightColor]),
  }));
  return (
    <Animated.View
      testID={testID}
      accessibilityLabel="Loading"
      style={[StyleSheet.absoluteFill, { borderRadius }, glow, style]}
    />
  );
}
