import { SectionType } from './section_type';

/** How a section's row lays out its items. */
export interface SectionLayout {
  /** How many whole items the row shows. */
  itemsPerRow: number;
  /** Width divided by height of one item. */
  aspectRatio: number;
  /** The part of one further item that shows at the row's end. */
  peekFraction: number;
  /** When true, a row that shows at most one item shows no part of a further item. */
  fillRowWhenAlone: boolean;
}

const defaultLayout: Readonly<SectionLayout> = Object.freeze({
  itemsPerRow: 2,
  aspectRatio: 1.0,
  peekFraction: 0.5,
  fillRowWhenAlone: false,
});

/** The layout the home page gives each kind of section. */
export const sectionLayouts: Readonly<Record<SectionType, Readonly<SectionLayout>>> = Object.freeze(
  {
    [SectionType.category]: defaultLayout,
    [SectionType.trendings]: Object.freeze({ ...defaultLayout, itemsPerRow: 3 }),
    [SectionType.storytimes]: Object.freeze({
      itemsPerRow: 1,
      aspectRatio: 16 / 9,
      peekFraction: 0.1,
      fillRowWhenAlone: true,
    }),
  },
);

export interface SectionInit extends Partial<SectionLayout> {
  /** The category's id in decimal; the empty text for the storytimes and trendings sections. */
  categoryId: string;
  title: string;
  subtitle: string;
  type: SectionType;
}

/** One section of the home page. */
export class Section {
  static readonly typeName = 'Section';

  categoryId = '';
  title = '';
  subtitle = '';
  type: SectionType = SectionType.category;
  itemsPerRow = defaultLayout.itemsPerRow;
  aspectRatio = defaultLayout.aspectRatio;
  peekFraction = defaultLayout.peekFraction;
  fillRowWhenAlone = defaultLayout.fillRowWhenAlone;

  constructor(init: SectionInit) {
    this.categoryId = init.categoryId;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.type = init.type;
    this.itemsPerRow = init.itemsPerRow ?? defaultLayout.itemsPerRow;
    this.aspectRatio = init.aspectRatio ?? defaultLayout.aspectRatio;
    this.peekFraction = init.peekFraction ?? defaultLayout.peekFraction;
    this.fillRowWhenAlone = init.fillRowWhenAlone ?? defaultLayout.fillRowWhenAlone;
  }

  /** A section with the layout of its kind. */
  static ofType(init: Omit<SectionInit, keyof SectionLayout>): Section {
    return new Section({ ...init, ...sectionLayouts[init.type] });
  }
}
