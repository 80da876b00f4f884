/*
 * Opens the entry inside a mounted bottom sheet, with `ShareHelper.share` replaced by a spy, so
 * that each test picks the outcome and checks whether the sheet closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ShareHelper, ShareMessages } from '@/utils/share_helper';
import { ModalBottomSheetHost, ModalBottomSheetW } from '@/ui/widgets/modal_bottom_sheet_w';
import { ShareProfileActionW } from './share_profile_action_w';

afterEach(() => jest.restoreAllMocks());

async function openSheet() {
  await render(<ModalBottomSheetHost />);
  let closed = false;
  await act(async () => {
    // The promise is not awaited, because it settles only once the sheet closes and the helper
    // would hang here.
    void new ModalBottomSheetW(<ShareProfileActionW userId={7} />).show().then(() => {
      closed = true;
    });
  });
  // A function, so that callers read the variable's current value; a plain boolean would stay
  // false.
  return { closed: () => closed };
}

describe('ShareProfileActionW', () => {
  it.each(['shared', 'dismissed'] as const)(
    'shares the profile link and closes its sheet once the share sheet says %s',
    async (outcome) => {
      const share = jest.spyOn(ShareHelper, 'share').mockResolvedValue(outcome);
      const sheet = await openSheet();
      await fireEvent.press(screen.getByRole('button', { name: 'App.Share.Profile' }));
      // Lets the promise callbacks started by the press run before the checks.
      await act(async () => undefined);
      expect(share).toHaveBeenCalledWith(ShareMessages.profile(7));
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
      expect(sheet.closed()).toBe(true);
    },
  );

  it('leaves its sheet open when nothing could share the link', async () => {
    jest.spyOn(ShareHelper, 'share').mockRejectedValue(new Error('no share sheet'));
    // The rejected share makes the entry log a warning, which is kept out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'App.Share.Profile' }));
    await act(async () => undefined);
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
  });
});
