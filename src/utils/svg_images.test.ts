/*
 * Checks the topic icon lookup at both ends of its id range, just outside them, and for fractional
 * and absent ids.
 */
import { SvgImages } from './svg_images';

describe('SvgImages.topicById', () => {
  it.each<[number | null | undefined, string]>([
    [1, 'assets/svg/archaeology.svg'],
    [10, 'assets/svg/media-&-journalism.svg'],
    [34, 'assets/svg/veterinary-science.svg'],
    [0, 'assets/svg/other.svg'],
    [35, 'assets/svg/other.svg'],
    [-1, 'assets/svg/other.svg'],
    [1.5, 'assets/svg/other.svg'],
    [null, 'assets/svg/other.svg'],
    [undefined, 'assets/svg/other.svg'],
  ])('%p → %s', (id, path) => {
    expect(SvgImages.topicById(id)).toBe(path);
  });

  // A Set drops duplicates, so 34 also proves that no two topics share a path.
  it('gives 34 distinct topic icons', () => {
    expect(new Set(SvgImages.topicPaths.values()).size).toBe(34);
  });
});
