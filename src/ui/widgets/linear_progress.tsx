/*
 * Shows endless activity by sliding a coloured segment across a clipped track, driven by one
 * looping value from mount to unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * The browser has no native animation driver, so the loop runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** An indeterminate progress bar: a segment running across a transparent track. */
export function LinearProgress({
  width,
  color,
  height = 4,
}: {
  width: number;
  color: string;
  height?: number;
}): React.JSX.Element {
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the bar is gone.
    return () => loop.stop();
  }, [run]);

  // On a track 200 wide the segment is 80 and travels from -80 to 200. It is out of sight at both
  // ends, so the jump back to the start does not show.
  const segment = width * 0.4;
  return (
    <View
      accessibilityRole="progressbar"
      style={[styles.track, { width, height }]}
      testID="linear-progress"
    >
      <Animated.View
        style={{
          width: segment,
          height,
          backgroundColor: color,
          transform: [
            { translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }) },
          ],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', backgroundColor: 'transparent' },
});
