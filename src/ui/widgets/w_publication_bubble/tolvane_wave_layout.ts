/** The colours of sections 1 to 4, as on the player's timeline. */
export const SECTION_COLORS = ['#628CE6', '#3BB089', '#F0AB0A', '#FF9000'] as const;

export const WAVE_HEIGHT = 32;
export const BAR_WIDTH = 2;
const UNPLAYED_OPACITY = 0.4;
const STAND_IN_BARS = 40;

export interface WaveBar {
  readonly x: number;
  readonly height: number;
  readonly color: string;
  readonly opacity: number;
}

export interface WaveLayout {
  readonly count: number;
  readonly gap: number;
  readonly bars: readonly WaveBar[];
}

/** Heights for a wave without samples: 40 of them, each 2 to 17. */
export function standInHeights(random: () => number = Math.random): number[] {
  return Array.from({ length: STAND_IN_BARS }, () => Math.max(2, Math.floor(random() * 18)));
}

/** How many 2-wide bars fit in the width, about 4 apart. */
export function barCount(width: number): number {
  return Math.max(0, Math.round((width + 2) / 6));
}

/**
 * The bars of a wave `width` wide: heights sampled across the bars, each coloured by the section
 * it falls in and opaque up to the played share. Fewer than two bars leave no room for a gap, so
 * nothing is drawn; sections past the fourth take the fourth colour.
 */
export function waveLayout(
  width: number,
  value: number,
  heights: readonly number[],
  boundaries: readonly number[],
): WaveLayout {
  const count = barCount(width);
  if (count < 2 || heights.length === 0) return { count, gap: 0, bars: [] };
  const gap = (width - BAR_WIDTH * count) / (count - 1);
  const played = Math.round(count * value);
  const bars: WaveBar[] = [];
  for (let j = 0; j < count; j++) {
    let section = 0;
    for (let t = 0; t <= boundaries.length - 2; t++) {
      if (j > count * boundaries[t]!) section = t;
    }
    bars.push({
      x: j * (BAR_WIDTH + gap),
      height: heights[Math.floor((heights.length / count) * j)] ?? 0,
      color: SECTION_COLORS[Math.min(section, SECTION_COLORS.length - 1)]!,
      opacity: j < played ? 1 : UNPLAYED_OPACITY,
    });
  }
  return { count, gap, bars };
}

/** A bar 2 wide, its top corners rounded, centred in the row. */
function barPath({ x, height }: WaveBar): string {
  const top = (WAVE_HEIGHT - height) / 2;
  const bottom = top + height;
  const r = Math.min(8, BAR_WIDTH / 2, height / 2);
  return `M${x} ${bottom}V${top + r}A${r} ${r} 0 0 1 ${x + BAR_WIDTH} ${top + r}V${bottom}Z`;
}

export interface BarGroup {
  readonly color: string;
  readonly opacity: number;
  readonly d: string;
}

/**
 * The bars as one path for each colour and opacity: a card draws a few shapes instead of one for
 * every bar. The bars never overlap, so a path's opacity looks as each bar's own would.
 */
export function barGroups(bars: readonly WaveBar[]): BarGroup[] {
  const groups = new Map<string, { color: string; opacity: number; parts: string[] }>();
  for (const bar of bars) {
    const key = `${bar.color} ${bar.opacity}`;
    let group = groups.get(key);
    if (!group) {
      group = { color: bar.color, opacity: bar.opacity, parts: [] };
      groups.set(key, group);
    }
    group.parts.push(barPath(bar));
  }
  return [...groups.values()].map(({ color, opacity, parts }) => ({
    color,
    opacity,
    d: parts.join(''),
  }));
}
