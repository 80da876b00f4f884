export interface RichTitleRuns {
  /** Up to and including the first separator: the bold run. */
  readonly bold: string;
  /** The rest after it: the regular run. */
  readonly regular: string;
}

/**
 * Splits a title at the first occurrence of its separator. A separator that does not occur
 * leaves the whole text bold.
 */
export function splitRichTitle(text: string, separator: string): RichTitleRuns {
  const at = separator.length > 0 ? text.indexOf(separator) : -1;
  if (at < 0) return { bold: text, regular: '' };
  return { bold: text.slice(0, at + separator.length), regular: text.slice(at + separator.length) };
}
