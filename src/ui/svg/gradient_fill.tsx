/*
 * Draws the gradient as an SVG rectangle laid over the parent's whole area, with touches passing
 * through it, and spaces the stops with the shared offset helper.
 */
import React, { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { GradientFillProps } from './gradient_fill_props';
import { gradientOffset } from './shape_attributes';

export type { GradientFillProps } from './gradient_fill_props';

/** A gradient that fills its parent behind the parent's content, vertical unless diagonal. */
export function GradientFill({
  colors,
  diagonal = false,
  opacity,
}: GradientFillProps): React.JSX.Element {
  // The id is unique to each instance, so a fill never picks up another's gradient. Characters
  // that could break the url reference are removed, and the leading letter keeps the id valid
  // whatever remains: ":r1:" becomes "vr1".
  const id = `v${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      pointerEvents="none"
      opacity={opacity}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={diagonal ? '1' : '0'} y2="1">
          {colors.map((color, i) => (
            <Stop key={i} offset={gradientOffset(i, colors.length)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
