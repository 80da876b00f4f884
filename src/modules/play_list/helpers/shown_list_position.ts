/**
 * Where a list stands as the person last saw it. In the browser a page that another page or a sheet
 * covers is hidden: its list then reports a height of 0 and a scroll to the top that nobody made,
 * and the browser may put it back elsewhere when it shows again, without a word. Neither is taken
 * for the list's position, and a list that shows again goes back to where it was seen.
 */
export class ShownListPosition {
  private seen = 0;
  private hidden = false;

  /** The offset last seen while the list showed. */
  get offset(): number {
    return this.seen;
  }

  /** Whether the list lies hidden under another page, with nothing of it measured. */
  get isHidden(): boolean {
    return this.hidden;
  }

  /** A scroll of the list with its viewport's height: the offset to follow, none while hidden. */
  onScroll(offset: number, viewportHeight: number): number | null {
    if (viewportHeight <= 0) return null;
    this.seen = offset;
    return offset;
  }

  /** The list was laid out at a height: the offset to go back to when it shows again, else none. */
  onLayout(height: number): number | null {
    if (height <= 0) {
      this.hidden = true;
      return null;
    }
    if (!this.hidden) return null;
    this.hidden = false;
    return this.seen;
  }
}
