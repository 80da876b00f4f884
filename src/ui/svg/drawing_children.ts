/*
 * Turns a drawing into React elements without knowing which platform draws them: the caller passes
 * in the element types. The gradient, if there is one, comes first as a definition and a rectangle
 * that refers to it by id, then the shapes in their listed order. Colours and strokes come from
 * the shared attribute helper, and only the geometry is chosen here by kind.
 */
import { createElement, type ElementType, type ReactElement } from 'react';

import type { Drawing, StyledShape } from './drawing';
import { gradientOffset, shapeAttributes } from './shape_attributes';

/** The elements a drawing is made of: react-native-svg's on phones, the SVG tags in the browser. */
export interface DrawingElements {
  readonly path: ElementType;
  readonly circle: ElementType;
  readonly ellipse: ElementType;
  readonly rect: ElementType;
  readonly defs: ElementType;
  readonly linearGradient: ElementType;
  readonly stop: ElementType;
}

function shapeElement(
  shape: StyledShape,
  drawing: Drawing,
  color: string | undefined,
  elements: DrawingElements,
  key: number,
): ReactElement {
  // The key travels with the paint attributes; both are spread last, after the geometry.
  const common = { key, ...shapeAttributes(shape, drawing, color) };
  switch (shape.kind) {
    case 'path':
      return createElement(elements.path, { d: shape.d, ...common });
    case 'circle':
      return createElement(elements.circle, { cx: shape.cx, cy: shape.cy, r: shape.r, ...common });
    case 'ellipse':
      return createElement(elements.ellipse, {
        cx: shape.cx,
        cy: shape.cy,
        rx: shape.rx,
        ry: shape.ry,
        ...common,
      });
    case 'rect':
      return createElement(elements.rect, {
        x: shape.x,
        y: shape.y,
        width: shape.width,
        height: shape.height,
        rx: shape.rx,
        ...common,
      });
  }
}

/**
 * What goes inside a drawing's SVG root: its gradient behind everything, when it has one, then its
 * shapes, painted in their colours or in the tint that replaces them all.
 */
export function drawingChildren(
  drawing: Drawing,
  color: string | undefined,
  gradientId: string,
  elements: DrawingElements,
): ReactElement[] {
  // Only the size is taken from the view box. The background rectangle starts at 0 0, so a drawing
  // with a gradient needs a view box that starts there too.
  const [, , width, height] = drawing.viewBox;
  const background = drawing.gradient
    ? [
        createElement(
          elements.defs,
          { key: 'defs' },
          createElement(
            elements.linearGradient,
            { id: gradientId, x1: '0', y1: '0', x2: '0', y2: '1' },
            drawing.gradient.map((stop, i, all) =>
              createElement(elements.stop, {
                key: i,
                offset: gradientOffset(i, all.length),
                stopColor: stop,
              }),
            ),
          ),
        ),
        createElement(elements.rect, {
          key: 'gradient',
          x: 0,
          y: 0,
          width,
          height,
          fill: `url(#${gradientId})`,
        }),
      ]
    : [];
  // Later elements paint over earlier ones, so the background must stay first. Its keys are words
  // and those of the shapes are indexes, so they cannot clash in the one list.
  return [
    ...background,
    ...drawing.shapes.map((shape, i) => shapeElement(shape, drawing, color, elements, i)),
  ];
}
