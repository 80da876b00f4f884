/**
 * What the seek bar shows and reports around a drag, in milliseconds. The value dragged to stays
 * on screen for one more build after the release, so that the thumb does not jump back to the old
 * position while the seek is on its way; the position is followed again after that. A new bar
 * starts with a pending value of 0, so its first build shows the start.
 */
export class SeekBarDrag {
  /** Null once consumed. */
  private dragValue: number | null = 0;
  private dragging = false;

  get isDragging(): boolean {
    return this.dragging;
  }

  /** The value of one build: the pending drag value or the position, never past the end. */
  build(positionMs: number, durationMs: number): number {
    const shown = Math.min(this.dragValue ?? Math.trunc(positionMs), Math.trunc(durationMs));
    if (this.dragValue !== null && !this.dragging) this.dragValue = null;
    return shown;
  }

  /** A move of the thumb; answers true for the first move of a drag. */
  onChanged(valueMs: number): boolean {
    const began = !this.dragging;
    this.dragging = true;
    this.dragValue = valueMs;
    return began;
  }

  /** The end of a drag: the position to report, in whole milliseconds. */
  onChangeEnd(valueMs: number): number {
    this.dragging = false;
    return Math.round(valueMs);
  }
}
