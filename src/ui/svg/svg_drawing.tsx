import React, { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { Drawing, StyledShape } from './drawing';

export interface SvgDrawingProps {
  drawing: Drawing;
  /** Defaults to the drawing's own size; "100%" fills the parent. */
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  /** Replaces every colour of the drawing, as a tinted picture does. */
  color?: string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function ShapeView({
  shape,
  drawing,
  color,
}: {
  shape: StyledShape;
  drawing: Drawing;
  color: string | undefined;
}): React.JSX.Element {
  const paint = color ?? shape.paint ?? drawing.color;
  const common = {
    fill: shape.fill ? paint : 'none',
    stroke: shape.fill ? 'none' : paint,
    strokeWidth: shape.strokeWidth ?? drawing.strokeWidth,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    opacity: shape.opacity,
    transform: shape.transform,
  };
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
                <Stop key={i} offset={i / Math.max(1, all.length - 1)} stopColor={stop} />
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
