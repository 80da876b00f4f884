/**
 * What follows a face's family name in a text style. Phones load every face before the first page
 * that uses it, so a name alone is enough there.
 */
export const FONT_FALLBACK: string = '';
