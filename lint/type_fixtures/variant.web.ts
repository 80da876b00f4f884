// Deliberately wrong: the web variant has drifted and answers a number.
export function label(): number {
  return 1;
}
