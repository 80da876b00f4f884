/*
 * Follows a publication's page from a shared link through playing, liking, bookmarking, sharing
 * and its failure views. The tests create their own account, open an address before signing in and
 * expect to land on it afterwards. The publications come from the backend's seed. Browser features
 * that lead out of the page, the share sheet and the opening of links, are replaced by stubs that
 * record their input, and the test reads the record back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { failNext, signUpAccount, type JourneyAccount } from './support/accounts';
import { E2E_WEB_URL } from './support/ports';
import { submitSignIn } from './support/sign_in';

/**
 * The id follows the seed, but the title, the 00:18 and the owner's id 3 are written out in the
 * tests and must be changed together with it.
 */
const complete = seed.completePublicationId;

/**
 * The address is opened while signed out, so the app has to remember it across the sign-in form.
 * Callers check that they arrive there.
 */
async function signedIn(page: Page, account: JourneyAccount, path = '/'): Promise<void> {
  await page.goto(path);
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
}

async function openPublication(page: Page, id: number): Promise<void> {
  // Moves inside the running app, without a page load. The id is passed as an argument because the
  // function runs in the browser and cannot see this scope. The promise is dropped, so callers
  // must wait for something visible on the page.
  await page.evaluate((publicationId) => {
    void (
      globalThis as unknown as {
        __tolvane: { navigation: { open(name: string): Promise<unknown> } };
      }
    ).__tolvane.navigation.open(`/page-switcher/publication/${publicationId}`);
  }, id);
}

/** Pulls the content down from its top with the mouse, as far as a refresh needs. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  // An element that is not visible has no box. Failing here gives a clearer reason than a pull
  // that does nothing.
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 pixels make a pull of 250: from y = 140 the pointer ends at 390. Going in
  // steps gives the page a run of move events to follow, as a hand would.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test('A shared link opens the publication', async ({ page, request }, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await signedIn(page, account, `/page-switcher/publication/${complete}`);

  const card = page.getByTestId('publication-content');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('app-bar-title')).toHaveText('Publication');
  // A publication opened by its address belongs to the first tab.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(new RegExp(`/page-switcher/publication/${complete}$`));
  const time = page.getByTestId('publication-content-media-time');
  await expect(time).toHaveText('00:18');
  await page.screenshot({ path: info.outputPath('publication-card.png') });

  // The starting point for the check below: since no mini player shows yet, its appearance must
  // come from pressing play.
  await expect(page.getByTestId('mini-player')).toBeHidden();
  await page.getByTestId('publication-content-media-play').click();
  await expect(page.getByTestId('publication-content-media-play-pause')).toBeVisible();
  // The mini player shows the publication's own album: the title of its publication.
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await expect(page.getByTestId('mini-player-title')).toHaveText(
    'Listening Between the Lines: Audio Summaries and How Researchers Read',
  );
  // Accepts positions from 1 to 9 seconds. 00:00 does not match, so the sound must really have
  // advanced; the long timeout leaves room for loading it.
  await expect(time).toHaveText(/^00:0[1-9] \/ 00:18$/, { timeout: 15_000 });
  const first = await time.textContent();
  // A second, different reading shows that the clock keeps running and did not just jump once.
  await expect(time).not.toHaveText(first ?? '', { timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('publication-playing.png') });

  await page.getByTestId('publication-content-media-play').click();
  // The end of the test id names what a press would do: pause while playing, play while paused.
  await expect(page.getByTestId('publication-content-media-play-play')).toBeVisible();
  const paused = await time.textContent();
  // Longer than one second, the clock's smallest step, so a clock that still ran would show
  // another text by now.
  await page.waitForTimeout(1500);
  await expect(time).toHaveText(paused ?? '');
});

test('Not found', async ({ page, request }, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await signedIn(page, account, '/page-switcher/publication/999999');
  await expect(page.getByText('Publication not found')).toBeVisible();
  await page.screenshot({ path: info.outputPath('publication-not-found.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('publication-not-found')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // A server error while loading is no "not found": the page says so and offers to try again,
  // never an endless loading view.
  await failNext(request, {
    path: `/api/v1/researches/${complete}`,
    status: 500,
    email: account.email,
  });
  await openPublication(page, complete);
  await expect(page.getByTestId('publication-failed-message')).toHaveText(
    'Something went wrong. Please try again.',
  );
  await expect(page.getByText('Publication not found')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('publication-failed.png') });
  // The retry gets the real answer, and the same page turns from the message to the content
  // without being opened again.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('publication-content-research')).toBeVisible();
});

test('Like, bookmark and the add-to-playlist page', async ({ page, request }, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await signedIn(page, account, `/page-switcher/publication/${complete}`);
  const like = page.getByRole('checkbox', { name: 'Like' });
  const bookmark = page.getByRole('checkbox', { name: 'Bookmark' });
  await expect(like).toHaveAttribute('aria-checked', 'false');

  // The wait begins before the click, since a quick response could otherwise pass unseen.
  const liked = page.waitForResponse((r) => r.url().endsWith(`/researches/${complete}/like`));
  await like.click();
  await expect(like).toHaveAttribute('aria-checked', 'true');
  expect((await liked).ok()).toBe(true);
  // Waits until the button has settled, so that the refresh below does not cross with a like still
  // being saved.
  await expect(like).toHaveAttribute('aria-busy', 'false');
  // A refresh loads the publication again, so a like that stays checked was stored by the backend.
  await pullDown(page, page.getByTestId('publication-content-research'));
  await expect(page.getByTestId('publication-scroll-pull-refreshing')).toHaveCount(0);
  await expect(like).toHaveAttribute('aria-checked', 'true');
  // Unliked again, so that the liked playlist does not hold it: a removal from the favourites then
  // leaves it in no listed playlist.
  const unliked = page.waitForResponse((r) => r.url().endsWith(`/researches/${complete}/like`));
  await like.click();
  await expect(like).toHaveAttribute('aria-checked', 'false');
  expect((await unliked).ok()).toBe(true);

  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('notification-banner-text')).toHaveText('Added to favourites');
  await page.screenshot({ path: info.outputPath('publication-liked-bookmarked.png') });

  // A favourite's bookmark opens the page over the tabs, without a request of its own.
  await bookmark.click();
  await expect(page.getByTestId('add-to-playlist-page')).toBeVisible();
  // The publication stays underneath with its own title, so the last one belongs to the page on
  // top.
  await expect(page.getByTestId('app-bar-title').last()).toHaveText('Add to playlist');
  await expect(page).toHaveURL(new RegExp(`/page-switcher/add-to-playlist/${complete}$`));
  const favourites = page.getByRole('checkbox', { name: 'Favourites' });
  await expect(favourites).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: 'Liked' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.screenshot({ path: info.outputPath('add-to-playlist.png') });

  // Unchecking closes the page by itself, and the bookmark on the publication below must follow
  // without a refresh.
  await favourites.click();
  await expect(page.getByTestId('notification-banner-text')).toHaveText(
    'Removed from the playlist',
  );
  await expect(page.getByTestId('add-to-playlist-page')).toHaveCount(0);
  await expect(bookmark).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: info.outputPath('publication-removed-from-favourites.png') });
});

/**
 * What the stubs receive, in the order of the calls. It lives on the page's window, so a page load
 * starts it empty.
 */
interface Recorded {
  shared: string[];
  opened: string[];
}

test('Share and the author', async ({ page, request }, info) => {
  // The platform's share sheet and the opener of links, stubbed so that what they get is seen.
  await page.addInitScript(() => {
    // Runs before the app's own scripts at each page load, so the app finds the stubs whenever it
    // looks. It must be registered before signedIn opens the page.
    const recorded: Recorded = { shared: [], opened: [] };
    (window as unknown as { __recorded: Recorded }).__recorded = recorded;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as if the user had finished sharing.
      value: async (data: { text: string }) => void recorded.shared.push(data.text),
    });
    // No window opens, so the test stays on its page and does not depend on an outside site.
    window.open = ((url: string) => {
      recorded.opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // The result is a copy made at the time of the call, so it must be called again to see later
  // entries.
  const recorded = () =>
    page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await signedIn(page, account, `/page-switcher/publication/${complete}`);
  await expect(page.getByTestId('publication-content')).toBeVisible();

  // Without exact, the name would also match "Share profile", as names are matched by part.
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // The click can return before the app has called share, hence the poll. Comparing the whole list
  // also shows that there was a single call.
  await expect
    .poll(async () => (await recorded()).shared)
    .toEqual([`Listen to this research on Tolvane: ${E2E_WEB_URL}/publication/${complete}`]);

  // The owner opens the public profile in the same tab.
  await page.getByTestId('publication-content-owner').click();
  await expect(page.getByTestId('profile-view-header')).toBeVisible();
  await expect(page).toHaveURL(/\/page-switcher\/profile_view\/3$/);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('publication-content')).toBeVisible();

  await page.getByTestId('publication-content-owner-more').click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's slide
  await page.screenshot({ path: info.outputPath('publication-author-sheet.png') });
  await page.getByRole('button', { name: 'Share profile' }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  // The publication's text is still first in the list, so the profile's is taken from the end.
  expect((await recorded()).shared.at(-1)).toBe(`Find me on Tolvane: ${E2E_WEB_URL}/profile/3`);

  await page.getByTestId('publication-content-research').click();
  await expect(page.getByTestId('research-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('publication-research-sheet.png') });
  await page.getByRole('link', { name: 'Original' }).click();
  await expect
    .poll(async () => (await recorded()).opened)
    .toEqual(['https://doi.org/10.5555/tolvane.listening']);
  await expect(page.getByTestId('research-sheet')).toBeVisible();
});

test('Without a share sheet the link goes to the clipboard', async ({
  page,
  context,
  request,
}, info) => {
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Hides the share function even in a browser that has one, which sends the app to its
    // clipboard path.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  // A publication without audio is used here, so the same journey also covers the text shown in
  // place of the player.
  await signedIn(page, account, `/page-switcher/publication/${seed.barePublicationId}`);
  await expect(page.getByTestId('publication-content-media-no-media')).toHaveText('No audio yet');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByTestId('notification-banner-text')).toHaveText('The link is copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Listen to this research on Tolvane: ${E2E_WEB_URL}/publication/${seed.barePublicationId}`,
  );
  await page.screenshot({ path: info.outputPath('publication-without-audio.png') });
});
