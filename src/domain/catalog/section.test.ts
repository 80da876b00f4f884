/*
 * Checks the two ways to build a section: `Section.ofType` takes the layout from the table for the
 * kind, while the constructor alone falls back to the general defaults, whatever the kind.
 */
import { Section } from './section';
import { SectionType } from './section_type';

describe('Section', () => {
  it.each([
    { type: SectionType.category, perRow: 2, ratio: 1.0, peek: 0.5, fill: false },
    { type: SectionType.trendings, perRow: 3, ratio: 1.0, peek: 0.5, fill: false },
    { type: SectionType.storytimes, perRow: 1, ratio: 1.7777777777777777, peek: 0.1, fill: true },
  ])('a $type section lays out $perRow per row', ({ type, perRow, ratio, peek, fill }) => {
    const section = Section.ofType({ categoryId: '', title: 't', subtitle: 's', type });

    expect(section).toMatchObject({
      type,
      itemsPerRow: perRow,
      aspectRatio: ratio,
      peekFraction: peek,
      fillRowWhenAlone: fill,
    });
  });

  it('a section built with no layout values has the defaults', () => {
    // The table gives trendings 3 items per row, so the 2 expected below shows that the
    // constructor does not consult it.
    const section = new Section({
      categoryId: '7',
      title: 't',
      subtitle: 's',
      type: SectionType.trendings,
    });

    expect(section).toMatchObject({
      itemsPerRow: 2,
      aspectRatio: 1.0,
      peekFraction: 0.5,
      fillRowWhenAlone: false,
    });
  });
});
