/*
 * Tests the new-password page with a real NewPasswordMX store over the rig, which plays the
 * backend and can be told to refuse a request. The cases cover what the code field keeps of a
 * typed or pasted text, when the form may be sent, and how the error line behaves. Each test gets
 * a reset rig and its own store and page, and checks the store's fields or the list of sent
 * requests as well as the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ScreenState } from '@/utils/screen_state';
import { NewPasswordMX } from '@/modules/auth/stores/new_password_mx';
import { AuthStoreRig } from '@/modules/auth/stores/testing/auth_store_rig';
import { NewPasswordP } from './new_password_p';

const rig = new AuthStoreRig();
beforeAll(() => rig.start());
afterAll(() => rig.close());
// The routes are listed from the bottom of the stack up, so the last one is the current page.
beforeEach(() => rig.reset(['/auth', '/auth/reset-password', '/auth/new-password']));

/** Lets the buttons' 200 ms change of look finish inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

/**
 * The page over its store, built through the authentication's wiring over the app's container,
 * standing on the new-password page; the texts are their keys. `sent` lists what the app's
 * authentication service was asked to send.
 */
async function renderNewPassword() {
  // The spy only watches: without a replacement it calls the real method, so the request still
  // goes on to the rig. sent() reads the calls at the moment it is asked, which lets one test
  // check before and after.
  const sending = jest.spyOn(rig.auth, 'changePasswordWithCode');
  const store = new NewPasswordMX(rig.deps({ tr: (key) => key, hasText: () => false }));
  await render(<NewPasswordP store={store} />);
  await screen.findByTestId('new-password-title');
  return { store, sent: () => sending.mock.calls.map(([request]) => request) };
}

describe('NewPasswordP', () => {
  afterEach(settle);

  // Letters are dropped and the rest closes up, so "12ab3" becomes "123". An eighth digit is cut
  // from the end and the first seven stay.
  it('shows seven cells and takes digits only, seven at most', async () => {
    const { store } = await renderNewPassword();
    expect(screen.getAllByTestId(/^new-password-code-cell-\d$/)).toHaveLength(7);
    const code = screen.getByTestId('new-password-code');
    await fireEvent.changeText(code, '12ab3');
    expect(store.pinCode).toBe('123');
    await fireEvent.changeText(screen.getByTestId('new-password-code'), '1234567');
    expect(store.pinCode).toBe('1234567');
    await fireEvent.changeText(screen.getByTestId('new-password-code'), '12345678');
    expect(store.pinCode).toBe('1234567');
    expect(screen.getByTestId('new-password-code')).toHaveProp('keyboardType', 'number-pad');
  });

  // The text that arrives is the whole content of the field, not an addition to it. Holding "12",
  // the text "12 345-678 9" gives the digits 123456789, of which the first seven, 1234567, are
  // kept.
  it.each([
    // field held, what arrives (a paste or a keystroke), code kept
    ['', '763 6325', '7636325'],
    ['', '763-6325', '7636325'],
    ['', ' 7636325', '7636325'],
    ['', '76363251', '7636325'],
    ['12', '12 345-678 9', '1234567'],
    ['1234567', '12345678', '1234567'],
  ])('holding %p, takes %p as %p', async (held, arrives, kept) => {
    const { store } = await renderNewPassword();
    if (held) await fireEvent.changeText(screen.getByTestId('new-password-code'), held);
    await fireEvent.changeText(screen.getByTestId('new-password-code'), arrives);
    expect(store.pinCode).toBe(kept);
  });

  // The keyboard's submit does not pass through the button, so it needs its own check. Six digits
  // with a good password send nothing; the seventh digit allows it, and the exact list shows that
  // a single request went out.
  it('sends nothing from the keyboard while the button is off', async () => {
    const { sent } = await renderNewPassword();
    await fireEvent.changeText(screen.getByTestId('new-password-code'), '123456');
    await fireEvent.changeText(screen.getByTestId('new-password-password'), 'secret2');
    expect(screen.getByTestId('new-password-submit')).toBeDisabled();
    await fireEvent(screen.getByTestId('new-password-password'), 'submitEditing');
    expect(sent()).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('new-password-code'), '1234567');
    expect(screen.getByTestId('new-password-submit')).toBeEnabled();
    await fireEvent(screen.getByTestId('new-password-password'), 'submitEditing');
    expect(sent()).toEqual([{ code: '1234567', newPassword: 'secret2' }]);
  });

  // The refusal names the password field, so the line above the code has no words of its own to
  // show.
  it('keeps no line for the code error until a press, then an empty one', async () => {
    rig.refuseNext('/password/confirm', [{ field: 'password', code: 'app.auth.password_invalid' }]);
    const { store } = await renderNewPassword();
    expect(screen.queryByTestId('new-password-error')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('new-password-code'), '1234567');
    await fireEvent.changeText(screen.getByTestId('new-password-password'), 'secret2');
    await fireEvent.press(screen.getByTestId('new-password-submit'));
    // The press does not hand back the request's promise, so the test waits for the store to
    // return to idle.
    await waitFor(() => expect(store.screenState).toBe(ScreenState.idle));
    // getByTestId throws when nothing is found, so this also shows that the line is now drawn.
    expect(screen.getByTestId('new-password-error')).toHaveTextContent('');
    expect(screen.queryByTestId('auth-loading-dialog')).not.toBeVisible();
  });
});
