/**
 * Our pictures as plain data: a few SVG primitives on a view box. Data rather than markup so that
 * one renderer (react-native-svg) draws them on every platform and the tint of an icon can
 * replace every colour at once, as a tinted picture does.
 */
export type Shape =
  | { readonly kind: 'path'; readonly d: string }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | {
      readonly kind: 'ellipse';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
    }
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly rx?: number;
    };

export interface ShapeStyle {
  /** Filled instead of outlined. */
  readonly fill?: boolean;
  /** Own colour, used when the picture is not tinted. */
  readonly paint?: string;
  readonly opacity?: number;
  readonly transform?: string;
  readonly strokeWidth?: number;
}

export type StyledShape = Shape & ShapeStyle;

export interface Drawing {
  /** Intrinsic size in points, used when the caller gives none. */
  readonly width: number;
  readonly height: number;
  readonly viewBox: readonly [number, number, number, number];
  readonly strokeWidth: number;
  /** Colour of shapes without a paint of their own, when the picture is not tinted. */
  readonly color: string;
  /** A full-size vertical gradient painted behind the shapes (top to bottom, evenly spaced). */
  readonly gradient?: readonly string[];
  /** Scales to fill both directions instead of keeping its proportions. */
  readonly stretch?: boolean;
  /** How the view box sits in the box it is drawn in; centred and whole by default. */
  readonly preserveAspectRatio?: string;
  readonly shapes: readonly StyledShape[];
}

export const path = (d: string, style: ShapeStyle = {}): StyledShape => ({
  kind: 'path',
  d,
  ...style,
});
export const circle = (cx: number, cy: number, r: number, style: ShapeStyle = {}): StyledShape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  ...style,
});
export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  style: ShapeStyle = {},
): StyledShape => ({ kind: 'ellipse', cx, cy, rx, ry, ...style });
export const rect = (
  x: number,
  y: number,
  width: number,
  height: number,
  rx = 0,
  style: ShapeStyle = {},
): StyledShape => ({ kind: 'rect', x, y, width, height, rx, ...style });

/** A line icon on the 24-unit grid. */
export function lineIcon(shapes: readonly StyledShape[], size = 24): Drawing {
  return {
    width: size,
    height: size,
    viewBox: [0, 0, 24, 24],
    strokeWidth: 1.5,
    color: '#1E2351',
    shapes,
  };
}
