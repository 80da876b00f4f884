import { expect, test, type Locator, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { failNext, signUpAccount } from './support/accounts';
import { audioElement, installAudioProbe } from './support/audio_probe';
import {
  addPublicationsOverApi,
  createPlaylistOverApi,
  libraryTitles,
  openLibrary,
} from './support/playlists';
import { submitSignIn } from './support/sign_in';

/** Whether the element lies wholly inside the scrolling view (lists build rows beyond it). */
async function inView(scroller: Locator, target: Locator): Promise<boolean> {
  const view = await scroller.boundingBox();
  if (!view || (await target.count()) === 0) return false;
  const box = await target.first().boundingBox();
  return !!box && box.y >= view.y && box.y + box.height <= view.y + view.height;
}

/** Scrolls the view down with the mouse wheel until the element is wholly in it. */
async function scrollUntil(page: Page, scroller: Locator, target: Locator): Promise<void> {
  const view = await scroller.boundingBox();
  if (!view) throw new Error('nothing to scroll');
  await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
  for (let step = 0; step < 150 && !(await inView(scroller, target)); step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
  expect(await inView(scroller, target)).toBe(true);
}

test('a playlist of 60 publications scrolls to its 60th, which plays; a page that failed is asked again', async ({
  page,
  request,
}, info) => {
  await page.addInitScript(installAudioProbe);
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const recorded = seed.publicationIds.filter(
    (id) => id !== seed.unrecordedPublication.publicationId,
  );
  const ids = recorded.slice(0, 60);
  const playlistId = await createPlaylistOverApi(request, account, 'Sixty talks');
  await addPublicationsOverApi(request, account, playlistId, ids);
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
  await scrollUntil(page, list, page.getByTestId('playlist-footer-failed'));
  await expect(page.getByTestId('playlist-footer-spinner')).toHaveCount(0);
  await expect(page.getByTestId('playlist-card-23')).toBeVisible();
  await page.screenshot({ path: info.outputPath('playlist-page-failed.png') });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('playlist-card-24')).toBeAttached();

  await scrollUntil(page, list, page.getByTestId('playlist-card-59'));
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
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(200);
  const pinned = page.getByTestId('playlist-pinned-bars');
  const bar = (await pinned.getByTestId('playlist-action-bar').boundingBox())!;
  const title = (await pinned.getByTestId('playlist-similar-title-pinned').boundingBox())!;
  const top = (await list.boundingBox())!.y;
  expect(Math.abs(bar.y - top)).toBeLessThan(2);
  expect(Math.abs(title.y - (bar.y + bar.height))).toBeLessThan(2);
  await page.screenshot({ path: info.outputPath('playlist-page-pinned-bars.png') });
});

test('a library of 40 playlists scrolls to the last; a page that failed is asked again', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const titles = Array.from({ length: 40 }, (_, i) => `Shelf ${String(i + 1).padStart(2, '0')}`);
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
  await expect.poll(async () => (await libraryTitles(page)).length).toBe(42);
  await expect(page.getByTestId('library-page-failed')).toHaveCount(0);

  // The newest first: the first one made is the last row.
  const last = page.getByTestId('library-list').getByRole('button', { name: 'Shelf 01' });
  await scrollUntil(page, scroller, last);
  const listed = await libraryTitles(page);
  expect(listed.filter((t) => titles.includes(t))).toEqual([...titles].reverse());
  expect(new Set(listed).size).toBe(listed.length);
  await expect(page.getByTestId('library-page-loading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('library-last.png') });
});
