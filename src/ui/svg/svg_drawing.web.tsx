import React, { useId } from 'react';
import { View } from 'react-native';

import type { Drawing } from './drawing';
import { drawingChildren, type DrawingElements } from './drawing_children';
import { shapesMarkup } from './drawing_markup';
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

const SVG_NS = 'http://www.w3.org/2000/svg';
const svgStyle = { display: 'block' } as const;

/**
 * An icon's shapes are written once into the document and every copy of the icon points at them:
 * a list of cards draws the same few icons again and again, each as one element. A tinted icon's
 * shapes take the tint as the colour of the element that points at them.
 */
const sharedShapes = new WeakMap<Drawing, { tinted?: string; own?: string }>();
let sprite: SVGSVGElement | null = null;
let nextShapes = 0;

function sharedShapesOf(drawing: Drawing, tinted: boolean): string {
  const shared = sharedShapes.get(drawing) ?? {};
  const known = tinted ? shared.tinted : shared.own;
  if (known) return known;
  if (!sprite) {
    sprite = document.createElementNS(SVG_NS, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('width', '0');
    sprite.setAttribute('height', '0');
    sprite.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
    sprite.appendChild(document.createElementNS(SVG_NS, 'defs'));
    document.body.appendChild(sprite);
  }
  const id = `tolvane-shapes-${nextShapes++}`;
  const group = document.createElementNS(SVG_NS, 'g');
  group.id = id;
  group.innerHTML = shapesMarkup(drawing, tinted ? 'currentColor' : undefined);
  sprite.firstChild!.appendChild(group);
  sharedShapes.set(drawing, tinted ? { ...shared, tinted: id } : { ...shared, own: id });
  return id;
}

/** Draws one of our pictures. */
export function SvgDrawing(props: SvgDrawingProps): React.JSX.Element {
  const { drawing, width, height, color, opacity, style, testID } = props;
  const preserveAspectRatio = drawing.stretch
    ? 'none'
    : (drawing.preserveAspectRatio ?? 'xMidYMid meet');
  if (!drawing.gradient && !style && !testID && opacity === undefined) {
    // An icon: the picture's element alone, sized as the view around it would be.
    return (
      <svg
        width={width ?? drawing.width}
        height={height ?? drawing.height}
        viewBox={drawing.viewBox.join(' ')}
        preserveAspectRatio={preserveAspectRatio}
        style={{ display: 'block', flexShrink: 0, color }}
        aria-hidden
      >
        <use href={`#${sharedShapesOf(drawing, color !== undefined)}`} />
      </svg>
    );
  }
  return <FramedDrawing {...props} preserveAspectRatio={preserveAspectRatio} />;
}

/** A picture in a view of its own: sized, styled and named as views are. */
function FramedDrawing({
  drawing,
  width,
  height,
  color,
  opacity,
  style,
  testID,
  preserveAspectRatio,
}: SvgDrawingProps & { preserveAspectRatio: string }): React.JSX.Element {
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
        preserveAspectRatio={preserveAspectRatio}
        style={svgStyle}
      >
        {drawingChildren(drawing, color, gradientId, elements)}
      </svg>
    </View>
  );
}
