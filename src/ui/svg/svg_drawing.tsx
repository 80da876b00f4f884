import React, { useId } from 'react';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { Drawing, StyledShape } from './drawing';
import { gradientOffset, shapeAttributes } from './shape_attributes';
import type { SvgDrawingProps } from './svg_drawing_props';

export type { SvgDrawingProps } from './svg_drawing_props';

function ShapeView({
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
      return <Path d={shape.d} {...common} />;
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...common} />;
    case 'ellipse':
      return <Ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...common} />;
    case 'rect':
      return (
        <Rect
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
  // Gradient ids are document-wide in the browser; each drawing needs its own.
  const gradientId = `g${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [, , vbWidth, vbHeight] = drawing.viewBox;
  return (
    <Svg
      width={width ?? drawing.width}
      height={height ?? drawing.height}
      viewBox={drawing.viewBox.join(' ')}
      preserveAspectRatio={
        drawing.stretch ? 'none' : (drawing.preserveAspectRatio ?? 'xMidYMid meet')
      }
      opacity={opacity}
      style={style}
      testID={testID}
    >
      {drawing.gradient && (
        <>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              {drawing.gradient.map((stop, i, all) => (
                <Stop key={i} offset={gradientOffset(i, all.length)} stopColor={stop} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={vbWidth} height={vbHeight} fill={`url(#${gradientId})`} />
        </>
      )}
      {drawing.shapes.map((shape, i) => (
        <ShapeView key={i} shape={shape} drawing={drawing} color={color} />
      ))}
    </Svg>
  );
}
