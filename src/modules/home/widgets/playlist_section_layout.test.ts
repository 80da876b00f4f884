/*
 * Pins the tile arithmetic of a home row with worked numbers at a width of 360, for a two-tile
 * square layout and the one-tile 16:9 layout. Expected sizes are rounded, so they are compared to
 * two decimals.
 */
import { Section } from '@/domain/catalog/section';
import { SectionType } from '@/domain/catalog/section_type';
import { SectionHomeEx } from '@/modules/home/stores/section_home_ex';
import { placeholderCount, playlistRowLayout, tileMargins } from './playlist_section_layout';

const base = { categoryId: '', title: '', subtitle: '' };
const category = SectionHomeEx.asSquare(new Section({ ...base, type: SectionType.category }), 2);
const storytimes = SectionHomeEx.asStorytime(
  new Section({ ...base, type: SectionType.storytimes }),
);

// For two squares, 360 less three gaps of 24 leaves 288, and 288 / 2.5 (two tiles and a peek of
// half) is 115.2. One storytime alone has no peek: 360 - 48 = 312, 312 / (16 / 9) = 175.5, and 43
// + 48 more make the box 266.5.
describe('playlistRowLayout at a width of 360', () => {
  it.each([
    ['a category row, loading', category, placeholderCount(category), 115.2, 115.2, 206.2],
    ['a category row of one playlist keeps its width', category, 1, 115.2, 115.2, 206.2],
    ['the storytimes with one playlist', storytimes, 1, 312, 175.5, 266.5],
    ['the storytimes with more', storytimes, 2, 283.64, 159.55, 250.55],
    ['the storytimes, loading', storytimes, placeholderCount(storytimes), 283.64, 159.55, 250.55],
  ])('%s', (_case, section, count, width, height, box) => {
    const layout = playlistRowLayout(360, section, count);
    expect(layout.tileWidth).toBeCloseTo(width, 2);
    expect(layout.pictureHeight).toBeCloseTo(height, 2);
    expect(layout.boxHeight).toBeCloseTo(box, 2);
  });

  it.each([
    [category, 3],
    [storytimes, 2],
  ])('a row shows one placeholder more than whole tiles', (section, count) => {
    expect(placeholderCount(section)).toBe(count);
  });
});

describe('tileMargins', () => {
  it('puts 24 at both ends of a row and 12 on each inner side', () => {
    expect([0, 1, 2].map((i) => tileMargins(i, 3))).toEqual([
      { left: 24, right: 12 },
      { left: 12, right: 12 },
      { left: 12, right: 24 },
    ]);
    // A single tile is both first and last.
    expect(tileMargins(0, 1)).toEqual({ left: 24, right: 24 });
  });
});
