/*
 * Checks playlists and libraries that are longer than one page of the backend's answers, by
 * playing, sorting and scrolling through to the end. Each test makes its own account and fills it
 * over the API, so row counts and order are known beforehand. The page is then driven with the
 * mouse, and what it shows is compared with the titles or publication ids created. The playlist
 * tests also read the backend's request log to see which pages were asked for, repeats included.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { failNext, signUpAccount } from './support/accounts';
import { audioElement, installAudioProbe } from './support/audio_probe';
import {
  addPublicationsOverApi,
  createPlaylistOverApi,
  libraryTitles,
  loggedRequests,
  openLibrary,
  pullToRefresh,
} from './support/playlists';
import { submitSignIn } from './support/sign_in';

/** Whether the element lies wholly inside the scrolling view (lists build rows beyond it). */
async function inView(scroller: Locator, target: Locator): Promise<boolean> {
  const view = await scroller.boundingBox();
  // A row the list has not built yet counts as out of view. Without the count check, boundingBox
  // would wait for the row to appear instead of letting the caller scroll on.
  if (!view || (await target.count()) === 0) return false;
  const box = await target.first().boundingBox();
  // Both edges must fit. In a view from 100 to 700, a box at 650 that is 80 high ends at 730 and
  // does not count. A target taller than the view can never pass.
  return !!box && box.y >= view.y && box.y + box.height <= view.y + view.height;
}

/** Scrolls the view with the mouse wheel (down, or up with a negative step) until the element is wholly in it. */
async function scrollUntil(
  page: Page,
  scroller: Locator,
  target: Locator,
  step = 400,
): Promise<void> {
  const view = await scroller.boundingBox();
  if (!view) throw new Error('nothing to scroll');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the scrolling view
  // first.
  await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
  // The check runs before each turn, so a target already in view causes no scrolling. With the
  // default step, 150 turns cover at most 60,000 pixels; the pause gives the list time to build
  // rows and ask for pages.
  for (let turn = 0; turn < 150 && !(await inView(scroller, target)); turn += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(60);
  }
  // The loop also ends when its turns run out, so this check makes the test fail when the target
  // never came.
  expect(await inView(scroller, target)).toBe(true);
}

/** A new account with a playlist of its own holding 60 seeded publications that have audio. */
async function sixtyTalks(page: Page, request: APIRequestContext) {
  // An init script acts only on pages loaded after it is added, so this must come before the first
  // goto.
  await page.addInitScript(installAudioProbe);
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  // The order is kept through to the playlist: the tests take ids[n] as the publication at
  // position n.
  const ids = seed.publicationIds
    .filter((id) => id !== seed.unrecordedPublication.publicationId)
    .slice(0, 60);
  const playlistId = await createPlaylistOverApi(request, account, 'Sixty talks');
  await addPublicationsOverApi(request, account, playlistId, ids);
  return { account, ids, playlistId };
}

/** The pages of the playlist's publications that the backend was asked for, in order. */
async function pagesAsked(request: APIRequestContext, playlistId: number): Promise<number[]> {
  // A page asked for twice appears twice, which is how a retry shows up in the tests' expected
  // lists.
  return (await loggedRequests(request, 'GET', '/api/v1/publications'))
    .filter((r) => r.query.playListId === String(playlistId))
    .map((r) => Number(r.query.page));
}

test('a playlist of 60 played from its play control goes on to its 60th by Next, its page closed after the tap', async ({
  page,
  request,
}, info) => {
  const { account, ids, playlistId } = await sixtyTalks(page, request);
  await openLibrary(page, account);
  await page.getByTestId('library-list').getByRole('button', { name: 'Sixty talks' }).click();
  await expect(page.getByTestId('playlist-card-0')).toBeVisible();
  // Polls, because the audio source changes some time after the tap. The dot after the id keeps a
  // short id from matching a longer one, as "/media/1" would match "/media/12.".
  const playing = (index: number) =>
    expect
      .poll(async () => (await audioElement(page))?.src ?? '')
      .toContain(`/media/${ids[index]}.`);

  await page.getByTestId('playlist-play').click();
  await playing(0);
  await expect(page.getByTestId('playlist-play-pause')).toBeVisible();
  await page.screenshot({ path: info.outputPath('long-playlist-played.png') });
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('playlist-page')).toHaveCount(0);
  await expect(page.getByTestId('library-page')).toBeVisible();

  await page.getByTestId('mini-player-expand').click();
  const next = page.getByTestId('mini-player-next');
  // Item 0 is already playing, so 59 taps lead to the last index, 59. Waiting for each source
  // before the next tap keeps the taps and the queue in step.
  for (let index = 1; index < ids.length; index += 1) {
    // At the last item of a page, Next turns on once the next page has joined the queue.
    await expect(next).toBeEnabled();
    await next.click();
    await playing(index);
    if (index === 24) await page.screenshot({ path: info.outputPath('long-playlist-25th.png') });
  }
  await expect(page.getByTestId('mini-player-title')).toBeVisible();
  await expect(next).toBeDisabled();
  // A source alone does not prove sound: the time must move past 0.3 seconds.
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(0.3);
  await page.screenshot({ path: info.outputPath('long-playlist-60th.png') });
  // Each page was asked for exactly once and in order, although the playlist's own page was closed
  // after the first item.
  expect(await pagesAsked(request, playlistId)).toEqual([1, 2, 3]);
});

test('a library of 40 sorted by title shows every playlist in its place, A to Z and Z to A', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  // The padding makes text order agree with number order; without it "Shelf 10" would sort before
  // "Shelf 2".
  const shelves = Array.from({ length: 40 }, (_, i) => `Shelf ${String(i + 1).padStart(2, '0')}`);
  for (const title of shelves) await createPlaylistOverApi(request, account, title);
  await openLibrary(page, account);
  // Only 30 of the 42 rows (40 shelves, Favourites and Liked) are there at first, so a sort that
  // ordered just the loaded rows would fail below.
  await expect.poll(async () => (await libraryTitles(page)).length).toBe(30);
  const aToZ = ['Favourites', 'Liked', ...shelves];

  // The list is copied before reverse, which changes an array in place and would spoil the first
  // case.
  for (const [name, order, shot] of [
    ['Title A to Z', aToZ, 'library-sorted-a-to-z.png'],
    ['Title Z to A', [...aToZ].reverse(), 'library-sorted-z-to-a.png'],
  ] as const) {
    await page.getByTestId('library-sort').click();
    await page.getByRole('radio', { name }).click();
    await expect(page.getByTestId('library-sort-sheet')).toHaveCount(0);
    await expect.poll(() => libraryTitles(page)).toEqual(order);
    await expect(page.getByTestId('library-page-loading')).toHaveCount(0);
    await expect(page.getByTestId('library-page-failed')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(shot) });
  }
});

test('a playlist of 60 publications scrolls to its 60th, which plays; a page that failed is asked again', async ({
  page,
  request,
}, info) => {
  const { account, ids, playlistId } = await sixtyTalks(page, request);
  // Goes straight to the playlist's address while signed out; signing in then leads on to that
  // page.
  await page.goto(`/page-switcher/playlist/${playlistId}`);
  await submitSignIn(page, account.email, account.password);
  const list = page.getByTestId('playlist-list');
  await expect(page.getByTestId('playlist-card-0')).toBeVisible();

  // The second page fails once: the list offers to ask again instead of spinning.
  await failNext(request, {
    method: 'GET',
    path: '/publications',
    status: 503,
    email: account.email,
  });
  // The failure was set only after card 0 showed, so it meets page 2 and not page 1. Scrolling to
  // the end is what asks for page 2.
  await scrollUntil(page, list, page.getByTestId('playlist-footer-failed'));
  await expect(page.getByTestId('playlist-footer-spinner')).toHaveCount(0);
  await expect(page.getByTestId('playlist-card-23')).toBeVisible();
  await page.screenshot({ path: info.outputPath('playlist-page-failed.png') });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('playlist-card-24')).toBeAttached();

  await scrollUntil(page, list, page.getByTestId('playlist-card-59'));
  // Gives a late spinner time to appear, so that the check for its absence means something.
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('playlist-page-60.png') });
  // Every page has arrived: no spinner, and nothing more is asked for.
  await expect(page.getByTestId('playlist-footer-spinner')).toHaveCount(0);

  await page.getByTestId('playlist-card-59-media-play').click();
  await expect
    .poll(async () => (await audioElement(page))?.src ?? '')
    .toContain(`/media/${ids[59]}.`);
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(0.3);
  await expect(page.getByTestId('playlist-card-59-media-play-pause')).toBeVisible();
  await page.screenshot({ path: info.outputPath('playlist-page-60-playing.png') });

  // Further down, the similar playlists' title pins under the action bar, which stays.
  await scrollUntil(page, list, page.getByTestId('playlist-similar-title-pinned'));
  // Scrolls on past the point where the title pins, to show that both bars stay put.
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(200);
  const pinned = page.getByTestId('playlist-pinned-bars');
  const bar = (await pinned.getByTestId('playlist-action-bar').boundingBox())!;
  const title = (await pinned.getByTestId('playlist-similar-title-pinned').boundingBox())!;
  const top = (await list.boundingBox())!.y;
  // The bars must stack without a gap: with the list's top at 100 and an action bar 48 high, the
  // title starts at 148. Under 2 pixels of difference is allowed for rounding.
  expect(Math.abs(bar.y - top)).toBeLessThan(2);
  expect(Math.abs(title.y - (bar.y + bar.height))).toBeLessThan(2);
  await page.screenshot({ path: info.outputPath('playlist-page-pinned-bars.png') });

  // A pull that fails over the whole list keeps it whole: nothing is offered as missing.
  await scrollUntil(page, list, page.getByTestId('playlist-cover'), -800);
  await failNext(request, {
    method: 'GET',
    path: '/publications',
    status: 503,
    email: account.email,
  });
  // The pull starts from the top of the list, which is why the test first scrolled back up to the
  // cover.
  await pullToRefresh(page, 'playlist-list');
  await expect(page.getByTestId('error-popup-message')).toHaveText(
    'Something went wrong. Please try again.',
  );
  // Once the popup has slid in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('playlist-page-pull-failed.png') });
  await expect(page.getByTestId('playlist-refresh-refreshing')).toHaveCount(0);
  await scrollUntil(page, list, page.getByTestId('playlist-card-59'));
  await page.waitForTimeout(300);
  await expect(page.getByTestId('playlist-footer-failed')).toHaveCount(0);
  await expect(page.getByTestId('playlist-footer-spinner')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('playlist-page-pull-failed-end.png') });
  // Page 1 on opening, page 2 failing, page 2 again by the button, page 3 by scrolling, and page 1
  // for the failed pull. Scrolling to the end once more adds no request.
  expect(await pagesAsked(request, playlistId)).toEqual([1, 2, 2, 3, 1]);
});

test('a library of 40 playlists scrolls to the last; a page that failed is asked again', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const titles = Array.from({ length: 40 }, (_, i) => `Shelf ${String(i + 1).padStart(2, '0')}`);
  // Created one after another, not in parallel, so that "newest first" gives one definite order.
  for (const title of titles) await createPlaylistOverApi(request, account, title);
  await openLibrary(page, account);
  const scroller = page.getByTestId('library-scroll');
  await expect.poll(async () => (await libraryTitles(page)).length).toBe(30);

  // The second page fails once, then comes when asked again.
  await failNext(request, {
    method: 'GET',
    path: '/user/playlists/',
    status: 503,
    email: account.email,
  });
  await scrollUntil(page, scroller, page.getByTestId('library-page-failed'));
  await page.screenshot({ path: info.outputPath('library-page-failed.png') });
  await page.getByRole('button', { name: 'Try again' }).click();
  // The first 30 rows and the 12 of the second page, the two built-in playlists counted.
  await expect.poll(async () => (await libraryTitles(page)).length).toBe(42);
  await expect(page.getByTestId('library-page-failed')).toHaveCount(0);

  // The newest first: the first one made is the last row.
  const last = page.getByTestId('library-list').getByRole('button', { name: 'Shelf 01' });
  await scrollUntil(page, scroller, last);
  const listed = await libraryTitles(page);
  // The built-in playlists are filtered out; the rest must run from Shelf 40 down to Shelf 01.
  expect(listed.filter((t) => titles.includes(t))).toEqual([...titles].reverse());
  // A row repeated across two pages would make the set smaller than the list.
  expect(new Set(listed).size).toBe(listed.length);
  await expect(page.getByTestId('library-page-loading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('library-last.png') });
});
