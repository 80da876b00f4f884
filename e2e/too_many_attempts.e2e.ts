import { expect, test } from '@playwright/test';

import { failNext, recoveryCodeOf, signUpAccount } from './support/accounts';
import { submitSignIn } from './support/sign_in';

// The backend answers 429 once an address has sent too many sign-ins or recovery requests; the
// journeys' backend allows many, so the answer is asked for as it arrives past the limit.
const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again';

test('a sign-in past the guessing limit says to wait', async ({ page, request }, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await failNext(request, { method: 'PUT', path: '/auth', status: 429, email: account.email });
  await page.goto('/');
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('login-error-0')).toHaveText(TOO_MANY);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('sign-in-too-many.png') });

  // Once the wait is over, the same form signs in.
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('page-switcher')).toBeVisible();
});

test('a recovery request past the limit says to wait', async ({ page, request }, info) => {
  const account = await signUpAccount(request);
  await failNext(request, {
    method: 'POST',
    path: '/password/recovery',
    status: 429,
    email: account.email,
  });
  await page.goto('/');
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('reset-email').fill(account.email);
  await page.getByTestId('reset-send').click();
  await expect(page.getByTestId('reset-error')).toHaveText(TOO_MANY);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('reset-request-too-many.png') });
});

test('the new-password page past the confirmation limit says to wait, and keeps the form', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request);
  await page.goto('/');
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('reset-email').fill(account.email);
  await page.getByTestId('reset-send').click();
  await expect(page.getByTestId('new-password-title')).toBeVisible();
  const code = await recoveryCodeOf(request, account.email);
  await page.getByTestId('new-password-code').fill(code);
  await page.getByTestId('new-password-password').fill('NewSecret2');

  // The confirmation carries the code alone, which names the account to the failure rule.
  await failNext(request, {
    method: 'POST',
    path: '/password/confirm',
    status: 429,
    email: account.email,
  });
  await page.getByTestId('new-password-submit').click();
  await expect(page.getByTestId('error-popup-message')).toHaveText(TOO_MANY);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('new-password-code')).toHaveValue(code);
  await expect(page.getByTestId('new-password-password')).toHaveValue('NewSecret2');
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('new-password-too-many.png') });

  // Once the wait is over, the same code sets the password.
  await page.getByTestId('new-password-submit').click();
  await expect(page.getByTestId('password-updated-title')).toHaveText('Password changed');
});
