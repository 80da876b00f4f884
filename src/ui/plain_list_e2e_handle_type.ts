/** What a browser benchmark measures the app's lists against: a plain list of rows. */
export interface PlainListE2eHandle {
  /** Shows, over the whole page, a plain list with one row of each height, in order. */
  show(heights: readonly number[]): void;
  /** Takes the list away again. */
  hide(): void;
}
