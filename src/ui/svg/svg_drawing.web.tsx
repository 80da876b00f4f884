import React, { useId } from 'react';
import { View } from 'react-native';

import type { Drawing, StyledShape } from './drawing';
import { gradientOffset, shapeAttributes } from './shape_attributes';
import type { SvgDrawingProps } from './svg_drawing_props';

export type { SvgDrawingProps } from './svg_drawing_props';

// The browser draws our pictures as plain SVG elements: react-native-svg's web elements are
// components of their own that rework every prop, which made each picture cost as much as a
// small page. The attributes are the same as on phones.

function ShapeElement({
  shape,
  drawing,
  color,
}: {
  shape: StyledShape;
  drawing: Drawing;
  color: string | undefined;
}): React.JSX.Element {
  const common = shapeAttributes(shape, drawing, color);
  switch (shape.kind) {
    case 'path':
      return <path d={shape.d} {...common} />;
    case 'circle':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} {...common} />;
    case 'ellipse':
      return <ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...common} />;
    case 'rect':
      return (
        <rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          {...common}
        />
      );
  }
}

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
  const [, , vbWidth, vbHeight] = drawing.viewBox;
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
        {drawing.gradient && (
          <>
            <defs>
              <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                {drawing.gradient.map((stop, i, all) => (
                  <stop key={i} offset={gradientOffset(i, all.length)} stopColor={stop} />
                ))}
              </linearGradient>
            </defs>
            <rect x={0} y={0} width={vbWidth} height={vbHeight} fill={`url(#${gradientId})`} />
          </>
        )}
        {drawing.shapes.map((shape, i) => (
          <ShapeElement key={i} shape={shape} drawing={drawing} color={color} />
        ))}
      </svg>
    </View>
  );
}
