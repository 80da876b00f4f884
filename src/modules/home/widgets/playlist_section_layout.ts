import type { SectionLayout } from '@/domain/catalog/section';

/** Space at both ends of a row and between two tiles (12 on each side of a tile). */
export const ROW_GAP = 24;
/** Under each picture: 4 of space and the caption's two lines. */
export const CAPTION_HEIGHT = 43;
/** Above and below a row. */
export const ROW_PADDING = 24;

export interface PlaylistRowLayout {
  readonly tileWidth: number;
  readonly pictureHeight: number;
  /** The height of the row's box, padding included. */
  readonly boxHeight: number;
}

/** While a row loads it shows one placeholder more than its whole tiles, of which the peek shows. */
export function placeholderCount(section: Pick<SectionLayout, 'itemsPerRow'>): number {
  return section.itemsPerRow + 1;
}

/**
 * The size of a row's tiles for a width W and the number of tiles it shows: `itemsPerRow` whole
 * tiles and the peek fraction of the next; no peek for a single tile where the section fills the
 * row with it.
 */
export function playlistRowLayout(
  width: number,
  section: SectionLayout,
  count: number,
): PlaylistRowLayout {
  const n = section.itemsPerRow;
  const peek = count <= 1 && section.fillRowWhenAlone ? 0 : section.peekFraction;
  const tileWidth = Math.max(0, (width - ROW_GAP * (n + 1)) / (n + peek));
  const pictureHeight = tileWidth / section.aspectRatio;
  return { tileWidth, pictureHeight, boxHeight: pictureHeight + CAPTION_HEIGHT + ROW_PADDING * 2 };
}

/** 24 at the row's ends, 12 on the inner sides, so that neighbours stand 24 apart. */
export function tileMargins(index: number, count: number): { left: number; right: number } {
  const half = ROW_GAP / 2;
  return { left: index === 0 ? ROW_GAP : half, right: index === count - 1 ? ROW_GAP : half };
}
