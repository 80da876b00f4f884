/*
 * Checks the library tab against playlists created over the API, from its loading view to the
 * opening of an entry. The first test builds step on step: the grid chosen early has to survive
 * the reload, and the sort chosen later decides where the refreshed playlist appears. Titles read
 * from the page are narrowed to the test's own, so other entries do not disturb the comparisons.
 */
import { expect, test } from '@playwright/test';

import { signUpAccount } from './support/accounts';
import {
  createPlaylistOverApi,
  libraryTitles,
  openLibrary,
  pullToRefresh,
} from './support/playlists';

/**
 * Filters without reordering, so the result still shows the order on the page.
 */
const own = (titles: string[], of: readonly string[]) => titles.filter((t) => of.includes(t));

test('the library lists the own playlists, switches to a grid that survives a reload, sorts and refreshes', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  // The capital B tells the sort orders apart: by character code Banana would come before apple,
  // while the title sort below expects apple first.
  const fruit = ['Banana', 'apple', 'cherry'];
  // Created one after another, so that their ids rise in this order; the newest-first check
  // depends on it.
  for (const title of fruit) await createPlaylistOverApi(request, account, title);

  // The first load is held back, to see the loading view.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // is set. After it is called, later playlist requests pass without delay, and the route can stay
  // in place.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/user/playlists/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const { submitSignIn } = await import('./support/sign_in');
  await submitSignIn(page, account.email, account.password);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('library-loading')).toBeVisible();
  await page.screenshot({ path: info.outputPath('library-loading.png') });
  release();

  // By id, the newest first; a list by default.
  await expect(page.getByTestId('library-list')).toBeVisible();
  await expect(page.getByTestId('app-bar-title')).toHaveText('Library');
  expect(own(await libraryTitles(page), fruit)).toEqual(['cherry', 'apple', 'Banana']);
  await expect(page.getByRole('button', { name: 'Show as a grid' })).toBeVisible();
  // Each row's more button stands beside the row's own button, never inside it.
  await expect(page.locator('button button, [role="button"] [role="button"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('library-list.png') });

  await page.getByTestId('library-layout-switcher').click();
  await expect(page.getByTestId('library-grid')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show as a list' })).toBeVisible();
  // A reload drops what the page held in memory, so a grid seen afterwards comes from a stored
  // choice. The library tab has to be opened again.
  await page.reload();
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('library-grid')).toBeVisible();
  await expect(page.locator('button button, [role="button"] [role="button"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('library-grid.png') });

  await page.getByTestId('library-sort').click();
  await expect(page.getByTestId('library-sort-sheet')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Title A to Z' })).not.toBeChecked();
  // Once the sheet has risen.
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('library-sort-sheet.png') });
  await page.getByRole('radio', { name: 'Title A to Z' }).click();
  await expect(page.getByTestId('library-sort-sheet')).toHaveCount(0);
  expect(own(await libraryTitles(page), fruit)).toEqual(['apple', 'Banana', 'cherry']);
  // Opening the sheet again shows that the choice was kept; the barrier then closes it without
  // choosing anew.
  await page.getByTestId('library-sort').click();
  await expect(page.getByRole('radio', { name: 'Title A to Z' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Title Z to A' })).not.toBeChecked();
  await page.getByTestId('bottom-sheet-barrier').click();
  await expect(page.getByTestId('library-sort-sheet')).toHaveCount(0);

  // A playlist made elsewhere shows after a pull.
  await createPlaylistOverApi(request, account, 'date');
  await pullToRefresh(page, 'library-scroll');
  await expect(page.getByTestId('library-refresh-refreshing')).toHaveCount(0);
  // The count of zero above also holds before the refresh has begun, so the titles are read
  // repeatedly until the new one arrives.
  await expect
    .poll(async () => own(await libraryTitles(page), [...fruit, 'date']))
    .toEqual(['apple', 'Banana', 'cherry', 'date']);
  await page.screenshot({ path: info.outputPath('library-refreshed.png') });
});

test('a tap on a playlist opens its page inside the library tab', async ({ page, request }) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const id = await createPlaylistOverApi(request, account, 'Tapped');
  await openLibrary(page, account);
  await page.getByRole('button', { name: 'Tapped' }).click();
  await expect(page.getByTestId('playlist-title')).toHaveText('Tapped');
  // For id 42 the address has to end in /page-switcher/playlist/42?tab=library, which keeps the
  // page within the tab.
  await expect(page).toHaveURL(new RegExp(`/page-switcher/playlist/${id}\\?tab=library$`));
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
});
