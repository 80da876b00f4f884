/*
 * Feeds sequences of scroll and layout events to a fresh ShownListPosition, then compares the
 * answer to each event and the state left at the end.
 */
import { ShownListPosition } from './shown_list_position';

type Step = readonly ['scroll', number, number] | readonly ['layout', number];

describe('ShownListPosition', () => {
  // The third column holds one answer per step, in order. A null means that the page has nothing
  // to follow or to restore, as when a layout at 600 comes after one at 734 with no hiding between
  // them.
  it.each<[string, readonly Step[], (number | null)[], number]>([
    [
      'follows the scrolls of a shown list',
      [
        ['scroll', 422, 734],
        ['scroll', 0, 734],
      ],
      [422, 0],
      0,
    ],
    [
      'takes no scroll of a hidden list, and goes back to where it was seen when it shows',
      [
        ['scroll', 422, 734],
        ['layout', 0],
        ['scroll', 0, 0],
        ['layout', 734],
      ],
      [422, null, null, 422],
      422,
    ],
    [
      'restores nothing for a list that only changes its height',
      [
        ['scroll', 300, 734],
        ['layout', 734],
        ['layout', 600],
      ],
      [300, null, null],
      300,
    ],
    [
      'restores once for a list hidden twice in a row',
      [
        ['scroll', 120, 734],
        ['layout', 0],
        ['layout', 0],
        ['layout', 734],
        ['layout', 734],
      ],
      [120, null, null, 120, null],
      120,
    ],
  ])('%s', (_what, steps, answers, offset) => {
    const position = new ShownListPosition();
    const answered = steps.map((step) =>
      step[0] === 'scroll' ? position.onScroll(step[1], step[2]) : position.onLayout(step[1]),
    );
    expect(answered).toEqual(answers);
    expect(position.offset).toBe(offset);
    expect(position.isHidden).toBe(false);
  });

  it('is hidden from a layout at 0 until one with a height', () => {
    const position = new ShownListPosition();
    // No scroll came first, so the layout at 10 would answer the initial offset 0, not null; the
    // case looks at the flag alone.
    position.onLayout(0);
    expect(position.isHidden).toBe(true);
    position.onLayout(10);
    expect(position.isHidden).toBe(false);
  });
});
