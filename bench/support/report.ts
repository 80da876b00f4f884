// How every benchmark prints a figure: its profile and measure first, the value against its
// baseline, the aim and whether it is met, and the ratio last, so that a line ends in "N.NNx".

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

export function stats(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? sorted[mid]! : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
  return { min: sorted[0] ?? NaN, median, max: sorted.at(-1) ?? NaN };
}

export interface Figure {
  /** "fast", "slow", "slow, CPU 8x", "node"...: what the machine pretended to be. */
  readonly profile: string;
  /** What was measured, in words. */
  readonly measure: string;
  /** The measured values of the runs; their median is the figure. */
  readonly values: readonly number[];
  readonly unit: string;
  /** What it is measured against, in words ("the blank template's"), and its median. */
  readonly baselineLabel: string;
  readonly baseline: number;
  /** The largest ratio that meets the aim; none when the figure has no aim. */
  readonly aim?: number;
  readonly digits?: number;
}

const LABEL_WIDTH = 62;

export function verdict(ratio: number, aim: number): string {
  return ratio <= aim ? 'ok' : 'ABOVE AIM';
}

/** One figure's line: "<profile>  <measure>  median … against … (aim ≤ Nx: ok)  N.NNx". */
export function figureLine(figure: Figure): string {
  const digits = figure.digits ?? 1;
  const { min, median, max } = stats(figure.values);
  const ratio = median / figure.baseline;
  const n = (v: number): string => v.toFixed(digits);
  const spread = figure.values.length > 1 ? ` (min ${n(min)}, max ${n(max)})` : '';
  const aim =
    figure.aim === undefined ? '' : ` (aim ≤ ${figure.aim}x: ${verdict(ratio, figure.aim)})`;
  return (
    `${`${figure.profile}  ${figure.measure}`.padEnd(LABEL_WIDTH)} median ${n(median).padStart(8)} ` +
    `${figure.unit}${spread}, against ${figure.baselineLabel} ${n(figure.baseline)} ${figure.unit}` +
    `${aim}  ${ratio.toFixed(2)}x`
  );
}

/** A figure without a baseline, which explains another: its profile, measure and median. */
export function detailLine(
  profile: string,
  measure: string,
  values: readonly number[],
  unit: string,
  digits = 1,
): string {
  const { min, median, max } = stats(values);
  const n = (v: number): string => v.toFixed(digits);
  const spread = values.length > 1 ? ` (min ${n(min)}, max ${n(max)})` : '';
  return `${`${profile}    ${measure}`.padEnd(LABEL_WIDTH)} median ${n(median).padStart(8)} ${unit}${spread}`;
}
