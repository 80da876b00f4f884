/*
 * Checks in a real browser that a full reload brings back the page that was showing, at the same
 * address. The tests sign up an account, open the shell as it, walk to a page and pass that page's
 * test id to `reloaded`, which compares the address before and after. A `tab` parameter in the
 * address names the tab a page belongs to, and `expectTab` or a step back then shows whether the
 * bar agrees with it.
 */
import { expect, test, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { signUpAccount } from './support/accounts';
import { openByName } from './support/navigation';
import { createPlaylistOverApi } from './support/playlists';
import { openShellAs } from './support/sign_in';

/** Reloads, and expects the same address and, once the session is back, the same page. */
async function reloaded(page: Page, shown: string): Promise<void> {
  // Read before the reload, because the app could rewrite the address while it starts again.
  const address = page.url();
  await page.reload();
  // This wait has to come before the address check: `page.url()` is read once and not retried, so
  // it must not be read while the session is still being restored.
  await expect(page.getByTestId(shown)).toBeVisible();
  expect(page.url()).toBe(address);
}

/**
 * Retries until the bar marks the tab, so it can directly follow a reload or a step back. Indices
 * start at zero: 1 goes with `tab=search`, 2 with `tab=library`, 3 with `tab=profile`.
 */
async function expectTab(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');
}

test('a reload keeps the search page and a public profile inside their tab', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openShellAs(page, account);
  await page.getByTestId('tab-1').click();
  await openByName(page, '/search');
  await expect(page.getByTestId('search-page')).toBeVisible();
  await expect(page).toHaveURL(/\/page-switcher\/search\?tab=search$/);
  await reloaded(page, 'search-page');
  await expectTab(page, 1);
  await page.screenshot({ path: info.outputPath('reload-search.png') });
  // Back goes to the tab's first page.
  await page.goBack();
  // The reload dropped all script state, so this first page cannot be a leftover from before it.
  await expect(page.getByTestId('search-grid-page')).toBeVisible();

  await openByName(page, `/profile_view/${seed.demo.id}`);
  await expect(page.getByTestId('profile-view-header')).toBeVisible();
  // The backslash is doubled because the pattern is built from a string: `\\?` reaches the RegExp
  // as a literal question mark. A single one would make the last character of the id optional
  // instead.
  await expect(page).toHaveURL(
    new RegExp(`/page-switcher/profile_view/${seed.demo.id}\\?tab=search$`),
  );
  await reloaded(page, 'profile-view-header');
  await expectTab(page, 1);
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await page.screenshot({ path: info.outputPath('reload-public-profile.png') });
});

test('a reload keeps the pages over the tabs, over the tab they were opened from', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openShellAs(page, account);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-change-password').click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  await expect(page).toHaveURL(/\/page-switcher\/profile\/change-password\?tab=profile$/);
  await reloaded(page, 'change-password-page');
  await page.screenshot({ path: info.outputPath('reload-change-password.png') });
  // Several pages in the DOM may each have a back button; `last()` takes the latest in document
  // order, where a plain locator would fail on more than one match.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expectTab(page, 3);

  // The profile editor takes the signed-in user's values.
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('profile-edit-page')).toBeVisible();
  await reloaded(page, 'profile-edit-page');
  await expect(page.getByTestId('profile-edit-name')).toHaveValue(account.name);
});

test('a reload keeps the add-to-playlist page and the playlist editor, loaded by their ids', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openShellAs(page, account);
  const publication = seed.completePublicationId;
  await openByName(page, `/page-switcher/publication/${publication}`);
  const bookmark = page.getByRole('checkbox', { name: 'Bookmark' });
  // The first click checks the bookmark, and a click on a checked one opens the add-to-playlist
  // page. The wait between them keeps the second click from landing before the first has taken
  // effect.
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-checked', 'true');
  await bookmark.click();
  await expect(page.getByTestId('add-to-playlist-page')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/page-switcher/add-to-playlist/${publication}$`));
  await reloaded(page, 'add-to-playlist-page');
  await expect(page.getByRole('checkbox', { name: 'Favourites' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: info.outputPath('reload-add-to-playlist.png') });
  // Clicking the checked list closes the page; waiting for a count of zero makes sure it is gone
  // before the next tab is tapped.
  await page.getByRole('checkbox', { name: 'Favourites' }).click();
  await expect(page.getByTestId('add-to-playlist-page')).toHaveCount(0);

  // The user's own playlist, from its page to the editor.
  const id = await createPlaylistOverApi(request, account, 'Reloaded reading');
  // Selecting the library tab first is what puts `tab=library` into the editor's address below.
  await page.getByTestId('tab-2').click();
  await openByName(page, `/page-switcher/playlist/${id}`);
  await page.getByTestId('playlist-edit').click();
  await expect(page.getByTestId('edit-playlist-page')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/page-switcher/edit-playlist/${id}\\?tab=library$`));
  await reloaded(page, 'edit-playlist-page');
  await expect(page.getByTestId('edit-playlist-title')).toHaveValue('Reloaded reading');
  await page.screenshot({ path: info.outputPath('reload-edit-playlist.png') });
  await page.getByTestId('app-bar-back').last().click();
  // After the reload, back lands on the library's first page and not on the playlist page the
  // editor was opened from.
  await expect(page.getByTestId('library-page')).toBeVisible();
  await expectTab(page, 2);
});
