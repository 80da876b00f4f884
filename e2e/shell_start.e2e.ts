/*
 * Follows the app's start along its different routes: backend unreachable, fresh sign-in, session
 * restored by a reload, and password refused. Besides the visible page, two tests compare the list
 * of routes opened by name, which shows the pages passed on the way and not just the last one.
 */
import { expect, test, type Page } from '@playwright/test';

import { openedByName } from './support/navigation';
import { E2E_API_URL } from './support/ports';
import { DEMO, submitSignIn } from './support/sign_in';

/**
 * The account is fixed to the demo one; the password alone varies, so a wrong one is refused for
 * an account that exists.
 */
function signIn(page: Page, password: string = DEMO.password): Promise<void> {
  return submitSignIn(page, DEMO.email, password);
}

async function expectShell(page: Page): Promise<void> {
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  // Checks the labels and their order in one go, whether or not whitespace separates them in the
  // bar's text.
  await expect(page.getByTestId('bottom-nav-bar')).toHaveText(/Home\s*Search\s*Library\s*Profile/);
}

test('with the backend down the app leaves the splash for sign-in, showing keys', async ({
  page,
}, info) => {
  // Set before the page opens, so the app's very first call fails too. Aborting means no answer at
  // all, unlike an error status. The texts then appear as their keys, which is what the two
  // expectations below compare.
  await page.route(`${E2E_API_URL}/**`, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('login-title')).toHaveText('App.Pages.Login.Welcome');
  await expect(page.getByTestId('login-sign-in')).toHaveText('app.pages.login.buttons.signin');
  await page.screenshot({ path: info.outputPath('shell-offline.png') });
});

test('the demo account signs in through the splash into the shell', async ({ page }, info) => {
  await page.goto('/');
  await signIn(page);
  await expectShell(page);
  await expect(page).toHaveURL(/\/page-switcher$/);
  expect(await openedByName(page)).toEqual(['/auth', '/loading', '/page-switcher']);
  await page.screenshot({ path: info.outputPath('shell-signed-in.png') });
});

test('a reload restores the session without the sign-in page', async ({ page }, info) => {
  await page.goto('/');
  await signIn(page);
  await expectShell(page);
  await page.reload();
  await expectShell(page);
  // The list starts anew with the reload. The exact comparison proves that neither "/auth" nor
  // "/loading" was opened on the way.
  expect(await openedByName(page)).toEqual(['/page-switcher']);
  await page.screenshot({ path: info.outputPath('shell-restored.png') });
});

test("a wrong password lists the backend's error under the title", async ({ page }, info) => {
  await page.goto('/');
  await signIn(page, 'not-the-password');
  await expect(page.getByTestId('login-error-0')).toHaveText('Invalid e-mail or password');
  await expect(page.getByTestId('login-errors')).toHaveCount(1);
  // The refused password stays in the field, so the user can correct it without typing it all
  // again.
  await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('shell-wrong-password.png') });
  // Back does nothing on the sign-in page, in the browser too.
  await page.evaluate(() => history.back());
  // The address is right already, so the pause lets a wrong move back happen before the checks.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByTestId('login-title')).toBeVisible();
});
