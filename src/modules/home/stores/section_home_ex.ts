import type { Section } from '@/domain/catalog/section';

/** The home page's row layouts, set on a section in place; each answers the same section. */
export const SectionHomeEx = {
  /** `count` square tiles a row; the peek stays as it is. */
  asSquare(section: Section, count: number): Section {
    section.itemsPerRow = count;
    section.aspectRatio = 1.0;
    section.fillRowWhenAlone = false;
    return section;
  },

  asThreeSquares(section: Section): Section {
    return SectionHomeEx.asSquare(section, 3);
  },

  /** One wide 16:9 tile and a tenth of the next; a single playlist takes the whole row. */
  asStorytime(section: Section): Section {
    section.itemsPerRow = 1;
    section.aspectRatio = 16 / 9;
    section.peekFraction = 0.1;
    section.fillRowWhenAlone = true;
    return section;
  },
};
