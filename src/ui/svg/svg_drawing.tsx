/*
 * Renders a `Drawing` on phones through react-native-svg. `drawingChildren` builds the contents
 * from the element table given here, while the web variant passes plain tag names under the same
 * keys.
 */
import React, { useId } from 'react';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { drawingChildren, type DrawingElements } from './drawing_children';
import type { SvgDrawingProps } from './svg_drawing_props';

export type { SvgDrawingProps } from './svg_drawing_props';

const elements: DrawingElements = {
  path: Path,
  circle: Circle,
  ellipse: Ellipse,
  rect: Rect,
  defs: Defs,
  linearGradient: LinearGradient,
  stop: Stop,
};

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
  // A missing size falls back to the drawing's own. `stretch` beats `preserveAspectRatio`:
  // `backgroundPicture` gets 'none', `ornamentPicture` keeps its 'xMinYMin slice', and a drawing
  // with neither is centred and fitted whole.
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
      {drawingChildren(drawing, color, gradientId, elements)}
    </Svg>
  );
}
