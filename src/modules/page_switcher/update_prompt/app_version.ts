/**
 * Compares dotted versions ("1.0.10" > "1.0.9"); a missing part counts as 0 and a text after the
 * numbers ("1.2.0-beta") is ignored. Negative when a is older.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (version: string): number[] =>
    (version.trim().match(/^\d+(\.\d+)*/)?.[0] ?? '0').split('.').map(Number);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
