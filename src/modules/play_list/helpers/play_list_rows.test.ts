/*
 * Pins down the order of the playlist page's rows and the scroll position at which the action bar
 * sticks. Publication entries are tested first on their own, then as part of the full row list,
 * and both are reduced to short strings so that a whole layout can be compared at once. The
 * functions are pure, so plain counts and offsets are enough as input.
 */
import {
  actionBarPinned,
  pinnedRowIndices,
  playListRows,
  publicationEntryAt,
  publicationEntryCount,
  similarTitleIndex,
} from './play_list_rows';

/** The publication entries written short: c<k> for the k-th card, "|" for a band, "footer". */
function entries(publications: number): string[] {
  // Walks the indices from 0 up to the count, the way the row list does, so count and lookup are
  // tested together.
  return Array.from({ length: publicationEntryCount(publications) }, (_, i) => {
    const entry = publicationEntryAt(i, publications);
    return entry.kind === 'card'
      ? `c${entry.publicationIndex}`
      : entry.kind === 'separator'
        ? '|'
        : 'footer';
  });
}

describe('the publication entries', () => {
  // Zero publications still give one entry: max(2 · 0 − 1, 0) + 1 = 1, the footer.
  it.each<[number, string[]]>([
    [0, ['footer']],
    [1, ['c0', 'footer']],
    [3, ['c0', '|', 'c1', '|', 'c2', 'footer']],
  ])('%i publications', (count, expected) => {
    expect(entries(count)).toEqual(expected);
  });

  it('24 publications: 24 cards with 23 bands between them, then the footer', () => {
    const shown = entries(24);
    // 2 · 24 − 1 = 47 cards and bands, plus the footer.
    expect(shown).toHaveLength(48);
    expect(shown.filter((e) => e.startsWith('c'))).toEqual(
      Array.from({ length: 24 }, (_, k) => `c${k}`),
    );
    expect(shown.filter((e) => e === '|')).toHaveLength(23);
    expect(shown.at(-1)).toBe('footer');
    expect(shown.at(-2)).toBe('c23');
  });
});

describe('the rows of the page', () => {
  // A similar row carries the index of its first playlist, so steps of two show up in the string.
  // With three playlists the rows start at 0 and 2, and the last row holds a single one.
  const kinds = (publications: number, similar: number) =>
    playListRows(publications, similar).map((row) =>
      row.kind === 'similarRow' ? `similarRow${row.firstIndex}` : row.kind,
    );

  it.each<[string, number, number, string[]]>([
    [
      'no publications and nothing similar',
      0,
      0,
      ['header', 'actionBar', 'gap', 'footer', 'gap', 'end'],
    ],
    [
      'two publications and three similar playlists, two to a row',
      2,
      3,
      [
        'header',
        'actionBar',
        'gap',
        'card',
        'separator',
        'card',
        'footer',
        'gap',
        'similarTitle',
        'similarRow0',
        'similarRow2',
        'end',
      ],
    ],
    [
      'six similar playlists in three rows',
      1,
      6,
      [
        'header',
        'actionBar',
        'gap',
        'card',
        'footer',
        'gap',
        'similarTitle',
        'similarRow0',
        'similarRow2',
        'similarRow4',
        'end',
      ],
    ],
  ])('%s', (_case, publications, similar, expected) => {
    expect(kinds(publications, similar)).toEqual(expected);
  });

  it('make the action bar the one sticky row, find the similar title, and have keys of their own', () => {
    const rows = playListRows(3, 4);
    // The similar title pins under the action bar rather than being a sticky row that replaces it.
    expect(pinnedRowIndices(rows).map((i) => rows[i]!.kind)).toEqual(['actionBar']);
    // For 3 publications and 4 similar playlists the title is at index 10: three rows on top, six
    // entries, then the band.
    expect(rows[similarTitleIndex(rows)]?.kind).toBe('similarTitle');
    expect(similarTitleIndex(playListRows(3, 0))).toBe(-1);
    // A set drops duplicates, so equal sizes prove that no key repeats.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});

describe('the pinned bars', () => {
  // The bar counts as pinned from the very offset at which it touches the top (300 at 300). An
  // undefined top means its position is not known, and then nothing pins however far the list is
  // scrolled.
  it.each<[string, number, number | undefined, boolean]>([
    ['above the action bar', 299, 300, false],
    ['at the action bar', 300, 300, true],
    ['past it', 1200, 300, true],
    ['with its row not laid out yet', 1200, undefined, false],
  ])('the action bar pins with the list scrolled %s', (_name, offset, barTop, pinned) => {
    expect(actionBarPinned(offset, barTop)).toBe(pinned);
  });
});
