/*
 * Pins down what `SeekBarDrag` hands the slider before, during and after a drag. Order matters: a
 * new tracker holds a pending 0 until its first build, so most cases start from `dragged`, which
 * uses that build up before replaying thumb moves.
 */
import { SeekBarDrag } from './seek_bar_drag';

describe('SeekBarDrag', () => {
  const dragged = (...values: number[]): SeekBarDrag => {
    const drag = new SeekBarDrag();
    drag.build(0, 60_000);
    for (const value of values) drag.onChanged(value);
    return drag;
  };

  // Columns are title, tracker factory, position, duration and expected value. With a drag pending
  // at 50,000 and the item cut to 30,000, the smaller number wins.
  it.each<[string, () => SeekBarDrag, number, number, number]>([
    ['the first build of a new bar', () => new SeekBarDrag(), 5_000, 60_000, 0],
    ['a build after the first', () => dragged(), 5_000.9, 60_000, 5_000],
    ['a position past the end', () => dragged(), 75_000, 60_000, 60_000],
    ['a duration of zero', () => dragged(), 0, 0, 0],
    ['a drag under way', () => dragged(10_000, 20_000.5), 5_000, 60_000, 20_000.5],
    ['a drag past a shortened item', () => dragged(50_000), 5_000, 30_000, 30_000],
  ])('shows %s', (_title, make, position, duration, shown) => {
    expect(make().build(position, duration)).toBe(shown);
  });

  it('keeps the thumb on every build of a drag', () => {
    const drag = dragged(30_000);
    expect([drag.build(1_000, 60_000), drag.build(1_200, 60_000)]).toEqual([30_000, 30_000]);
  });

  // Rounding touches the reported number alone: the thumb stays at 12,345.6 for one build, which
  // clears the pending value.
  it('reports the release in whole milliseconds, shows it for one more build, then the position', () => {
    const drag = dragged(12_000, 12_345.6);
    expect(drag.onChangeEnd(12_345.6)).toBe(12_346);
    expect(drag.isDragging).toBe(false);
    expect(drag.build(1_000, 60_000)).toBe(12_345.6);
    expect(drag.build(12_346, 60_000)).toBe(12_346);
  });

  it('tells only the first move of each drag', () => {
    const drag = new SeekBarDrag();
    expect([drag.onChanged(1), drag.onChanged(2)]).toEqual([true, false]);
    drag.onChangeEnd(2);
    expect(drag.onChanged(3)).toBe(true);
  });
});
