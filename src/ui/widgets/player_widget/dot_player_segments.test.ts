/*
 * Checks which gaps, dots and seek bar make up the segment row for several counts and selections,
 * and which colours the dots get. Items are turned into short strings so that a whole row can be
 * compared at a glance.
 */
import { segmentRowItems, type SegmentRowItem } from './dot_player_segments';

// Each item in short: "|" a gap, "bar" the seek bar, "dot 1 50%" a dot of a segment at its strength.
function shortly(items: SegmentRowItem[]): string[] {
  return items.map((item) => {
    if (item.kind === 'gap') return '|';
    if (item.kind === 'seekBar') return 'bar';
    return `dot ${item.segment} ${item.opacity * 100}%`;
  });
}

describe('segmentRowItems', () => {
  // A row of n segments has 2n - 1 items, so four give seven. Six are cut to the four that have
  // colours, which makes index 3 the last segment.
  it.each<[string, number, number, string[]]>([
    [
      'four segments, the third selected',
      4,
      2,
      ['dot 0 100%', '|', 'dot 1 100%', '|', 'bar', '|', 'dot 3 50%'],
    ],
    [
      'four segments, the default first selected',
      4,
      0,
      ['bar', '|', 'dot 1 50%', '|', 'dot 2 50%', '|', 'dot 3 50%'],
    ],
    ['the one segment of the mini player', 1, 0, ['bar']],
    [
      'more segments than colours',
      6,
      3,
      ['dot 0 100%', '|', 'dot 1 100%', '|', 'dot 2 100%', '|', 'bar'],
    ],
    ['none', 0, 0, []],
  ])('%s', (_title, dotsCount, selectedIndex, expected) => {
    expect(shortly(segmentRowItems(dotsCount, selectedIndex))).toEqual(expected);
  });

  it('paints the dots in the colours of their sections', () => {
    const dots = segmentRowItems(4, 0).filter((item) => item.kind === 'dot');
    // Segment 0 holds the seek bar and has no dot, so the colours start with the second section's.
    expect(dots.map((dot) => dot.kind === 'dot' && dot.color)).toEqual([
      '#3BB089',
      '#F0AB0A',
      '#FF9000',
    ]);
  });
});
