/*
 * Checks the split by a table of titles: the separator stays in the bold run, and a missing one
 * leaves the regular run empty.
 */
import { splitRichTitle } from './rich_text_title_split';

describe('splitRichTitle', () => {
  it.each([
    ['Ready to listen?', ' ', 'Ready ', 'to listen?'],
    ['Choose topics\nof your interest', '\n', 'Choose topics\n', 'of your interest'],
    ['a-b-c', '-', 'a-', 'b-c'], // only the first separator splits
    ['Title', ' ', 'Title', ''],
    ['', ' ', '', ''],
  ])('%j at %j', (text, separator, bold, regular) => {
    expect(splitRichTitle(text, separator)).toEqual({ bold, regular });
  });
});
