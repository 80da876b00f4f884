/*
 * Checks that the shell's tab bar, the page on top of the active tab and the browser's address
 * stay in step through taps, back and forward, reloads, direct addresses and signing in or out.
 * Most tests sign in as the demo user, push a playlist with `openFirstHomeTile`, whose returned id
 * goes into the expected address, and move between tabs. `expectTab` ties the mark in the bar to
 * the page that shows. Pages on the first tab have no `tab` parameter, while the search and
 * library tabs add theirs.
 */
import { expect, test, type Page } from '@playwright/test';

import { signUpAccount } from './support/accounts';
import { DEMO, submitSignIn } from './support/sign_in';

/**
 * The shell is awaited for the demo user only; another account may meet the category choice first,
 * and the wait would then time out.
 */
async function signIn(page: Page, email: string = DEMO.email): Promise<void> {
  await submitSignIn(page, email);
  if (email === DEMO.email) await expect(page.getByTestId('page-switcher')).toBeVisible();
}

/** Opens the first playlist of the home's first row and answers its id. */
async function openFirstHomeTile(page: Page): Promise<string> {
  // The pattern is anchored at both ends, so elements inside a tile whose test id goes on after
  // the number do not match.
  const tile = page.getByTestId(/^home-section-0-playlist-\d+$/).first();
  // Read before the click, because the tile may be out of reach once the playlist has opened.
  const testID = (await tile.getAttribute('data-testid'))!;
  await tile.click();
  // Takes the digits at the very end: `home-section-0-playlist-42` gives "42", and the section's
  // own 0 is passed over.
  return /(\d+)$/.exec(testID)![1]!;
}

test('a playlist address opened while signed out opens that playlist after the sign-in', async ({
  page,
}, info) => {
  // No session exists yet, so the address has to survive the sign-in form for the playlist to open
  // afterwards.
  await page.goto('/page-switcher/playlist/7');
  await signIn(page);
  await expect(page.getByTestId('playlist-header')).toBeVisible();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await expect(page).toHaveURL(/\/page-switcher\/playlist\/7$/);
  await page.screenshot({ path: info.outputPath('shell-deep-link.png') });
});

test('tabs keep their pages, and the active tab tapped goes back to its first page', async ({
  page,
}, info) => {
  await page.goto('/');
  await signIn(page);
  // The address follows the page on top of the tab that shows.
  const id = await openFirstHomeTile(page);
  await expect(page.getByTestId('playlist-header')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/page-switcher/playlist/${id}$`));

  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('library-page')).toBeVisible();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/page-switcher\?tab=library$/);
  // Tab 0 was left with the playlist on it, so this tap only selects the tab and the playlist's
  // address returns. The next tap meets a tab that is already active, and that one pops the page.
  await page.getByTestId('tab-0').click();
  await expect(page).toHaveURL(new RegExp(`/page-switcher/playlist/${id}$`));
  await page.screenshot({ path: info.outputPath('shell-tab-pushed.png') });

  await page.getByTestId('tab-0').click();
  await expect(page).toHaveURL(/\/page-switcher$/);
  // A count of zero asks for the popped page to be gone from the DOM, not just hidden.
  await expect(page.getByTestId('page-PlayListP')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // At the first page the tap does nothing.
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page).toHaveURL(/\/page-switcher$/);
  await page.screenshot({ path: info.outputPath('shell-tab-first-page.png') });
});

test('a user without categories sees the category choice before the shell', async ({
  page,
  request,
}) => {
  // An account of its own: the choice is saved.
  const account = await signUpAccount(request);
  await page.goto('/');
  // Called directly because `signIn` takes no password, and this account has its own.
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('categories-page')).toBeVisible();
  // The shell must not even be mounted behind the choice; it appears only after the save below.
  await expect(page.getByTestId('page-switcher')).toHaveCount(0);
  for (const id of [1, 2, 3]) await page.getByTestId(`category-tile-${id}`).click();
  await page.getByTestId('categories-save').click();
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('signing out from the profile tab ends on sign-in, also after a reload', async ({
  page,
}, info) => {
  await page.goto('/');
  await signIn(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('login-title')).toBeVisible();
  await expect(page.getByTestId('page-switcher')).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth$/);
  await page.screenshot({ path: info.outputPath('shell-signed-out.png') });
  // With the memory wiped, a session that was still stored would bring the shell back here.
  await page.reload();
  await expect(page.getByTestId('login-title')).toBeVisible();
  // Signing in again starts the shell on its first tab.
  await signIn(page);
  // The sign-out was made from tab 3, so a selected tab 0 shows that the old position was not
  // carried over.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test("the browser's back button pops the tab's page, and at the tab's first page leaves the shell alone", async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  const id = await openFirstHomeTile(page);
  await expect(page).toHaveURL(new RegExp(`/page-switcher/playlist/${id}$`));
  // `history.back()` returns at once, unlike `page.goBack()`, which waits for a navigation; the
  // address check that follows does the waiting.
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/page-switcher$/);
  await expect(page.getByTestId('page-PlayListP')).toHaveCount(0);
  await page.evaluate(() => history.back());
  // No change is expected after the second back, so there is nothing to wait for. The half second
  // gives an unwanted move time to show before the checks run.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/page-switcher$/);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
});

test('a page of the own profile tab opened by its address opens that page, and no profile of user 0', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  // A full page load with the session already in place, not a move inside the app, so the shell
  // has to build the tab and the editor from the address alone.
  await page.goto('/page-switcher/profile/edit-profile');
  await expect(page.getByTestId('profile-edit-page')).toBeVisible();
  await expect(page.getByTestId('profile-edit-name')).toHaveValue('Alex Morgan');
  // Checked after the editor is visible, since a count of zero would also hold on a page still
  // loading.
  await expect(page.getByTestId('profile-view-page')).toHaveCount(0);
});

/**
 * The position is the tab's index, so `library-page` at 2 belongs to `tab-2`; `expectTab` takes
 * its default page from here, and the order must follow the bar.
 */
const tabPages = ['home-page', 'search-grid-page', 'library-page', 'profile-page'];

/** The bar marks the tab, and the page that shows is that tab's. */
async function expectTab(page: Page, index: number, shown: string = tabPages[index]!) {
  await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');
  // The other tabs must say "false" outright, so two marked tabs fail. For index 1 this checks 0,
  // 2 and 3; a further tab would need adding both here and in `tabPages`.
  for (const other of [0, 1, 2, 3].filter((i) => i !== index)) {
    await expect(page.getByTestId(`tab-${other}`)).toHaveAttribute('aria-selected', 'false');
  }
  // A caller names `shown` when a page lies over the tab's first one, as with `page-PlayListP`.
  await expect(page.getByTestId(shown)).toBeVisible();
}

test('two clicks in one task on a just-selected tab leave the shell on its first page', async ({
  page,
}, info) => {
  await page.goto('/');
  await signIn(page);
  // Both clicks land before the tab's navigator is there: the second is a tap on the selected tab.
  await page.getByTestId('tab-1').evaluate((button) => {
    // Both clicks run in one synchronous callback, whereas two separate Playwright clicks would
    // give the app time to render between them.
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expectTab(page, 1);
  // The check above can pass before a late pop happens, so the shell gets half a second and is
  // then looked at again.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  // The core page below the shell stays under it: the root was not popped to its splash.
  await expect(page.getByTestId('core-loading')).toBeHidden();
  await expect(page).toHaveURL(/\/page-switcher\?tab=search$/);
  await page.screenshot({ path: info.outputPath('shell-double-click.png') });
});

test('back and forward across three tabs keep the bar and the page together, and a reload keeps the tab', async ({
  page,
}, info) => {
  await page.goto('/');
  await signIn(page);
  await openFirstHomeTile(page);
  await expectTab(page, 0, 'page-PlayListP');
  await page.goBack();
  await expectTab(page, 0);
  await page.getByTestId('tab-1').click();
  await expectTab(page, 1);
  await page.getByTestId('tab-2').click();
  await expectTab(page, 2);
  await expect(page).toHaveURL(/\/page-switcher\?tab=library$/);

  // Tab switches are entries in the browser's history. The tabs were visited as 0, 1, 2, so back
  // gives 1 and then 0, and forward gives 1 and then 2. The playlist is not among them: going back
  // from it and then tapping a tab discarded its forward entry.
  await page.goBack();
  await expectTab(page, 1);
  await page.goBack();
  await expectTab(page, 0);
  await expect(page).toHaveURL(/\/page-switcher$/);
  await page.goForward();
  await expectTab(page, 1);
  await page.screenshot({ path: info.outputPath('shell-history-forward.png') });
  await page.goForward();
  await expectTab(page, 2);

  // The bar still switches tabs after the history moved them.
  await page.getByTestId('tab-0').click();
  await expectTab(page, 0);
  await page.getByTestId('tab-2').click();
  await expectTab(page, 2);

  // A page of the library tab, and a reload: the same tab, with that page on it.
  await page.evaluate(() => {
    // Opens the page from inside the app, without a document load, so it lands on the selected
    // library tab. The promise is not returned, so `evaluate` does not wait for it; `expectTab`
    // below does.
    void (
      globalThis as unknown as {
        __tolvane: { navigation: { open(name: string): Promise<unknown> } };
      }
    ).__tolvane.navigation.open('/page-switcher/playlist/3');
  });
  await expectTab(page, 2, 'page-PlayListP');
  // On the first tab a playlist's address ends at its id; here the parameter is what lets the
  // reload find the library again.
  await expect(page).toHaveURL(/\/page-switcher\/playlist\/3\?tab=library$/);
  await page.reload();
  await expectTab(page, 2, 'page-PlayListP');
  await expect(page.getByTestId('playlist-header')).toBeVisible();
  await expect(page).toHaveURL(/\/page-switcher\/playlist\/3\?tab=library$/);
  await page.screenshot({ path: info.outputPath('shell-reload-keeps-tab.png') });
  // Back from the page goes to the library's first page, the bar staying on the library.
  await page.goBack();
  // The history entry dates from before the reload, so the newly loaded app has to show the
  // library's first page for it.
  await expectTab(page, 2);
});
