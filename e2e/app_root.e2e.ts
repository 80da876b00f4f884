import { expect, test } from '@playwright/test';

test('the web build renders the root view without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(problems).toEqual([]);
});
