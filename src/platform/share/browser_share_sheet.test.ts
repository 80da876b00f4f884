/*
 * Runs `BrowserShareSheet` against made-up browsers and checks both the outcome it answers and the
 * parts it tried on the way. `browser` turns a table of answers into a host whose parts note their
 * own call in `used`, so the order share sheet, clipboard, selection can be compared as a list.
 * The host comes in through the constructor's function, which keeps the real `navigator` and
 * `document` out of the tests.
 */
import { BrowserShareSheet, type BrowserShareHost } from './browser_share_sheet';

/**
 * The sheet tells a closed sheet from a refusal by the error's `name` alone: this one ends the
 * share as 'dismissed', while `refused` sends the text on to the clipboard.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = Object.assign(new Error('Must be handling a user gesture'), {
  name: 'NotAllowedError',
});

type Step = 'share' | 'writeText' | 'copyBySelection';

/** A browser whose parts answer as given; absent parts are missing. */
function browser(parts: Partial<Record<Step, 'ok' | Error | false>>) {
  const used: Step[] = [];
  const host: BrowserShareHost = {
    share:
      parts.share === undefined
        ? undefined
        : async () => {
            used.push('share');
            if (parts.share instanceof Error) throw parts.share;
          },
    writeText:
      parts.writeText === undefined
        ? undefined
        : async () => {
            used.push('writeText');
            if (parts.writeText instanceof Error) throw parts.writeText;
          },
    copyBySelection:
      parts.copyBySelection === undefined
        ? undefined
        : () => {
            used.push('copyBySelection');
            // Answers a boolean and never throws, as the selection copy reports failure by false.
            return parts.copyBySelection === 'ok';
          },
  };
  return { host, used };
}

describe('BrowserShareSheet', () => {
  it.each([
    { parts: { share: 'ok', writeText: 'ok' }, outcome: 'shared', used: ['share'] },
    { parts: { share: abort, writeText: 'ok' }, outcome: 'dismissed', used: ['share'] },
    {
      parts: { share: refused, writeText: 'ok' },
      outcome: 'copied',
      used: ['share', 'writeText'],
    },
    { parts: { writeText: 'ok' }, outcome: 'copied', used: ['writeText'] },
    {
      parts: { writeText: refused, copyBySelection: 'ok' },
      outcome: 'copied',
      used: ['writeText', 'copyBySelection'],
    },
  ] as const)('$used → $outcome', async ({ parts, outcome, used }) => {
    const fake = browser(parts);
    await expect(new BrowserShareSheet(() => fake.host).share('text')).resolves.toBe(outcome);
    expect(fake.used).toEqual(used);
  });

  it('fails when nothing can share or copy', async () => {
    // With no `writeText`, the refused share falls straight to the selection; its false leads to
    // the final throw.
    const fake = browser({ share: refused, copyBySelection: false });
    await expect(new BrowserShareSheet(() => fake.host).share('text')).rejects.toThrow(
      /share or copy/,
    );
  });

  it('hands the text over as it stands', async () => {
    const texts: { text: string }[] = [];
    const sheet = new BrowserShareSheet(() => ({ share: async (data) => void texts.push(data) }));
    await sheet.share('Listen: https://tolvane.app/publication/42');
    expect(texts).toEqual([{ text: 'Listen: https://tolvane.app/publication/42' }]);
  });
});
