/*
 * Opens the root page with both error listeners attached before navigation, so that failures
 * during start-up are collected too.
 */
import { expect, test } from '@playwright/test';

test('the web build starts on the sign-in page without page errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(problems).toEqual([]);
});
