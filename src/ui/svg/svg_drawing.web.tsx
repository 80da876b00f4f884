import React, { useId } from 'react';
import { View } from 'react-native';

import { drawingChildren, type DrawingElements } from './drawing_children';
import type { SvgDrawingProps } from './svg_drawing_props';

export type { SvgDrawingProps } from './svg_drawing_props';

// The browser draws our pictures as plain SVG elements: react-native-svg's web elements are
// components of their own that rework every prop, which made each picture cost as much as a
// small page. The attributes are the same as on phones.
const elements: DrawingElements = {
  path: 'path',
  circle: 'circle',
  ellipse: 'ellipse',
  rect: 'rect',
  defs: 'defs',
  linearGradient: 'linearGradient',
  stop: 'stop',
};

const svgStyle = { display: 'block' } as const;

/** Draws one of our pictures. */
export function SvgDrawing({
  drawing,
  width,
  height,
  color,
  opacity,
  style,
  testID,
}: SvgDrawingProps): React.JSX.Element {
  // Gradient ids are document-wide; each drawing needs its own.
  const gradientId = `g${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View
      style={[{ width: width ?? drawing.width, height: height ?? drawing.height, opacity }, style]}
      testID={testID}
    >
      <svg
        width="100%"
        height="100%"
        viewBox={drawing.viewBox.join(' ')}
        preserveAspectRatio={
          drawing.stretch ? 'none' : (drawing.preserveAspectRatio ?? 'xMidYMid meet')
        }
        style={svgStyle}
      >
        {drawingChildren(drawing, color, gradientId, elements)}
      </svg>
    </View>
  );
}
