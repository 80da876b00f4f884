/*
 * Checks the waveform's arithmetic without rendering anything: how many bars fit a width, where
 * they stand, which sample, colour and opacity each one takes, and how they are merged into paths.
 * The widths are picked so that counts and gaps can be worked out by hand from bars 2 wide.
 */
import {
  SECTION_COLORS,
  barCount,
  barGroups,
  standInHeights,
  waveLayout,
} from './tolvane_wave_layout';

describe('TolvaneWave layout', () => {
  // The count is (236 + 2) / 6 = 39.67, rounded to 40. The bars take 80, and the other 156 spread
  // over 39 gaps gives 4. The last bar starts at 39 * 6 = 234 and ends exactly at the width.
  it('without samples, 236 wide: 40 bars 4 apart, each 2 to 17 high, new ones each time', () => {
    const heights = standInHeights();
    const { count, gap, bars } = waveLayout(236, 0, heights, [0]);
    expect(count).toBe(40);
    expect(gap).toBe(4);
    expect(bars.map((b) => b.x).slice(0, 3)).toEqual([0, 6, 12]);
    expect(bars.at(-1)?.x).toBe(234);
    expect(heights).toHaveLength(40);
    for (const h of heights) expect(h >= 2 && h <= 17 && Number.isInteger(h)).toBe(true);
    // Unplayed: every bar faint.
    expect(new Set(bars.map((b) => b.opacity))).toEqual(new Set([0.4]));
    // Single draws may repeat, so five are compared and only two different ones are required.
    const draws = Array.from({ length: 5 }, () => standInHeights().join(','));
    expect(new Set(draws).size).toBeGreaterThan(1);
  });

  it('stand-in heights span 2 to 17 from the lowest to the highest draw', () => {
    // A draw of 0 is raised to the minimum of 2; 0.9999 * 18 = 17.998 is cut to 17.
    expect(standInHeights(() => 0)).toEqual(Array(40).fill(2));
    expect(standInHeights(() => 0.9999)).toEqual(Array(40).fill(17));
  });

  it('samples the heights across the bars and makes the played bars opaque', () => {
    const { bars } = waveLayout(
      52,
      0.5,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18],
      [0],
    );
    // 9 bars over 18 heights: every second one.
    expect(bars.map((b) => b.height)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17]);
    // Half of 9 bars is 4.5, which rounds up to 5 played bars.
    expect(bars.map((b) => b.opacity)).toEqual([1, 1, 1, 1, 1, 0.4, 0.4, 0.4, 0.4]);
  });

  // Width 4 gives 6 / 6 = 1 bar, 0 gives 0.33 rounded to 0, and a negative width is held at 0.
  it.each([
    [4, 1], // one bar: no gap to divide
    [0, 0],
    [-10, 0],
  ])('draws nothing %p wide (%p bar)', (width, count) => {
    expect(barCount(width)).toBe(count);
    expect(waveLayout(width, 0.5, [5, 6], [0, 1]).bars).toEqual([]);
  });

  it('colours bars by section, and sections past the fourth with the fourth colour', () => {
    // Five sections over 10 bars (n = 10 for 58 px): boundaries at 0, .2, .4, .6, .8, 1.
    const { count, bars } = waveLayout(58, 1, Array(10).fill(5), [0, 0.2, 0.4, 0.6, 0.8, 1]);
    expect(count).toBe(10);
    const [blue, green, amber, orange] = SECTION_COLORS;
    // A bar exactly on a boundary stays in the section before it: bar 2 is not beyond 10 * 0.2 =
    // 2, so it is still blue. Bar 9 lies in the fifth section and takes the fourth colour.
    expect(bars.map((b) => b.color)).toEqual([
      blue,
      blue,
      blue,
      green,
      green,
      amber,
      amber,
      orange,
      orange,
      orange,
    ]);
  });
});

describe('TolvaneWave bar groups', () => {
  it('draws every bar, in one path for each colour and opacity', () => {
    // Two sections, half played: four looks.
    const { bars } = waveLayout(
      58,
      0.5,
      Array.from({ length: 10 }, (_, i) => i + 2),
      [0, 0.5, 1],
    );
    // Bars 0 to 4 are opaque in the first colour, bar 5 is faint in the first, and bars 6 to 9 are
    // faint in the second.
    const groups = barGroups(bars);
    const looks = new Set(bars.map((bar) => `${bar.color} ${bar.opacity}`));
    // Groups keep the order in which their looks first appear, as the set does.
    expect(groups.map((group) => `${group.color} ${group.opacity}`)).toEqual([...looks]);
    for (const group of groups) {
      const own = bars.filter((bar) => bar.color === group.color && bar.opacity === group.opacity);
      // One closed outline for each of its bars, each starting at its bar's foot.
      expect(group.d.match(/M/g)).toHaveLength(own.length);
      expect(group.d.match(/Z/g)).toHaveLength(own.length);
      // The space after x makes the whole number match, not just its first digits.
      for (const bar of own) expect(group.d).toContain(`M${bar.x} `);
    }
    expect(barGroups([])).toEqual([]);
  });
});
