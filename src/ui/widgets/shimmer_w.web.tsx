import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShimmerWProps } from './shimmer_w_props';

export type { ShimmerWProps } from './shimmer_w_props';

const HALF_PERIOD_MS = 900;
const KEYFRAMES = 'tolvane-shimmer';

/**
 * The browser's glow is a CSS animation between the two colours: react-native-reanimated, which
 * drives it on phones, is several hundred kilobytes that every page with a picture would otherwise
 * bring into the first download.
 */
function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(KEYFRAMES)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES;
  style.textContent = `@keyframes ${KEYFRAMES}{from{background-color:var(--shimmer-base)}to{background-color:var(--shimmer-highlight)}}`;
  document.head.appendChild(style);
}

/** The loading placeholder of pictures and rows: a box that glows softly back and forth. */
export function ShimmerW({
  baseColor = '#E0E0E0',
  highlightColor = '#F5F5F5',
  borderRadius = 4,
  style,
  testID = 'shimmer',
}: ShimmerWProps): React.JSX.Element {
  ensureKeyframes();
  const glow = {
    width: '100%',
    height: '100%',
    borderRadius,
    backgroundColor: baseColor,
    '--shimmer-base': baseColor,
    '--shimmer-highlight': highlightColor,
    animation: `${KEYFRAMES} ${HALF_PERIOD_MS}ms ease-in-out infinite alternate`,
  } as React.CSSProperties;
  return (
    <View
      testID={testID}
      accessibilityLabel="Loading"
      style={[StyleSheet.absoluteFill, { borderRadius, overflow: 'hidden' }, style]}
    >
      <div style={glow} />
    </View>
  );
}
