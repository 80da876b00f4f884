/*
 * Checks a start with a stored session whose profile call fails, once with an error status and
 * once with no answer. Both tests sign in normally first, then arrange the failure and reload, so
 * that the fault meets the start and not the sign-in. The user ends on the sign-in page with a
 * readable message in the error popup.
 */
import { expect, test, type Page } from '@playwright/test';

import { failNext, signUpAccount, type JourneyAccount } from './support/accounts';
import { submitSignIn } from './support/sign_in';

async function signedIn(page: Page, account: JourneyAccount): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
}

test('a start whose profile call answers 503 says so on the sign-in page, and keeps the session', async ({
  page,
  request,
}, info) => {
  // A separate account keeps the arranged failure away from the others. It has categories from the
  // beginning, so the sign-in leads to the shell and not to the category choice.
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await signedIn(page, account);
  // Has to come after the sign-in and right before the reload, or an earlier profile call could
  // use the failure up. The e-mail ties it to this account.
  await failNext(request, {
    path: '/users/profile',
    method: 'GET',
    status: 503,
    email: account.email,
  });
  await page.reload();
  await expect(page.getByTestId('login-title')).toBeVisible();
  await expect(page.getByTestId('error-popup-message')).toHaveText(
    'Something went wrong on our side. Please try again later',
  );
  // Lets the popup finish sliding in before the screenshot.
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('start-503.png') });

  // Nobody was signed out: with the backend back, the next start opens the shell.
  await page.reload();
  await expect(page.getByTestId('page-switcher')).toBeVisible();
});

test('a start whose profile call gets no answer says the connection is lost, never a raw key', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await signedIn(page, account);
  // Fails the call inside the browser, so the backend never sees it. The route stays in place for
  // the rest of the test, unlike the single failure above.
  await page.route('**/api/v1/users/profile', (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId('login-title')).toBeVisible();
  await expect(page.getByTestId('error-popup-message')).toHaveText(
    'No connection to the server. Check your connection and try again',
  );
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('start-no-answer.png') });
});
