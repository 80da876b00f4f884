import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { GradientFillProps } from './gradient_fill_props';
import { gradientOffset } from './shape_attributes';

export type { GradientFillProps } from './gradient_fill_props';

/**
 * A gradient that fills its parent behind the parent's content, vertical unless diagonal: in the
 * browser a CSS gradient, which costs next to nothing to draw where an SVG element costs a
 * picture's worth. The stops lie where the phones' SVG gradient puts them.
 */
export function GradientFill({
  colors,
  diagonal = false,
  opacity,
}: GradientFillProps): React.JSX.Element {
  const stops = colors.map(
    (color, i) => `${color} ${(gradientOffset(i, colors.length) * 100).toFixed(2)}%`,
  );
  const direction = diagonal ? 'to bottom right' : 'to bottom';
  const fill = {
    width: '100%',
    height: '100%',
    opacity,
    backgroundImage: `linear-gradient(${direction}, ${stops.join(', ')})`,
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <div style={fill} />
    </View>
  );
}
