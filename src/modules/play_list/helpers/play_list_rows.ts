/** One entry of the publication list: a card, the band between two cards, or the list's footer. */
export type PublicationEntry =
  | { readonly kind: 'card'; readonly publicationIndex: number }
  | { readonly kind: 'separator' }
  | { readonly kind: 'footer' };

/** Cards with a band between each two, then the footer: max(2n − 1, 0) + 1 entries. */
export function publicationEntryCount(publications: number): number {
  return Math.max(2 * publications - 1, 0) + 1;
}

/** The entry at an index of the publication list of `publications` cards. */
export function publicationEntryAt(index: number, publications: number): PublicationEntry {
  if (index === publicationEntryCount(publications) - 1) return { kind: 'footer' };
  if (index % 2 === 1) return { kind: 'separator' };
  return { kind: 'card', publicationIndex: index / 2 };
}

/** The similar playlists stand two to a row. */
export const SIMILAR_COLUMNS = 2;

/** One row of the page's scrolling list, top to bottom. */
export type PlayListRow = { readonly key: string } & (
  | { readonly kind: 'header' }
  | { readonly kind: 'actionBar' }
  | { readonly kind: 'gap' }
  | PublicationEntry
  | { readonly kind: 'similarTitle' }
  | { readonly kind: 'similarRow'; readonly firstIndex: number }
  | { readonly kind: 'end' }
);

/**
 * The page's list: the header, the pinned action bar, a band, the publication entries, a band, the
 * pinned title of the similar playlists with their rows (none at all without any), and the space
 * at the end.
 */
export function playListRows(publications: number, similar: number): PlayListRow[] {
  const rows: PlayListRow[] = [
    { key: 'header', kind: 'header' },
    { key: 'action-bar', kind: 'actionBar' },
    { key: 'gap-above', kind: 'gap' },
  ];
  const entries = publicationEntryCount(publications);
  for (let i = 0; i < entries; i += 1) {
    rows.push({ key: `entry-${i}`, ...publicationEntryAt(i, publications) });
  }
  rows.push({ key: 'gap-below', kind: 'gap' });
  if (similar > 0) {
    rows.push({ key: 'similar-title', kind: 'similarTitle' });
    for (let first = 0; first < similar; first += SIMILAR_COLUMNS) {
      rows.push({ key: `similar-${first}`, kind: 'similarRow', firstIndex: first });
    }
  }
  rows.push({ key: 'end', kind: 'end' });
  return rows;
}

/**
 * The list's one pinned row, the action bar, pinned under the title bar. The title of the similar
 * playlists pins under the action bar instead of taking its place: the pinned copy of the action
 * bar then shows it too (see `similarTitlePinned`).
 */
export function pinnedRowIndices(rows: readonly PlayListRow[]): number[] {
  return rows.flatMap((row, i) => (row.kind === 'actionBar' ? [i] : []));
}

/**
 * Whether the action bar, at `barTop` in the list's content, has reached the top of the list with
 * the list scrolled by `scrollOffset`: its pinned copy then shows over the list.
 */
export function actionBarPinned(scrollOffset: number, barTop: number | undefined): boolean {
  return barTop !== undefined && barTop <= scrollOffset;
}

/** The index of the similar playlists' title, or -1 without similar playlists. */
export function similarTitleIndex(rows: readonly PlayListRow[]): number {
  return rows.findIndex((row) => row.kind === 'similarTitle');
}

/**
 * Whether the title of the similar playlists, at `titleTop` in the list's content, has reached the
 * bottom of the pinned action bar with the list scrolled by `scrollOffset`.
 */
export function similarTitlePinned(
  scrollOffset: number,
  titleTop: number | undefined,
  actionBarHeight: number,
): boolean {
  return titleTop !== undefined && titleTop - scrollOffset <= actionBarHeight;
}
