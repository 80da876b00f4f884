const SVG_FOLDER = 'assets/svg';

const topicFiles: Readonly<Record<number, string>> = {
  1: 'archaeology.svg',
  2: 'anthropology.svg',
  3: 'architecture.svg',
  4: 'biology.svg',
  5: 'earth-sciences.svg',
  6: 'psychology.svg',
  7: 'political-sciences.svg',
  8: 'medical-sciences.svg',
  9: 'chemistry.svg',
  10: 'media-&-journalism.svg',
  11: 'sociology.svg',
  12: 'philosophy.svg',
  13: 'business.svg',
  14: 'economics.svg',
  15: 'history.svg',
  16: 'literature-language.svg',
  17: 'education.svg',
  18: 'performing-arts.svg',
  19: 'visual-arts.svg',
  20: 'finance.svg',
  21: 'mathematics.svg',
  22: 'physics.svg',
  23: 'engineering.svg',
  24: 'law.svg',
  25: 'geography.svg',
  26: 'astronomy.svg',
  27: 'film.svg',
  28: 'sports-science.svg',
  29: 'gender-studies.svg',
  30: 'computer-science.svg',
  31: 'fashion-&-design.svg',
  32: 'english.svg',
  33: 'zoology.svg',
  34: 'veterinary-science.svg',
};

/**
 * Asset paths of the shared pictures. A path names a drawing that `SvgAsset` (ui/svg) renders;
 * the paths stay the asset names so that every screen refers to a picture the same way.
 */
export class SvgImages {
  static readonly other = `${SVG_FOLDER}/other.svg`;

  /** The icon of a research topic; any id outside 1 to 34, or none, gives the "other" icon. */
  static topicById(id: number | null | undefined): string {
    const file = id == null ? undefined : topicFiles[id];
    return file === undefined ? SvgImages.other : `${SVG_FOLDER}/${file}`;
  }

  /** Every topic icon's path by id, for screens that list them all. */
  static get topicPaths(): ReadonlyMap<number, string> {
    return new Map(Object.keys(topicFiles).map((id) => [Number(id), SvgImages.topicById(+id)]));
  }
}
