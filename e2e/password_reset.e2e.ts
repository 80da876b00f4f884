/*
 * Takes a forgotten password through the whole flow in the browser: asking for a code, entering it
 * with a new password, and signing in with that password. The code is read from the backend
 * through a helper, where a person would open the e-mail. A second test cuts off the recovery
 * request to see how the first step reports it.
 */
import { expect, test } from '@playwright/test';

import { recoveryCodeOf, signUpAccount } from './support/accounts';
import { E2E_API_URL } from './support/ports';

test('a forgotten password is reset with the e-mailed code, and the new one signs in', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await page.goto('/');
  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByTestId('reset-title')).toHaveText('Forgot your password?');

  const email = page.getByTestId('reset-email');
  const send = page.getByTestId('reset-send');
  // An unfinished address and an emptied field give different messages, and both keep the send
  // button off.
  await email.fill('ann@');
  await expect(page.getByTestId('reset-email-error')).toHaveText('The email is not valid');
  await expect(send).toBeDisabled();
  await email.fill('');
  await expect(page.getByTestId('reset-email-error')).toHaveText('Cannot be blank');
  await expect(send).toBeDisabled();
  await page.screenshot({ path: info.outputPath('reset-request-blank.png') });
  await email.fill(account.email);
  await expect(send).toBeEnabled();
  await send.click();

  await expect(page.getByTestId('new-password-title')).toHaveText('Enter the code');
  await expect(page.getByTestId(/^new-password-code-cell-\d$/)).toHaveCount(7);
  // Read only after the code page shows, when the request has been answered and a code exists.
  const code = await recoveryCodeOf(request, account.email);
  const codeField = page.getByTestId('new-password-code');
  const submit = page.getByTestId('new-password-submit');
  // Letters never reach the cells.
  await codeField.pressSequentially('12a3b456');
  // Of "12a3b456" the letters a and b are dropped, which leaves six digits for seven cells. The
  // submit button therefore stays off below, even with a password filled in.
  await expect(codeField).toHaveValue('123456');
  await page.getByTestId('new-password-password').fill('NewSecret2');
  await expect(submit).toBeDisabled();
  await page.screenshot({ path: info.outputPath('reset-six-digits.png') });

  // Falls back to other digits if the real code happens to be all zeros, so this one is wrong in
  // every case. It has the full seven digits, so the button turns on and the backend has to refuse
  // it.
  const wrong = code === '0000000' ? '1111111' : '0000000';
  await codeField.fill(wrong);
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByTestId('new-password-error')).toHaveText('This code is not valid');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('reset-wrong-code.png') });

  // The code pasted as an e-mail may write it, with a blank: the whole code arrives.
  await codeField.fill(`${code.slice(0, 3)} ${code.slice(3)}`);
  await expect(codeField).toHaveValue(code);
  await submit.click();
  await expect(page.getByTestId('password-updated-title')).toHaveText('Password changed');
  await page.screenshot({ path: info.outputPath('reset-done.png') });

  await page.getByTestId('password-updated-enter').click();
  // A second sign-in page, over the first and the reset request, on the one sign-in store.
  const signIn = page.getByTestId('login-page').last();
  await expect(signIn.getByTestId('login-title')).toBeVisible();
  // Going back must not return to the confirmation page: the sign-in form stays.
  await page.goBack();
  await expect(signIn.getByTestId('login-title')).toBeVisible();
  await expect(page.getByTestId('password-updated-title')).toHaveCount(0);

  await signIn.getByTestId('login-email').fill(account.email);
  // Signing in with the new password proves that the reset reached the account, not just the page.
  await signIn.getByTestId('login-password').fill('NewSecret2');
  await signIn.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('page-switcher')).toBeVisible();
});

test('the reset request tells a lost connection above the field', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request);
  await page.goto('/');
  await page.getByTestId('login-forgot-password').click();
  // Only this request is cut off, so the page itself has loaded normally.
  await page.route(`${E2E_API_URL}/api/v1/password/recovery`, (route) => route.abort());
  await page.getByTestId('reset-email').fill(account.email);
  await page.getByTestId('reset-send').click();
  await expect(page.getByTestId('reset-error')).toHaveText(
    'No connection to the server. Check your connection and try again',
  );
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The typed address survives the failure and can be sent again as it is.
  await expect(page.getByTestId('reset-email')).toHaveValue(account.email);
  await page.screenshot({ path: info.outputPath('reset-request-failed.png') });
});
