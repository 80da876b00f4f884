export const SEARCH_PAGE_SIZE = 10;
export const EMPTY_SEARCH_MESSAGE = 'Search must be not empty!';

/** No text, or the empty one: nothing to search for. */
export const isEmptySearch = (text: string | null | undefined): text is null | undefined | '' =>
  !text;

/** What a page load of a search fails with when it is asked for without a text. */
export function emptySearch(): Error {
  return new Error(EMPTY_SEARCH_MESSAGE);
}
