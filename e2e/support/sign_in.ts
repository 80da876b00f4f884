import { expect, type Page } from '@playwright/test';

export const DEMO = { email: 'demo@tolvane.app', password: 'Listen2Research!' } as const;

/** Fills the sign-in form and submits it; waiting for what follows is the caller's. */
export async function submitSignIn(
  page: Page,
  email: string = DEMO.email,
  password: string = DEMO.password,
): Promise<void> {
  await expect(page.getByTestId('login-title')).toBeVisible();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-sign-in').click();
}

/** Opens the app at `path` and signs the account in, up to the shell. */
export async function openShellAs(
  page: Page,
  account: { readonly email: string; readonly password: string },
  path = '/',
): Promise<void> {
  await page.goto(path);
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
}
