/*
 * Walks from the first sign-in page to a chooser opened by name, then follows both of its buttons
 * and checks which route each one opened. The last entry of openedByName is compared after each
 * move, so the order of steps matters: the browser's back step has to return to the chooser before
 * LOGIN can be pressed.
 */
import { expect, test } from '@playwright/test';

import { openByName, openedByName } from './support/navigation';

test("the chooser, opened by name, leads to the sign-up and to a learner's sign-in", async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page.getByTestId('login-title')).toBeVisible();
  await openByName(page, '/auth/auth-switcher');
  await expect(page.getByTestId('auth-switcher-title')).toHaveText('Ready to listen?');
  await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
  // The bold word's face comes after the first page: until then it falls back to a sans-serif.
  const families = await page
    .getByTestId('auth-switcher-title')
    .evaluate((title) =>
      [title, ...title.querySelectorAll('*')].map((node) => getComputedStyle(node).fontFamily),
    );
  // Keeps just the families that do not end in sans-serif, so a failure prints the offending ones.
  expect(families.filter((family) => !/sans-serif$/.test(family))).toEqual([]);
  await page.screenshot({ path: info.outputPath('chooser.png') });

  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByTestId('sign-up-title')).toBeVisible();
  expect((await openedByName(page)).at(-1)).toBe('/auth/sign-up');
  await page.goBack();
  await expect(page.getByTestId('auth-switcher-title')).toBeVisible();

  await page.getByRole('button', { name: 'LOGIN' }).click();
  // Sign-in pages can be stacked, so last() takes the one latest in the document.
  const learnerSignIn = page.getByTestId('login-page').last();
  await expect(learnerSignIn.getByTestId('login-title')).toBeVisible();
  expect((await openedByName(page)).at(-1)).toBe('/auth/login');
  await learnerSignIn.getByTestId('login-sign-up').click();
  await expect(page.getByTestId('sign-up-title')).toBeVisible();
  expect((await openedByName(page)).at(-1)).toBe('/auth/sign-up');
});
