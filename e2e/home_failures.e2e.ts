/*
 * Opens the home tab with two rows failing in different ways, one through a 503 from the backend
 * and one through a connection refused in the browser, and checks that each row tells its own
 * reason. Both failures are set up before the shell opens, because the rows ask for their feeds as
 * it loads. The refusal is then lifted and each row is loaded again by its own button.
 */
import { expect, test } from '@playwright/test';

import { failNext, signUpAccount } from './support/accounts';
import { openShellAs } from './support/sign_in';

const GENERIC = 'Something went wrong. Please try again.';
const LOST = 'No connection to the server. Check your connection and try again';

test('a home row whose feed fails tells why with "Try again", apart from an empty row, and the tap loads it', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  // The storytimes row meets a failing backend; the first category's row a backend out of reach.
  await failNext(request, {
    method: 'GET',
    path: '/feed/story-times',
    status: 503,
    email: account.email,
  });
  // Compares the parsed query, so the feeds of categories 2 and 3 still reach the backend.
  const firstCategoryFeed = (url: URL) =>
    url.pathname === '/api/v1/feed' && url.searchParams.get('categoryIds') === '1';
  await page.route(firstCategoryFeed, (route) => route.abort('connectionrefused'));
  await openShellAs(page, account);
  await expect(page.getByTestId('home-page')).toBeVisible();

  const failed = page.getByTestId(/^home-section-\d-failed$/);
  await expect(page.getByTestId('home-section-0-failed')).toContainText(LOST);
  await expect(page.getByTestId('home-section-2-title')).toHaveText('Storytimes');
  await expect(page.getByTestId('home-section-2-failed')).toContainText(GENERIC);
  // No failed row reads as one that holds nothing.
  await expect(failed).toHaveCount(2);
  await expect(page.getByTestId(/^home-section-[02]-empty$/)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('home-rows-failed.png') });
  await page.getByTestId('home-section-2').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('home-storytimes-failed.png') });

  // Row 0 would be refused again with the route in place. Row 2 has nothing to lift: its 503 was
  // set for one request, which is spent.
  await page.unrouteAll();
  const storytimes = page.getByTestId('home-section-2');
  await storytimes.getByRole('button', { name: 'Try again' }).click();
  await expect(storytimes.getByTestId(/^home-section-2-playlist-\d+$/).first()).toBeVisible();
  await page.getByTestId('home-section-0').getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toHaveCount(0);
  await page.getByTestId('home-section-0').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('home-rows-loaded-again.png') });
});
