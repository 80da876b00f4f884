import { expect, test, type Page } from '@playwright/test';

import { signUpAccount } from './support/accounts';
import { openShellAs } from './support/sign_in';

// Ids that are no whole number in range: a link with one opens the not-found view at once, asks
// the backend for nothing and leaves the address as the link wrote it.
const BAD_IDS = ['abc', '1abc', '%00', '1.5', '12345678901234567890'];

/** A request for one publication, playlist or user by an id that is no whole number from 1. */
const RECORD = /^\/api\/v1\/(researches|playlists|users)\/([^/]+)/;
const ACCOUNT_PAGES = new Set([
  'profile',
  'categories',
  'sign-up',
  'sign-out',
  'email',
  'password',
  'avatar',
]);

/** The addresses of the requests the page sends, from now on, for a record no id can name. */
function requestsForNoId(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const match = RECORD.exec(new URL(request.url()).pathname);
    if (!match || /^[1-9]\d*$/.test(match[2]!)) return;
    if (match[1] === 'users' && ACCOUNT_PAGES.has(match[2]!)) return;
    seen.push(request.url());
  });
  return seen;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('publication links with ids that are no number open the not-found view where they point', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const asked = requestsForNoId(page);
  // The first straight from the sign-in, as a link opened while signed out.
  await openShellAs(page, account, `/page-switcher/publication/${BAD_IDS[0]}`);
  for (const [index, id] of BAD_IDS.entries()) {
    const address = `/page-switcher/publication/${id}`;
    if (index > 0) await page.goto(address);
    await expect(page.getByTestId('publication-not-found')).toBeVisible();
    await expect(page.getByText('Publication not found')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${escaped(address)}$`));
    await page.screenshot({ path: info.outputPath(`publication-link-${index}.png`) });
  }
  expect(asked).toEqual([]);

  // Back leaves the page for the home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('playlist and profile links with ids that are no number ask for nothing either', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const asked = requestsForNoId(page);
  await openShellAs(page, account, '/page-switcher/playlist/1abc');
  await expect(page.getByTestId('playlist-not-found')).toBeVisible();
  await expect(page).toHaveURL(/\/page-switcher\/playlist\/1abc$/);
  await page.screenshot({ path: info.outputPath('playlist-link-1abc.png') });

  // A shared profile link opens the public profile's page, with the link's id as it stands.
  await page.goto('/profile/1.5');
  await expect(page.getByTestId('profile-view-not-found')).toBeVisible();
  await expect(page).toHaveURL(/\/page-switcher\/profile_view\/1\.5$/);
  await page.screenshot({ path: info.outputPath('profile-link-1.5.png') });
  expect(asked).toEqual([]);
});
