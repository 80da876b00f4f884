export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const noInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The width of one item: what is left after the gaps and side insets, split evenly, floored. */
export function gridItemWidth(
  availableWidth: number,
  columns: number,
  spacing: number,
  insets: Insets,
): number {
  const reserved = spacing * (columns - 1) + insets.left + insets.right;
  return Math.max(0, Math.floor((availableWidth - reserved) / columns));
}

/** Gaps after item `index`: none to the right of a row's last item, none below the last row. */
export function gridItemMargins(
  index: number,
  count: number,
  columns: number,
  spacing: number,
  runSpacing: number,
): { right: number; bottom: number } {
  const lastInRow = (index + 1) % columns === 0;
  const beforeLastRow = index < columns * Math.floor((count - 1) / columns);
  return { right: lastInRow ? 0 : spacing, bottom: beforeLastRow ? runSpacing : 0 };
}
