/*
 * Prints the page's console messages, the markup of one country entry and the number of countries
 * pages once the picker is opened again with Japan already chosen. Only the country label is
 * asserted.
 */
import { expect, test } from '@playwright/test';
test('dbg', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.text()));
  await page.goto('/');
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('sign-up-country').click();
  await page.getByRole('radio', { name: 'Japan' }).click();
  await expect(page.getByTestId('sign-up-country-label')).toHaveText('Japan');
  await page.getByTestId('sign-up-country').click();
  await page.waitForTimeout(1000);
  console.log(
    await page
      .locator('[data-testid=country-27]')
      .evaluateAll((els) => els.map((e) => e.outerHTML.slice(0, 300))),
  );
  console.log(await page.locator('[data-testid=countries-page]').count());
});
