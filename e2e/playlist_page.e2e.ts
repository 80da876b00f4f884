/*
 * Walks through the playlist page as a listener and as its owner: playing, liking, sharing,
 * editing, bookmarking, a missing playlist and the title that pins while scrolling. Each test
 * signs up a new account; most open the page by its address and sign in there, while the owner's
 * editing journey starts from the library. State is checked in more than one place, such as after
 * a reload, on a second tab or back from another page, because a change has to reach copies that
 * are already mounted. The scroll helpers measure boxes, since the list also builds rows outside
 * its visible part.
 */
import { expect, test, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { coverPng } from '../dev/backend/media/png';
import { signUpAccount, type JourneyAccount } from './support/accounts';
import { audioElement, installAudioProbe } from './support/audio_probe';
import { openByName } from './support/navigation';
import {
  addPublicationsOverApi,
  createPlaylistOverApi,
  openLibrary,
  pickCover,
  pullToRefresh,
} from './support/playlists';
import { E2E_API_URL, E2E_WEB_URL } from './support/ports';
import { submitSignIn } from './support/sign_in';

/**
 * The address is opened before signing in, and the app has to come back to it afterwards: callers
 * expect their page right after this returns.
 */
async function signedIn(page: Page, account: JourneyAccount, path = '/'): Promise<void> {
  await page.goto(path);
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
}

/** Whether the element lies wholly in the list's visible part (the list builds rows beyond it). */
async function inView(page: Page, testID: string): Promise<boolean> {
  const list = await page.getByTestId('playlist-list').boundingBox();
  const target = page.getByTestId(testID);
  // count() answers at once, so a row that is not built yet gives false. Asking for the box of a
  // missing element would wait for it instead and stall the scroll loop.
  if (!list || (await target.count()) === 0) return false;
  const box = await target.first().boundingBox();
  // Only the vertical edges count. In a list from y 60 to 780, a row at 700 with a height of 100
  // ends at 800 and is not in view.
  return !!box && box.y >= list.y && box.y + box.height <= list.y + list.height;
}

/** Scrolls the playlist's list with the mouse wheel, down or up, until the element is in view. */
async function scrollTo(page: Page, testID: string, direction: 1 | -1 = 1): Promise<void> {
  const box = await page.getByTestId('playlist-list').boundingBox();
  if (!box) throw new Error('no playlist list');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
  // the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The check comes before each turn, so an element already in view causes no scrolling. Sixty
  // turns of 300 px reach at most 18,000 px, after which the expect below fails the test.
  for (let step = 0; step < 60 && !(await inView(page, testID)); step += 1) {
    await page.mouse.wheel(0, 300 * direction);
    // The wheel call does not wait for the scrolling it causes; without the pause the next
    // measurement could be taken too early.
    await page.waitForTimeout(80);
  }
  expect(await inView(page, testID)).toBe(true);
}

/**
 * Takes the number before the first space: '12 likes • 3 h 5 min' gives 12. Text that does not
 * start that way gives NaN, so check the format first, as the test below does.
 */
const likesOf = async (page: Page): Promise<number> =>
  Number(
    /^(-?\d+) /.exec((await page.getByTestId('playlist-statistics').textContent()) ?? '')?.[1],
  );

interface Recorded {
  shared: string[];
}

test("another user's public playlist, opened by its address", async ({ page, request }, info) => {
  // Init scripts run in each new document before the page's own scripts, so the probe and the
  // share stub must be added before the first goto.
  await page.addInitScript(installAudioProbe);
  // The platform's share sheet, stubbed so that what it gets is seen.
  await page.addInitScript(() => {
    // This function runs in the browser and cannot reach the test's variables. The record
    // therefore hangs on window, where page.evaluate reads it later.
    const recorded: Recorded = { shared: [] };
    (window as unknown as { __recorded: Recorded }).__recorded = recorded;
    // navigator.share may be missing, or may not accept a plain assignment, so the property is
    // defined outright. The stub resolves to nothing, as a share that succeeded does.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text: string }) => void recorded.shared.push(data.text),
    });
  });
  const { playlistId, ownerId } = seed.otherPublicPlaylist;
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await signedIn(page, account, `/page-switcher/playlist/${playlistId}`);

  await expect(page.getByTestId('playlist-header')).toBeVisible();
  await expect(page.getByTestId('playlist-band')).toBeVisible();
  await expect(page.getByTestId('playlist-author')).toBeVisible();
  // Accepts both the singular and the plural, for example '1 like • 0 h 42 min'.
  await expect(page.getByTestId('playlist-statistics')).toHaveText(/^\d+ likes? • \d+ h \d+ min$/);
  await expect(page.getByTestId('playlist-card-0')).toBeVisible();
  // The playlist belongs to someone else, so no edit control may be offered.
  await expect(page.getByTestId('playlist-edit')).toHaveCount(0);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: info.outputPath('playlist-other-user.png') });

  // The whole playlist plays from the one control.
  await page.getByTestId('playlist-play').click();
  await expect(page.getByTestId('playlist-play-pause')).toBeVisible();
  // There may be no audio element yet, which counts as 0. Passing half a second shows that sound
  // is really running, not just that the button changed.
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(0.5);
  const time = (await audioElement(page))!.time;
  // A second, later position shows that playback goes on and did not stop after its start.
  await expect.poll(async () => (await audioElement(page))!.time).toBeGreaterThan(time);
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await page.screenshot({ path: info.outputPath('playlist-playing.png') });
  await page.getByTestId('playlist-play').click();
  await expect(page.getByTestId('playlist-play-play')).toBeVisible();

  // A like adds one at once, and the backend keeps it.
  const likes = await likesOf(page);
  const like = page.getByTestId('playlist-like');
  const answered = page.waitForResponse((r) => r.url().endsWith(`/playlists/${playlistId}/like`));
  // The wait for the answer is already set up. The checked state is looked at before that answer
  // is awaited, and the count is compared after it.
  await like.click();
  await expect(like).toHaveAttribute('aria-checked', 'true');
  expect((await answered).ok()).toBe(true);
  await expect.poll(() => likesOf(page)).toBe(likes + 1);

  await page.getByRole('button', { name: 'Share the playlist' }).click();
  // The tap may return before share has been called, hence the poll. The exact one-element array
  // also fails if a single tap shares twice.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded.shared),
    )
    .toEqual([`Listen to this playlist on Tolvane: ${E2E_WEB_URL}/playlist/${playlistId}`]);

  // A pull asks again; the like stays.
  const reloaded = page.waitForResponse((r) => r.url().endsWith(`/api/v1/playlists/${playlistId}`));
  // The wait is set up before the pull, and its address ends at the id, so an answer to the like
  // request cannot satisfy it.
  await pullToRefresh(page, 'playlist-list');
  await reloaded;
  await expect(page.getByTestId('playlist-refresh-refreshing')).toHaveCount(0);
  // The fresh count must still be one more than at the start: with 12 before the like it stays 13,
  // and is not raised again to 14 on top of the backend's own count.
  await expect.poll(() => likesOf(page)).toBe(likes + 1);
  await expect(like).toHaveAttribute('aria-checked', 'true');

  await scrollTo(page, 'playlist-similar-0');
  await expect(page.getByTestId('playlist-similar-title')).toBeVisible();
  await page.screenshot({ path: info.outputPath('playlist-similar.png') });

  // The creator's public profile opens on the same tab.
  await scrollTo(page, 'playlist-author', -1);
  await page.getByTestId('playlist-author').click();
  // The pattern ends right after the id, so the address may carry no tab parameter here, unlike
  // the search tab's address in the bookmark test.
  await expect(page).toHaveURL(new RegExp(`/page-switcher/profile_view/${ownerId}$`));
  await expect(page.getByTestId('profile-view-header')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: info.outputPath('playlist-author-profile.png') });
});

test('the own playlist from the library: the pencil edits it, and the page follows at once', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const id = await createPlaylistOverApi(request, account, 'Road trip');
  // Two publications are needed, because the second card, playlist-card-1, is awaited below.
  await addPublicationsOverApi(request, account, id, seed.publicationIds.slice(0, 2));
  await openLibrary(page, account);
  await page.getByRole('button', { name: 'Road trip' }).click();

  await expect(page.getByTestId('playlist-title')).toHaveText('Road trip');
  // Opened from the library, the page stays on that tab; opened by its address, it shows on tab-0.
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('playlist-author-name')).toHaveText(account.name);
  await expect(page.getByTestId('playlist-card-1')).toBeVisible();
  await page.screenshot({ path: info.outputPath('playlist-own.png') });

  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('edit-playlist-page')).toBeVisible();
  await expect(page.getByTestId('edit-playlist-title')).toHaveValue('Road trip');
  await page.getByTestId('edit-playlist-title').fill('Road trip 2');
  await page.getByTestId('edit-playlist-save').click();
  await expect(page.getByTestId('edit-playlist-page')).toHaveCount(0);
  await expect(page.getByTestId('playlist-title')).toHaveText('Road trip 2');

  // A new cover, picked and uploaded in the editor, shows on the page as soon as it is back.
  await page.getByRole('button', { name: 'Edit' }).click();
  await pickCover(page, coverPng(4, 600));
  // The backend's file address must show up before the editor is left, which proves that the
  // upload has finished.
  await expect(page.getByTestId('edit-playlist-cover-image').locator('img')).toHaveAttribute(
    'src',
    /\/files\/picture-/,
  );
  // The page under the editor can have a back button with the same test id, and a click on several
  // matches is an error. The last one belongs to the editor on top.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('edit-playlist-page')).toHaveCount(0);
  await expect(page.getByTestId('playlist-cover-image').locator('img')).toHaveAttribute(
    'src',
    /\/files\/picture-/,
  );
  // Coming back with a new cover must not bring back the title from before the rename.
  await expect(page.getByTestId('playlist-title')).toHaveText('Road trip 2');
  await page.waitForTimeout(300); // the cover's fade
  await page.screenshot({ path: info.outputPath('playlist-own-edited.png') });
});

test("a card's bookmark and the add-to-playlist page, followed by every card of the publication", async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const playlistId = seed.curatedPlaylistIds[2]!;
  const listed = await request.get(`${E2E_API_URL}/api/v1/publications`, {
    params: { playListId: playlistId, page: 1, pageSize: 24 },
    headers: { authorization: `Bearer ${account.accessToken}` },
  });
  // The first publication in this answer is taken to be the one on card 0, which the bookmark
  // checks below rely on.
  const [favourite] = ((await listed.json()) as { data: { items: { id: number }[] } }).data.items;
  // The first publication is a favourite before the page opens.
  const marked = await request.post(
    `${E2E_API_URL}/api/v1/publications/${favourite!.id}/favourite`,
    {
      headers: { authorization: `Bearer ${account.accessToken}` },
    },
  );
  expect(marked.ok()).toBe(true);

  // The playlist on the home tab, and again on the search tab.
  await signedIn(page, account, `/page-switcher/playlist/${playlistId}`);
  // The role leaves out the tab that is not shown, whose pages stay mounted but hidden.
  const bookmarkOf = (card: number) =>
    page.getByTestId(`playlist-card-${card}`).getByRole('checkbox', { name: 'Bookmark' });
  await expect(bookmarkOf(0)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('tab-1').click();
  await openByName(page, `/page-switcher/playlist/${playlistId}`);
  // The copy on the search tab carries ?tab=search; the question mark is escaped because it has a
  // meaning of its own in a pattern.
  await expect(page).toHaveURL(new RegExp(`/page-switcher/playlist/${playlistId}\\?tab=search$`));
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(bookmarkOf(0)).toHaveAttribute('aria-checked', 'true');

  // Not a favourite yet: saved to the favourites.
  await expect(bookmarkOf(1)).toHaveAttribute('aria-checked', 'false');
  // A tap on an unset bookmark saves at once and only shows a banner, while a tap on a set one, as
  // on card 0 below, opens a page to choose from.
  await bookmarkOf(1).click();
  await expect(bookmarkOf(1)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('notification-banner-text')).toHaveText('Added to favourites');
  await page.screenshot({ path: info.outputPath('playlist-card-bookmarked.png') });

  // A favourite: the add-to-playlist page over the tabs, where it leaves the favourites.
  await bookmarkOf(0).click();
  await expect(page.getByTestId('add-to-playlist-page')).toBeVisible();
  const favourites = page.getByRole('checkbox', { name: 'Favourites' });
  await expect(favourites).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: info.outputPath('playlist-add-to-playlist.png') });
  await favourites.click();
  await expect(page.getByTestId('notification-banner-text')).toHaveText(
    'Removed from the playlist',
  );
  // Unticking Favourites closes the page by itself; no back step is needed.
  await expect(page.getByTestId('add-to-playlist-page')).toHaveCount(0);
  await expect(bookmarkOf(0)).toHaveAttribute('aria-checked', 'false');

  // The card of the same publication on the home tab follows.
  await page.getByTestId('tab-0').click();
  // Wait for the tab to be the selected one first, since the role in bookmarkOf finds only the
  // cards of the tab that is shown.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  // This copy showed 'true' before the search tab was opened and has not been loaded again, so
  // 'false' means that the change reached it.
  await expect(bookmarkOf(0)).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: info.outputPath('playlist-card-followed.png') });
});

test('a playlist that does not exist shows the not-found view, and Back leaves it', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await signedIn(page, account, '/page-switcher/playlist/999999');
  await expect(page.getByTestId('playlist-not-found-message')).toHaveText(
    'This playlist could not be found',
  );
  await expect(page.getByTestId('playlist-not-found-picture')).toBeVisible();
  await page.screenshot({ path: info.outputPath('playlist-not-found.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('playlist-not-found')).toHaveCount(0);
  // The page was opened by its address and not from a list, yet Back still leads to the home page.
  await expect(page.getByTestId('home-page')).toBeVisible();

  // A link whose id is no number ends the same way.
  await page.goto('/page-switcher/playlist/abc');
  // The goto above loads the app afresh and no sign-in follows, so the session has to outlast a
  // reload.
  await expect(page.getByTestId('playlist-not-found-message')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the pinned bars follow where the list stands after every return to the page', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  // Publications that the bookmark journeys do not count toggles of.
  const listed = await request.get(`${E2E_API_URL}/api/v1/publications`, {
    params: { playListId: seed.curatedPlaylistIds[4]!, page: 1, pageSize: 24 },
    headers: { authorization: `Bearer ${account.accessToken}` },
  });
  // Kept as a set for the filter below. If it held 4 and 5 and the seed ids ran 4, 5, 6, 7, 8, the
  // new playlist would get 6, 7 and 8.
  const taken = new Set(
    ((await listed.json()) as { data: { items: { id: number }[] } }).data.items.map((p) => p.id),
  );
  const ids = seed.publicationIds.filter((id) => !taken.has(id)).slice(0, 3);
  const playlistId = await createPlaylistOverApi(request, account, 'Back and forth');
  await addPublicationsOverApi(request, account, playlistId, ids);
  await signedIn(page, account, `/page-switcher/playlist/${playlistId}`);
  const card = page.getByTestId('playlist-card-0');
  // The pinned title has a test id of its own and is absent while nothing is pinned, so its count
  // tells the two states apart.
  const pinnedTitle = page.getByTestId('playlist-similar-title-pinned');
  const bookmark = card.getByRole('checkbox', { name: 'Bookmark' });
  await expect(bookmark).toHaveAttribute('aria-checked', 'false');

  // Liked, bookmarked, its actions sheet opened and closed, then the add-to-playlist page.
  await card.getByRole('checkbox', { name: 'Like' }).click();
  // The first tap adds the favourite directly. Only then does the second tap below open the
  // add-to-playlist page, so the order of these steps matters.
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('playlist-card-0-owner-more').click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  // A click lands in the middle by default, where the sheet may cover the barrier; the point near
  // the top left corner avoids it.
  await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await bookmark.click();
  await expect(page.getByTestId('add-to-playlist-page')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Favourites' }).click();
  await expect(page.getByTestId('add-to-playlist-page')).toHaveCount(0);
  await expect(bookmark).toHaveAttribute('aria-checked', 'false');

  // Back on the page, nothing of the similar playlists is pinned over the cards.
  await page.waitForTimeout(300);
  // A count of zero passes at once, so without the pause a title that pins a moment after the
  // return would go unnoticed.
  await expect(pinnedTitle).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('playlist-after-add-to-playlist.png') });

  // Scrolled down to the similar playlists, the title pins; another tab and back keep it there.
  await scrollTo(page, 'playlist-similar-title-pinned');
  const pinnedAt = (await pinnedTitle.boundingBox())!.y;
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(300);
  await expect(pinnedTitle).toBeVisible();
  // Less than 2 px of difference is allowed for rounding: 56 against 57.4 passes, 56 against 58
  // does not.
  expect(Math.abs((await pinnedTitle.boundingBox())!.y - pinnedAt)).toBeLessThan(2);
  await page.screenshot({ path: info.outputPath('playlist-pinned-after-tab.png') });
});
