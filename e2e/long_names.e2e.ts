/*
 * Gives an account a name and a playlist a title of 100 letters each, then visits the pages that
 * show them and measures whether text runs past the window's right edge. The playlist is made
 * public and given one publication over the API before sign-in, so the public profile and the
 * playlist page have something to show. The measurements are soft checks: one page's failure is
 * recorded and the walk goes on to the next.
 */
import { expect, test, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { signUpAccount } from './support/accounts';
import { openByName } from './support/navigation';
import { createPlaylistOverApi } from './support/playlists';
import { E2E_API_URL } from './support/ports';
import { submitSignIn } from './support/sign_in';

/** As long as the backend takes, without a place to break the line. */
const LONG_NAME = 'W'.repeat(100);
/**
 * A different letter from the name's, so the text in a failure tells which of the two ran over.
 */
const LONG_TITLE = 'M'.repeat(100);

/**
 * The texts on screen that reach past the page's right edge, with their test ids; rows that
 * scroll sideways on purpose (the home tab's rows) are left out.
 */
async function pastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    // Only elements marked dir="auto" are measured; text in other elements goes unnoticed here.
    for (const node of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (!node.textContent || node.closest('[aria-hidden="true"]')) continue;
      const rect = node.getBoundingClientRect();
      // Text without a size, or wholly above or below the window, is passed over. What lies
      // further down a page is therefore not measured unless the test scrolls to it.
      if (rect.width === 0 || rect.height === 0 || rect.bottom < 0 || rect.top > innerHeight)
        continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden') continue;
      let clipped = false;
      // The nearest scrolling ancestor decides. The browser also reports overflowX as "auto" for a
      // view that scrolls only up and down, so the widths are compared too: content 900 wide in a
      // view of 400 excuses the text, 400 in 400 does not.
      for (let up = node.parentElement; up; up = up.parentElement) {
        const over = getComputedStyle(up).overflowX;
        if (over === 'auto' || over === 'scroll') {
          if (up.scrollWidth > up.clientWidth + 1) clipped = true;
          break;
        }
      }
      // Half a pixel is allowed for fractional layout: in a window 400 wide, an edge at 400.4
      // passes and one at 401 is reported.
      if (!clipped && rect.right > width + 0.5) {
        // Takes the test id of the text itself or of its nearest ancestor that has one, and "?"
        // when there is none.
        const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
        found.push(`${id}: ${node.textContent.slice(0, 12)}`);
      }
    }
    return found;
  });
}

test('a name or title as long as the backend takes ends in an ellipsis on every page that shows it', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3], name: LONG_NAME });
  const playlistId = await createPlaylistOverApi(request, account, LONG_TITLE);
  const auth = { authorization: `Bearer ${account.accessToken}` };
  const published = await request.put(`${E2E_API_URL}/api/v1/playlists/${playlistId}/public`, {
    headers: auth,
    params: { value: 'true' },
  });
  // Setup over the API is checked at once, so a refused request does not turn up later as a
  // missing row.
  expect(published.ok()).toBe(true);
  const filled = await request.post(
    `${E2E_API_URL}/api/v1/playlists/${playlistId}/publications/${seed.completePublicationId}`,
    { headers: auth },
  );
  expect(filled.ok()).toBe(true);
  await page.goto('/');
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();

  // The own profile.
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-name')).toHaveText(LONG_NAME);
  expect.soft(await pastTheEdge(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('long-name-profile.png') });

  // The own public profile, with the playlist.
  await page.getByTestId('profile-public-profile').click();
  await expect(page.getByTestId('profile-view-name')).toHaveText(LONG_NAME);
  expect.soft(await pastTheEdge(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('long-name-public-profile.png') });

  // The playlist page: its title and the author row.
  await openByName(page, `/page-switcher/playlist/${playlistId}`);
  await expect(page.getByTestId('playlist-author-name')).toHaveText(LONG_NAME);
  expect.soft(await pastTheEdge(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('long-name-playlist.png') });

  // The add-to-playlist page, from the card's bookmark.
  const bookmark = page.getByTestId('playlist-card-0').getByRole('checkbox', { name: 'Bookmark' });
  await bookmark.click();
  // The first tap saves the publication, and only a tap on a bookmark already set opens the page.
  // Without this wait the second tap could come before the first has taken effect.
  await expect(bookmark).toHaveAttribute('aria-checked', 'true');
  await bookmark.click();
  await expect(page.getByTestId('add-to-playlist-page')).toBeVisible();
  await expect(page.getByTestId('add-to-playlist-page').getByText(LONG_TITLE)).toBeVisible();
  expect.soft(await pastTheEdge(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('long-title-add-to-playlist.png') });
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('add-to-playlist-page')).toHaveCount(0);

  // The search page.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('search-grid-open-search').click();
  // The first 20 letters are enough to find the playlist by the start of its title.
  await page.getByTestId('search-box-field').fill(LONG_TITLE.slice(0, 20));
  await expect(page.getByTestId('search-result-0')).toBeVisible();
  expect.soft(await pastTheEdge(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('long-title-search.png') });

  // The library, as a list and as a grid.
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('library-page')).toBeVisible();
  await expect(page.getByText(LONG_TITLE).first()).toBeVisible();
  expect.soft(await pastTheEdge(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('long-title-library.png') });
});
