import type { Drawing, StyledShape } from './drawing';

export interface ShapeAttributes {
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly strokeLinecap: 'round';
  readonly strokeLinejoin: 'round';
  readonly opacity: number | undefined;
  readonly transform: string | undefined;
}

/** How a shape of a drawing is painted: its own colour, the drawing's, or the tint that replaces both. */
export function shapeAttributes(
  shape: StyledShape,
  drawing: Drawing,
  color: string | undefined,
): ShapeAttributes {
  const paint = color ?? shape.paint ?? drawing.color;
  return {
    fill: shape.fill ? paint : 'none',
    stroke: shape.fill ? 'none' : paint,
    strokeWidth: shape.strokeWidth ?? drawing.strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    opacity: shape.opacity,
    transform: shape.transform,
  };
}

/** The offsets of a drawing's gradient stops: evenly spaced from top (0) to bottom (1). */
export function gradientOffset(index: number, count: number): number {
  return index / Math.max(1, count - 1);
}
