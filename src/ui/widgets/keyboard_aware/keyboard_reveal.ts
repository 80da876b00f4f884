/** A stretch of a scrolling column, from its top edge to its bottom edge, in content points. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

export interface RevealInput {
  /** How far the column is scrolled now. */
  readonly offset: number;
  /** The height of the column's window, what the keyboard leaves of it. */
  readonly viewport: number;
  /** The height of everything in the column. */
  readonly content: number;
  /** The field that has the focus. */
  readonly field: Span;
  /** The control that sends the form, kept in view with the field while both fit. */
  readonly anchor?: Span | null;
  /** Room kept clear above and below what is shown. */
  readonly margin: number;
}

/**
 * Where to scroll so that the focused field, and the form's button below it when both fit, stand
 * inside the window: the least move that shows them, or null when they show already. A field
 * taller than the window shows its top, where typing starts.
 */
export function revealOffset({
  offset,
  viewport,
  content,
  field,
  anchor,
  margin,
}: RevealInput): number | null {
  if (viewport <= 0) return null;
  const top = field.top - margin;
  const withAnchor = Math.max(field.bottom, anchor?.bottom ?? field.bottom) + margin;
  const bottom = withAnchor - top <= viewport ? withAnchor : field.bottom + margin;

  let target = offset;
  if (bottom - top > viewport || top < offset) target = top;
  else if (bottom > offset + viewport) target = bottom - viewport;

  const clamped = Math.min(Math.max(target, 0), Math.max(content - viewport, 0));
  return Math.abs(clamped - offset) < 1 ? null : clamped;
}
