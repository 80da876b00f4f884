/*
 * Runs two browser journeys in which a request behind the add-to-playlist page fails. Each signs
 * up its own account, bookmarks a seeded publication, arms a failure for that account and then
 * triggers the request. A failed playlist list is shown in the page with a retry; a failed
 * publication closes the page with a popup.
 */
import { expect, test, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { failNext, signUpAccount } from './support/accounts';
import { openByName } from './support/navigation';
import { openShellAs } from './support/sign_in';

const GENERIC = 'Something went wrong. Please try again.';
const publication = seed.completePublicationId;

/** Bookmarks the publication from its page, so that its bookmark opens the add-to-playlist page. */
async function bookmarked(page: Page): Promise<void> {
  await openByName(page, `/page-switcher/publication/${publication}`);
  const bookmark = page.getByRole('checkbox', { name: 'Bookmark' });
  await bookmark.click();
  // A tap opens the add-to-playlist page only once the bookmark is set, so callers may tap again
  // only after this wait.
  await expect(bookmark).toHaveAttribute('aria-checked', 'true');
}

test('the add-to-playlist page whose playlists fail says so with "Try again", and the tap lists them', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openShellAs(page, account);
  await bookmarked(page);

  // Armed after bookmarking, so that the coming tap meets the failure. The email keeps it away
  // from other accounts.
  await failNext(request, {
    method: 'GET',
    path: '/user/playlists/',
    status: 503,
    email: account.email,
  });
  await page.getByRole('checkbox', { name: 'Bookmark' }).click();
  const failed = page.getByTestId('add-to-playlist-failed');
  await expect(failed).toContainText(GENERIC);
  await expect(page.getByRole('checkbox', { name: 'Favourites' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('add-to-playlist-failed.png') });

  await failed.getByRole('button', { name: 'Try again' }).click();
  // A ticked "Favourites" proves both that the retry loaded the playlists and that the bookmark is
  // among them.
  await expect(page.getByRole('checkbox', { name: 'Favourites' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(failed).toHaveCount(0);
});

test('a reload of the add-to-playlist page whose publication fails tells why as the page closes', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openShellAs(page, account);
  await bookmarked(page);
  await page.getByRole('checkbox', { name: 'Bookmark' }).click();
  // The reload must start from this address, so the navigation has to be finished first.
  await expect(page).toHaveURL(new RegExp(`/page-switcher/add-to-playlist/${publication}$`));

  await failNext(request, {
    method: 'GET',
    path: `/researches/${publication}`,
    status: 500,
    email: account.email,
  });
  await page.reload();
  await expect(page.getByTestId('error-popup-message')).toHaveText(GENERIC);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await expect(page.getByTestId('add-to-playlist-page')).toHaveCount(0);
  // The pause serves only the screenshot; the checks are already done.
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('add-to-playlist-reload-failed.png') });
});
