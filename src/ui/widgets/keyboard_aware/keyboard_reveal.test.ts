/*
 * Checks the scroll target for a focused field against one shared column, with each row overriding
 * just the parts its case needs.
 */
import { revealOffset, type RevealInput } from './keyboard_reveal';

// A column of 900 points seen through a window of 400 (what a phone's keyboard leaves), with the
// field 60 high and the form's button 48 high lying 100 points under it.
const base: RevealInput = {
  offset: 0,
  viewport: 400,
  content: 900,
  field: { top: 500, bottom: 560 },
  anchor: { top: 660, bottom: 708 },
  margin: 16,
};

describe('revealOffset', () => {
  // With the margin of 16, the base spans 484 to 724; those 240 points fit in 400, so the target
  // is 724 − 400 = 324. A window of 150 drops the button, leaving 576 − 150 = 426.
  it.each<[string, Partial<RevealInput>, number | null]>([
    ['lifts the field and its button above the window bottom', {}, 724 - 400],
    ['leaves them be when both show already', { offset: 330 }, null],
    ['brings down a field scrolled away above', { offset: 600 }, 484],
    ['without a button shows the field alone', { anchor: null }, 576 - 400],
    ['a button above the field does not count', { anchor: { top: 100, bottom: 148 } }, 176],
    [
      'shows the field alone when it and the button do not fit together',
      { viewport: 150 },
      576 - 150,
    ],
    [
      'shows the top of a field taller than the window',
      { viewport: 50, field: { top: 500, bottom: 700 } },
      484,
    ],
    ['never scrolls past the end of the column', { content: 720 }, 320],
    ['never scrolls above the start', { offset: 100, field: { top: 4, bottom: 64 } }, 0],
    ['does nothing before the window has a size', { viewport: 0 }, null],
  ])('%s', (_name, change, expected) => {
    // The spread is shallow: a row that changes a span must give both its edges.
    expect(revealOffset({ ...base, ...change })).toBe(expected);
  });
});
