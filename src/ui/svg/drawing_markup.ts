/*
 * Turns a drawing into an SVG string by plain concatenation, with no React and no state kept
 * between calls. The outer element comes first, then the optional gradient, then the shapes in
 * array order, so later shapes paint over earlier ones. Attribute values built from the drawing or
 * the options pass through one helper that escapes them.
 */
import type { Drawing, StyledShape } from './drawing';
import { gradientOffset, shapeAttributes } from './shape_attributes';

/**
 * The ampersand goes first: replaced last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 */
const escape = (value: string | number): string =>
  String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

/**
 * Each pair brings its own leading space, so the result can directly follow a tag name. Undefined
 * values are dropped, while 0 is kept: `{ x: 0, rx: undefined }` gives ` x="0"`.
 */
function attributes(pairs: Record<string, string | number | undefined>): string {
  return Object.entries(pairs)
    .filter((pair): pair is [string, string | number] => pair[1] !== undefined)
    .map(([name, value]) => ` ${name}="${escape(value)}"`)
    .join('');
}

function shapeMarkup(shape: StyledShape, drawing: Drawing, color: string | undefined): string {
  const paint = shapeAttributes(shape, drawing, color);
  const common = {
    fill: paint.fill,
    stroke: paint.stroke,
    'stroke-width': paint.strokeWidth,
    'stroke-linecap': paint.strokeLinecap,
    'stroke-linejoin': paint.strokeLinejoin,
    opacity: paint.opacity,
    transform: paint.transform,
  };
  switch (shape.kind) {
    case 'path':
      return `<path${attributes({ d: shape.d, ...common })}/>`;
    case 'circle':
      return `<circle${attributes({ cx: shape.cx, cy: shape.cy, r: shape.r, ...common })}/>`;
    case 'ellipse':
      return `<ellipse${attributes({ cx: shape.cx, cy: shape.cy, rx: shape.rx, ry: shape.ry, ...common })}/>`;
    case 'rect':
      return `<rect${attributes({ x: shape.x, y: shape.y, width: shape.width, height: shape.height, rx: shape.rx, ...common })}/>`;
  }
}

/** A drawing's shapes as SVG markup, painted in their colours or in the tint that replaces them. */
export function shapesMarkup(drawing: Drawing, color: string | undefined): string {
  return drawing.shapes.map((shape) => shapeMarkup(shape, drawing, color)).join('');
}

/**
 * One of our pictures as SVG markup, drawn as the app draws it: for the pages that show a picture
 * before any of the app's code runs (the browser's start-up splash in public/index.html).
 */
export function drawingMarkup(
  drawing: Drawing,
  options: { width?: number; height?: number; color?: string; gradientId?: string } = {},
): string {
  // Width and height change only the drawn size; the view box stays, so the shapes scale. Ids are
  // document-wide, so gradient drawings inlined in one page need different values of `gradientId`.
  const { width = drawing.width, height = drawing.height, color, gradientId = 'g' } = options;
  const [, , vbWidth, vbHeight] = drawing.viewBox;
  // `stretch` wins over the drawing's own `preserveAspectRatio`.
  const preserve = drawing.stretch ? 'none' : (drawing.preserveAspectRatio ?? 'xMidYMid meet');
  // The rectangle starts at 0 0 in view box units, 360 by 640 for `backgroundPicture`. The tint
  // does not reach these stops.
  const gradient = drawing.gradient
    ? `<defs><linearGradient${attributes({ id: gradientId, x1: 0, y1: 0, x2: 0, y2: 1 })}>` +
      drawing.gradient
        .map(
          (stop, i, all) =>
            `<stop${attributes({ offset: gradientOffset(i, all.length), 'stop-color': stop })}/>`,
        )
        .join('') +
      `</linearGradient></defs>` +
      `<rect${attributes({ x: 0, y: 0, width: vbWidth, height: vbHeight, fill: `url(#${gradientId})` })}/>`
    : '';
  const shapes = shapesMarkup(drawing, color);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg"` +
    attributes({
      width,
      height,
      viewBox: drawing.viewBox.join(' '),
      preserveAspectRatio: preserve,
    }) +
    `>${gradient}${shapes}</svg>`
  );
}
