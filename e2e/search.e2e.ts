/*
 * Walks through the search tab as a user would: typing a query, reading the state line and the
 * result rows, opening playlists, and finding them again in the history. The history gains one row
 * for each different result opened, newest first, and a reopened one moves to the top.
 * `openedOnDemo` builds a known history for two of the tests, whose exact counts need the demo
 * user to start with an empty one. The remaining steps move between the history, the search page
 * and an opened playlist through the shared search helpers, so the order of opening and going back
 * matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { failNext, signUpAccount } from './support/accounts';
import {
  back,
  FEW,
  field,
  historyRow,
  historyRows,
  historyTexts,
  MANY,
  NONE,
  openAndReturn,
  openSearchPage,
  openSearchTab,
  results,
  searchFor,
  stateLine,
  TITLE,
} from './support/search';
import { DEMO, submitSignIn } from './support/sign_in';

/**
 * Waits for the shell, so the account must already have categories; one without them would stop at
 * the category choice and the wait would time out.
 */
async function signIn(page: Page, email: string = DEMO.email, password?: string): Promise<void> {
  await submitSignIn(page, email, password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
}

/** Signs in as the demo, opens those results of a search for a few playlists, and returns to the history. */
async function openedOnDemo(page: Page, indices: readonly number[]): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await openSearchTab(page);
  await openSearchPage(page);
  await searchFor(page, FEW);
  // Exactly three rows must have arrived before one is opened, so the valid indices are 0 to 2.
  await expect(results(page)).toHaveCount(3);
  // Opened strictly one after another, as the order decides the history: with [0, 1, 2], result 2
  // ends up as the top row.
  for (const index of indices) await openAndReturn(page, index);
  await back(page);
  await expect(page.getByTestId('search-page')).toHaveCount(0);
}

test('search, open, find it again', async ({ page }, info) => {
  // A slower answer, so that the loading line can be seen.
  await page.route('**/api/v1/playlists?*', async (route) => {
    // The 700 ms pass before the request is sent on, which leaves time for the "Searching…" check
    // and its screenshot.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  await page.goto('/');
  await signIn(page);
  await openSearchTab(page);
  await expect(page.getByTestId('search-history-empty')).toHaveText(
    'Your search history will appear here',
  );
  await page.screenshot({ path: info.outputPath('search-history-empty.png') });

  await openSearchPage(page);
  // Typed key by key, 20 ms apart, so the field handles a change per character and not one single
  // fill.
  await field(page).pressSequentially(TITLE, { delay: 20 });
  await expect(stateLine(page)).toHaveText('Searching…');
  await page.screenshot({ path: info.outputPath('search-searching.png') });
  await expect(stateLine(page)).toHaveText('That is everything we found');
  await expect(results(page)).toHaveCount(1);
  await expect(page.getByTestId('search-results')).toContainText(TITLE);
  // A screen reader meets each result once, as the one button over its row.
  const tree = await page.getByTestId('search-results').ariaSnapshot();
  // Splitting gives one part more than there are occurrences, so two parts mean the title stands
  // in the tree exactly once. A row exposing both its text and its button would give three.
  expect(tree.split(TITLE)).toHaveLength(2);
  await expect(results(page).first()).toHaveAccessibleName(TITLE);
  await page.screenshot({ path: info.outputPath('search-results.png') });

  await results(page).first().click();
  await expect(page.getByTestId('page-PlayListP')).toBeVisible();
  // The address names the tab the page opened on.
  await expect(page).toHaveURL(/\/page-switcher\/playlist\/\d+\?tab=search$/);
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: info.outputPath('search-opened.png') });

  await back(page);
  await expect(page.getByTestId('search-page')).toBeVisible();
  // The first back returns to the results still in place; a second one is needed to reach the
  // history.
  await expect(results(page)).toHaveCount(1);
  await expect(stateLine(page)).toHaveText('That is everything we found');
  await back(page);
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  await expect(historyRows(page)).toHaveCount(1);
  await expect(historyRow(page, 0)).toContainText(TITLE);
  await expect(page.getByTestId('search-history-empty')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('search-history-one.png') });
});

test('reopen and remove', async ({ page }, info) => {
  await openedOnDemo(page, [0, 1, 2]);
  await expect(historyRows(page)).toHaveCount(3);
  // The texts are a plain value that is not retried, so the row count above has to settle first.
  const [first, second, third] = await historyTexts(page);
  await page.screenshot({ path: info.outputPath('search-history-three.png') });

  await page.getByTestId('search-history-2-open').click();
  await expect(page.getByTestId('page-PlayListP')).toBeVisible();
  await back(page);
  // Waits for the reopened row to reach the top before the whole order is read once. [first,
  // second, third] becomes [third, first, second]: the row moves and no fourth one is added.
  await expect(historyRow(page, 0)).toHaveText(third!);
  expect(await historyTexts(page)).toEqual([third, first, second]);
  await page.screenshot({ path: info.outputPath('search-history-reopened.png') });

  // Row 0 is removed each time because the rows below move up. The count goes 3, 2, 1, 0 and is
  // awaited after each click, so the next click does not hit a row that is about to go.
  for (const left of [2, 1, 0]) {
    await page.getByTestId('search-history-remove-0').click();
    await expect(historyRows(page)).toHaveCount(left);
  }
  await expect(page.getByTestId('search-history-empty')).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-history-removed.png') });
});

test('many, none and failure', async ({ page, request }, info) => {
  // The failure set up further down is tied to this account's email, and the categories let the
  // sign-in go straight to the shell.
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await openSearchTab(page);
  await openSearchPage(page);

  await searchFor(page, MANY, null);
  await expect(results(page)).toHaveCount(10);
  await page.screenshot({ path: info.outputPath('search-many.png') });

  await searchFor(page, NONE, 'Nothing found');
  await expect(results(page)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('search-none.png') });

  // A search the backend fails is no "nothing found": the page says so and offers to search again.
  await failNext(request, { method: 'GET', path: '/playlists', status: 500, email: account.email });
  // The failure is registered before this search, so that its request for the playlists is the one
  // that meets it.
  await searchFor(page, FEW, null);
  await expect(page.getByTestId('search-failed-message')).toHaveText(
    'Something went wrong. Please try again.',
  );
  await expect(results(page)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('search-failed.png') });

  // The same text again would search nothing: another one brings rows back.
  await searchFor(page, MANY, null);
  await expect(results(page)).toHaveCount(10);
  await page.getByTestId('search-box-clear').click();
  // Clearing leaves neither rows nor a state line, unlike a search without hits, which says
  // "Nothing found".
  await expect(results(page)).toHaveCount(0);
  await expect(stateLine(page)).toHaveCount(0);
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await page.screenshot({ path: info.outputPath('search-cleared.png') });

  // A tap outside the field puts the keyboard away; a tap into it brings it back.
  await page.mouse.click(195, 600);
  await expect(field(page)).not.toBeFocused();
  // The field has already lost focus here, so this checks that a tap near the left edge does not
  // give it back. Both taps use raw viewport coordinates and depend on the layout keeping those
  // points outside the field.
  await page.mouse.click(12, 100);
  await expect(field(page)).not.toBeFocused();
  await field(page).click();
  await expect(field(page)).toBeFocused();
});

test("the history is the user's", async ({ page }, info) => {
  await openedOnDemo(page, [0, 1]);
  await expect(historyRows(page)).toHaveCount(2);
  const demoHistory = await historyTexts(page);

  // A reload drops everything held in memory, so the rows that return must have been stored.
  await page.reload();
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await openSearchTab(page);
  await expect(historyRows(page)).toHaveCount(2);
  expect(await historyTexts(page)).toEqual(demoHistory);
  await page.screenshot({ path: info.outputPath('search-history-reloaded.png') });

  // Ends on the sign-in form without loading the app anew, so the next user signs in within the
  // same browser context.
  const signOut = async () => {
    await page.getByTestId('tab-3').click();
    await page.getByTestId('profile-sign-out').click();
    await expect(page.getByTestId('login-title')).toBeVisible();
  };
  await signOut();
  await signIn(page, 'priya@tolvane.app');
  await openSearchTab(page);
  // The empty text is awaited first, since a count of zero would also hold before the history had
  // loaded.
  await expect(page.getByTestId('search-history-empty')).toBeVisible();
  await expect(historyRows(page)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('search-history-other-user.png') });

  await signOut();
  await signIn(page);
  await openSearchTab(page);
  // The demo user's rows outlast both the sign-out and the other user's session, in the same
  // order.
  await expect(historyRows(page)).toHaveCount(2);
  expect(await historyTexts(page)).toEqual(demoHistory);
  await page.screenshot({ path: info.outputPath('search-history-demo-again.png') });
});
