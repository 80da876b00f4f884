/*
 * Drives the bookmark control through two browser journeys and checks each outcome both on the
 * page and at the backend. A journey signs up its own account over the API, reads or prepares a
 * playlist with that account's token, then signs in through the form at the playlist's address.
 * Cards are found by position, so the order of ids from the list call has to match the order of
 * cards on the page. The toggle endpoint flips the state at each call, so the order of calls
 * decides what a later check sees.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { signUpAccount, type JourneyAccount } from './support/accounts';
import { openByName } from './support/navigation';
import { addPublicationsOverApi, createPlaylistOverApi, loggedRequests } from './support/playlists';
import { E2E_API_URL } from './support/ports';
import { submitSignIn } from './support/sign_in';

const bearer = (account: JourneyAccount) => ({ authorization: `Bearer ${account.accessToken}` });

/**
 * Callers use the order of the returned ids as card positions: the first id is card 0, the second
 * card 1. One page of 24 is read, so a longer playlist gives its first 24 ids.
 */
async function publicationsOf(
  request: APIRequestContext,
  account: JourneyAccount,
  playlistId: number,
): Promise<number[]> {
  const listed = await request.get(`${E2E_API_URL}/api/v1/publications`, {
    params: { playListId: playlistId, page: 1, pageSize: 24 },
    headers: bearer(account),
  });
  return ((await listed.json()) as { data: { items: { id: number }[] } }).data.items.map(
    (p) => p.id,
  );
}

async function isFavourite(
  request: APIRequestContext,
  account: JourneyAccount,
  publicationId: number,
): Promise<boolean> {
  const answer = await request.get(`${E2E_API_URL}/api/v1/researches/${publicationId}`, {
    headers: bearer(account),
  });
  const body = (await answer.json()) as { data: { favourite?: { isFavourite?: boolean } } };
  // An absent favourite block or flag counts as false, the same as an explicit false.
  return body.data.favourite?.isFavourite === true;
}

/** The bookmark toggles this account's journey sent for a publication. */
const toggles = async (request: APIRequestContext, publicationId: number) =>
  (await loggedRequests(request, 'POST', `/api/v1/publications/${publicationId}/favourite`)).length;

const banner = (page: Page) => page.getByTestId('notification-banner-text');

test('a bookmark set on the publication page shows on the playlist below, and one tap there takes it out', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const playlistId = seed.curatedPlaylistIds[4]!;
  const [first, second] = await publicationsOf(request, account, playlistId);

  await page.goto(`/page-switcher/playlist/${playlistId}`);
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  const cardBookmark = (card: number) =>
    page.getByTestId(`playlist-card-${card}`).getByRole('checkbox', { name: 'Bookmark' });
  // The starting state has to be seen empty, or the filled bookmark checked later would prove
  // nothing.
  await expect(cardBookmark(0)).toHaveAttribute('aria-checked', 'false');

  // Bookmarked on the publication's own page, over the playlist.
  await openByName(page, `/page-switcher/publication/${first}`);
  // Looked up inside the publication's content, because the playlist's cards have checkboxes of
  // the same name.
  const pageBookmark = page
    .getByTestId('publication-content')
    .getByRole('checkbox', { name: 'Bookmark' });
  await expect(pageBookmark).toHaveAttribute('aria-checked', 'false');
  await pageBookmark.click();
  await expect(pageBookmark).toHaveAttribute('aria-checked', 'true');
  await expect(banner(page)).toHaveText('Added to favourites');
  expect(await toggles(request, first!)).toBe(1);

  // Back on the playlist, its card shows it too.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('publication-content')).toHaveCount(0);
  await expect(cardBookmark(0)).toHaveAttribute('aria-checked', 'true');
  await cardBookmark(0).scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('bookmark-followed-on-playlist.png') });

  // A tap on the filled bookmark leads to the add-to-playlist page, where one tap takes it out.
  await cardBookmark(0).click();
  await expect(page.getByTestId('add-to-playlist-page')).toBeVisible();
  const favourites = page.getByRole('checkbox', { name: 'Favourites' });
  await expect(favourites).toHaveAttribute('aria-checked', 'true');
  await favourites.click();
  await expect(banner(page)).toHaveText('Removed from the playlist');
  await expect(page.getByTestId('add-to-playlist-page')).toHaveCount(0);
  await expect(cardBookmark(0)).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: info.outputPath('bookmark-removed-on-playlist.png') });
  // Still one toggle, the one from the publication's page: the removal went out as a DELETE on a
  // playlist instead.
  expect(await toggles(request, first!)).toBe(1);
  // The journey does not know the id of the playlist that holds the favourites, so any number
  // matches there. The closing anchor keeps publication 12 from matching 123.
  const removals = await loggedRequests(
    request,
    'DELETE',
    new RegExp(`^/api/v1/playlists/\\d+/publications/${first}$`),
  );
  expect(removals).toHaveLength(1);
  expect(await isFavourite(request, account, first!)).toBe(false);

  // Bookmarked elsewhere after the card was drawn: a tap still ends with it in the favourites.
  const marked = await request.post(`${E2E_API_URL}/api/v1/publications/${second}/favourite`, {
    headers: bearer(account),
  });
  expect(marked.ok()).toBe(true);
  // The card still shows the state it was drawn with, while the backend already has the bookmark.
  // A tap that merely flipped the backend's state would take the bookmark out, which the last
  // check here would catch.
  await expect(cardBookmark(1)).toHaveAttribute('aria-checked', 'false');
  await cardBookmark(1).click();
  await expect(cardBookmark(1)).toHaveAttribute('aria-checked', 'true');
  await expect(banner(page)).toHaveText('Added to favourites');
  expect(await isFavourite(request, account, second!)).toBe(true);
});

test('a bookmark taken out on another device shows as such after the add-to-playlist page has read it, with nothing changed there', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  // A publication that the other journeys here do not bookmark, which count the toggles they sent.
  const taken = new Set(await publicationsOf(request, account, seed.curatedPlaylistIds[4]!));
  // Takes the last seeded id outside the curated playlist: with ids 1 to 6 and 5 and 6 taken, it
  // is 4. The copy matters, since reverse works in place and would reorder the shared seed.
  const publicationId = [...seed.publicationIds].reverse().find((id) => !taken.has(id))!;
  const playlistId = await createPlaylistOverApi(request, account, 'Kept elsewhere');
  await addPublicationsOverApi(request, account, playlistId, [publicationId]);
  // Flips the bookmark: the first call sets it, the second takes it out. A refused call fails at
  // once, so the two cannot get out of step.
  const toggle = async () =>
    expect(
      (
        await request.post(`${E2E_API_URL}/api/v1/publications/${publicationId}/favourite`, {
          headers: bearer(account),
        })
      ).ok(),
    ).toBe(true);
  await toggle();

  await page.goto(`/page-switcher/playlist/${playlistId}`);
  await submitSignIn(page, account.email, account.password);
  const cardBookmark = page
    .getByTestId('playlist-card-0')
    .getByRole('checkbox', { name: 'Bookmark' });
  // The card has to be filled before the tap, since a filled bookmark opens the add-to-playlist
  // page while an empty one is set on the spot.
  await expect(cardBookmark).toHaveAttribute('aria-checked', 'true');

  // Taken out on another device after the card was drawn.
  await toggle();
  expect(await isFavourite(request, account, publicationId)).toBe(false);

  await cardBookmark.click();
  await expect(page.getByTestId('add-to-playlist-page')).toBeVisible();
  // The card was still filled when tapped, so an empty box here shows that the page read the
  // backend's state.
  await expect(page.getByRole('checkbox', { name: 'Favourites' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.screenshot({ path: info.outputPath('add-to-playlist-read.png') });
  await page.getByTestId('add-to-playlist-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('add-to-playlist-page')).toHaveCount(0);
  await expect(cardBookmark).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: info.outputPath('bookmark-after-add-to-playlist.png') });
  // A toggle sent on the way out would have set the bookmark again and turned this true.
  expect(await isFavourite(request, account, publicationId)).toBe(false);
});
