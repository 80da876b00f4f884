/** One segment of the timeline: a named section of a publication with its colour. */
export interface DotPlayerSegment {
  readonly name: string;
  readonly color: string;
}

/** The sections in the order a publication runs through them; the names are not shown. */
export const dotPlayerSegments: readonly DotPlayerSegment[] = [
  { name: 'Background', color: '#628CE6' },
  { name: 'Methods', color: '#3BB089' },
  { name: 'Findings', color: '#F0AB0A' },
  { name: 'Conclusion', color: '#FF9000' },
];

/** One item of the segment row between the two arrows. */
export type SegmentRowItem =
  | { readonly kind: 'gap' }
  | { readonly kind: 'seekBar'; readonly segment: number }
  | {
      readonly kind: 'dot';
      readonly segment: number;
      readonly color: string;
      /** Full for the sections already passed, half for the rest. */
      readonly opacity: 1 | 0.5;
    };

/**
 * The row's items: the segments with a gap between each two; the selected one holds the seek bar,
 * the others are dots. There is one colour per segment, so at most four segments are drawn.
 */
export function segmentRowItems(dotsCount: number, selectedIndex: number): SegmentRowItem[] {
  const count = Math.max(0, Math.min(Math.trunc(dotsCount), dotPlayerSegments.length));
  const items: SegmentRowItem[] = [];
  for (let index = 0; index < 2 * count - 1; index += 1) {
    if (index % 2 === 1) {
      items.push({ kind: 'gap' });
      continue;
    }
    const segment = index / 2;
    if (segment === selectedIndex) {
      items.push({ kind: 'seekBar', segment });
    } else {
      const { color } = dotPlayerSegments[segment]!;
      items.push({ kind: 'dot', segment, color, opacity: segment < selectedIndex ? 1 : 0.5 });
    }
  }
  return items;
}
