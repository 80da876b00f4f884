/*
 * Puts the app in front of a failing, slow or unreachable backend and checks what it tells the
 * person, what it keeps on screen and how it recovers. Failures come from two sides: rules set at
 * the shared backend, tied to one account's email so that journeys running side by side do not
 * meet them, and requests refused inside the browser, which touch one page alone. In either case
 * the failure has to be in place before the action that sends the request. Where a journey goes on
 * to recover, the refusal is lifted or the rule is used up before the next try.
 */
import { expect, test, type Page } from '@playwright/test';

import { failNext, holdNext, signUpAccount, uniqueEmail } from './support/accounts';
import { openByName } from './support/navigation';
import {
  createPlaylistOverApi,
  libraryTitles,
  loggedRequests,
  openLibrary,
  pullToRefresh,
} from './support/playlists';
import { E2E_API_URL } from './support/ports';
import { openShellAs, submitSignIn } from './support/sign_in';

/**
 * The text for a 500 met by a page's load or a pull to refresh; a form answered 503 shows the
 * server's text below instead.
 */
const GENERIC = 'Something went wrong. Please try again.';
/** What a form tells of a failing server, by the table's text of the code it answered. */
const SERVER_FAILED = 'Something went wrong on our side. Please try again later';
const LOST = 'No connection to the server. Check your connection and try again';

const popup = (page: Page) => page.getByTestId('error-popup-message');

/**
 * The backend stopped, as the browser meets it: every request to it refused. The journeys share
 * one backend and run side by side, so a journey cannot stop it for real; a refused connection is
 * what the browser sees of a stopped server.
 */
async function stopBackend(
  page: Page,
  paths: string | ((url: URL) => boolean) = '**/api/v1/**',
): Promise<void> {
  // The refusal lasts until the page's routes are removed. Calls made through the test's own
  // request object do not pass through the page, so they still reach the backend.
  await page.route(paths, (route) => route.abort('connectionrefused'));
}

/** Waits until the popup has slid fully in, for the picture. */
async function popupShown(page: Page, text: string): Promise<void> {
  await expect(popup(page)).toHaveText(text);
  // The text already matches while the popup is moving, so the check above does not wait for the
  // slide.
  await page.waitForTimeout(600);
}

test('a change of password answered 503, then held past the time limit, says so and keeps the form', async ({
  page,
  request,
}, info) => {
  // The wait for the held request's popup may take 30 seconds by itself, on top of the sign-up,
  // the sign-in and the first failure.
  test.setTimeout(90_000);
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openShellAs(page, account);
  await page.getByTestId('tab-3').click();
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  await page.getByTestId('change-password-old').fill(account.password);
  await page.getByTestId('change-password-new').fill('Newer2Listen');
  await page.getByTestId('change-password-repeat').fill('Newer2Listen');
  const submit = page.getByTestId('change-password-submit');

  // Shared by both failures below. Its path leaves out the /api/v1 prefix, which the paths given
  // to loggedRequests carry.
  const rule = { method: 'PUT', path: '/users/password', email: account.email };
  await failNext(request, { ...rule, status: 503 });
  await submit.click();
  await popupShown(page, SERVER_FAILED);
  await expect(page.getByTestId('auth-loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('change-password-old')).toHaveValue(account.password);
  await expect(page.getByTestId('change-password-new')).toHaveValue('Newer2Listen');
  // The button has to come back to life, since the same form is sent again below without being
  // refilled.
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: info.outputPath('change-password-503.png') });

  // Held longer than the time limit, and let go by itself: a release would let go of the
  // requests other journeys hold too.
  await holdNext(request, { ...rule, ms: 25_000 });
  await submit.click();
  await expect(page.getByTestId('auth-loading-dialog')).toBeVisible();
  // Past the call's time limit the request is given up and told as a lost connection.
  await expect(popup(page)).toHaveText(LOST, { timeout: 30_000 });
  // The same pause as in popupShown, which is not used here because its text check has no longer
  // timeout to offer.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('auth-loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('change-password-repeat')).toHaveValue('Newer2Listen');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: info.outputPath('change-password-held.png') });
});

test('a sign-up with the backend stopped says the connection is lost and keeps the form', async ({
  page,
}, info) => {
  const email = uniqueEmail('signup');
  await page.goto('/');
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('sign-up-name').fill('Ann Lee');
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill('secret1');
  await page.getByTestId('sign-up-country').click();
  await page.getByTestId('countries-search').fill('jap');
  await page.getByRole('radio', { name: 'Japan' }).click();
  // Found by role alone, which works as long as the form shows a single checkbox; a second one
  // would make the click fail as ambiguous.
  await page.getByRole('checkbox').click();
  const submit = page.getByTestId('sign-up-submit');
  await expect(submit).toBeEnabled();

  // Stopped once the form is filled, so that the submit is what meets the refusal and not the
  // app's start.
  await stopBackend(page);
  await submit.click();
  await popupShown(page, LOST);
  // A lost connection is told in the popup; the form's own list of errors stays away.
  await expect(page.getByTestId('sign-up-errors')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('sign-up-name')).toHaveValue('Ann Lee');
  await expect(page.getByTestId('sign-up-email')).toHaveValue(email);
  await expect(page.getByTestId('sign-up-country-label')).toHaveText('Japan');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: info.outputPath('sign-up-backend-stopped.png') });
});

/**
 * Anchored at both ends, so an element inside a bubble with a longer test id, such as
 * publication-bubble-12-title, would not be counted.
 */
const bubbles = (page: Page) => page.getByTestId(/^publication-bubble-\d+$/);

test('the latest publications offer a page answered 500 again, never as the end, and the retry loads the rest', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openShellAs(page, account);
  await openByName(page, '/latest-publications');
  // Ten bubbles mean the first page has arrived. A failure set before that would hit the first
  // load instead of the next page.
  await expect(bubbles(page)).toHaveCount(10);
  await failNext(request, {
    method: 'GET',
    path: '/publications',
    status: 500,
    email: account.email,
  });
  const list = (await page.getByTestId('latest-publications-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // scrolling below.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const retry = page.getByTestId('research-list-failed');
  // Scrolls until the retry row shows, for at most 40 steps, or about 4 seconds of pauses. If the
  // row never comes, the loop just ends and the check after it fails.
  for (let step = 0; step < 40 && !(await retry.isVisible()); step += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }
  await expect(retry).toContainText('The next publications could not be loaded');
  // A failed page must not pass for the end of the list, or the person would take the rest for
  // nonexistent.
  await expect(page.getByText('Loaded all results', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('latest-page-2-failed.png') });

  await page.getByTestId('research-list-failed-action').click();
  await expect(retry).toHaveCount(0);
  // Each step may bring in another page, so the end is looked for before each scroll. The limit of
  // 200 steps gives at least 12 seconds of pauses.
  for (let step = 0; step < 200; step += 1) {
    if (await page.getByText('Loaded all results', { exact: true }).isVisible()) break;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
  }
  await expect(page.getByText('Loaded all results', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('latest-after-retry.png') });
  // The log is asked by method and path with no account, so a lower bound is checked rather than
  // an exact number.
  const asked = await loggedRequests(request, 'GET', '/api/v1/publications');
  expect(asked.length).toBeGreaterThan(10);
});

test("the library's pull answered 500 keeps its rows and says so", async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await createPlaylistOverApi(request, account, 'Morning reading');
  await createPlaylistOverApi(request, account, 'Field notes');
  await openLibrary(page, account);
  await expect.poll(() => libraryTitles(page)).toContain('Field notes');
  // Taken once the rows are in, to be compared after the failed pull; the comparison covers their
  // order too.
  const shown = await libraryTitles(page);

  // Set after the library has loaded, since a first load that fails shows the failure view in
  // place of the rows.
  await failNext(request, {
    method: 'GET',
    path: '/user/playlists/',
    status: 500,
    email: account.email,
  });
  await pullToRefresh(page, 'library-scroll');
  await popupShown(page, GENERIC);
  await expect(page.getByTestId('library-refresh-refreshing')).toHaveCount(0);
  expect(await libraryTitles(page)).toEqual(shown);
  await page.screenshot({ path: info.outputPath('library-pull-500.png') });
});

test('a sign-out with the backend holding it reaches sign-in at once, and a reload stays signed out', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openShellAs(page, account);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await holdNext(request, {
    method: 'POST',
    path: '/users/sign-out',
    email: account.email,
    ms: 25_000,
  });

  await page.getByTestId('profile-sign-out').click();
  // Five seconds is well short of the 25 second hold, so the sign-in page cannot have waited for
  // the backend's answer.
  await expect(page.getByTestId('login-title')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('page-switcher')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('sign-out-held.png') });
  // The backend's sign-out went out all the same, and waits there.
  await expect
    .poll(async () => (await loggedRequests(request, 'POST', '/api/v1/users/sign-out')).length)
    .toBeGreaterThan(0);

  // A reload drops what the app had in memory, so what it shows next depends on what the sign-out
  // left stored on the device.
  await page.reload();
  await expect(page.getByTestId('login-title')).toBeVisible();
  await expect(page.getByTestId('page-switcher')).toHaveCount(0);
  // Matches the names anywhere in a key, so a prefix or suffix around them does not hide a token
  // that stayed behind.
  const tokens = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => /access_token|refresh_token/.test(key)),
  );
  expect(tokens).toEqual([]);
});

test('a second start with the backend stopped shows the sign-in page translated, and pages are translated once it is back', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openShellAs(page, account);

  // Comes after a start with the backend up, which is what separates this journey from the first
  // start without a table. The refused pattern covers the API's paths, so the reload can still
  // fetch the app itself.
  await stopBackend(page);
  await page.reload();
  await expect(page.getByTestId('login-title')).toBeVisible();
  // A text without its translation shows as its key, which begins with "App.", as in
  // App.Pages.Login.Welcome.
  await expect(page.getByTestId('login-title')).not.toHaveText(/^App\./);
  await expect(page.getByTestId('login-sign-in')).toHaveText(/^sign in$/i);
  await popupShown(page, LOST);
  await page.screenshot({ path: info.outputPath('second-start-backend-stopped.png') });

  // The page is not reloaded after this, so the app that started without a backend has to recover
  // while running.
  await page.unrouteAll();
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveText('Home');
  await page.getByTestId('tab-3').click();
  await expect(page.getByRole('button', { name: 'Change password' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('second-start-backend-back.png') });
});

test('a first start without a translation table shows keys on one line, and texts once a request is answered', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  // A device that never had a table, and a backend that cannot give one now.
  await stopBackend(page, `${E2E_API_URL}/api/v1/localization/**`);
  await page.goto('/');
  // Just the localization calls are refused, so the key stands in for the text while the sign-in
  // below still gets its answer.
  await expect(page.getByTestId('login-title')).toHaveText('App.Pages.Login.Welcome');
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  // The labels are keys, each on one line inside its own button.
  for (const index of [0, 1, 2, 3]) {
    // React Native's web renderer gives text elements dir="auto", which picks the label out from
    // the rest of the tab.
    const label = page.getByTestId(`tab-${index}`).locator('div[dir="auto"]');
    const box = (await label.boundingBox())!;
    const button = (await page.getByTestId(`tab-${index}`).boundingBox())!;
    // A label wrapped onto a second line would be taller than this.
    expect(box.height).toBeLessThan(16);
    expect(box.x).toBeGreaterThanOrEqual(button.x);
    // Half a pixel is allowed for fractional layout: in a button ending at 190, a label ending at
    // 190.4 passes and one at 190.6 fails.
    expect(box.x + box.width).toBeLessThanOrEqual(button.x + button.width + 0.5);
  }
  await page.screenshot({ path: info.outputPath('first-start-keys.png') });

  await page.unrouteAll();
  // Any answered request brings the table: the library asks the backend for its playlists.
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-0')).toHaveText('Home');
  // A page opened now shows its texts, and the labels on screen took theirs without a restart.
  await page.getByTestId('tab-3').click();
  await expect(page.getByRole('button', { name: 'Change password' })).toBeVisible();
  // Keys begin with "App.", so a single untranslated text on the page would fail this.
  await expect(page.getByTestId('profile-page')).not.toContainText('App.');
  await page.screenshot({ path: info.outputPath('first-start-texts.png') });
});

test('pages whose first load fails show why and "Try again", which loads them', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await createPlaylistOverApi(request, account, 'Field notes');
  await openShellAs(page, account);
  // Builds the rule for one failed load of this account. The retry in each step then has to
  // succeed with no further setup.
  const own = (path: string) => ({ method: 'GET', path, status: 500, email: account.email });

  // The library.
  await failNext(request, own('/user/playlists/'));
  // Opening the tab sends the library's first load, so the rule has to be set before this tap.
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('library-failed-message')).toHaveText(GENERIC);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('library-failed.png') });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => libraryTitles(page)).toContain('Field notes');

  // A playlist.
  await failNext(request, own('/playlists/1'));
  await openByName(page, '/page-switcher/playlist/1');
  await expect(page.getByTestId('playlist-failed-message')).toHaveText(GENERIC);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('playlist-failed.png') });
  await page.getByTestId('playlist-failed-retry').click();
  await expect(page.getByTestId('playlist-page')).toBeVisible();

  // The search, with the backend stopped.
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('search-grid-page')).toBeVisible();
  await page.getByTestId('search-grid-open-search').click();
  // Compares the whole pathname, so a search is refused whatever its query, while a single
  // playlist such as /api/v1/playlists/1 still gets through.
  await stopBackend(page, (url) => url.pathname === '/api/v1/playlists');
  await page.getByTestId('search-box-field').fill('Digest');
  await expect(page.getByTestId('search-failed-message')).toHaveText(LOST);
  // A search that failed must not be told as one that found nothing.
  await expect(page.getByText(/Nothing found/)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('search-failed.png') });
  // Lifted before the retry, which would otherwise be refused again.
  await page.unrouteAll();
  await page.getByTestId('search-failed-retry').click();
  await expect(page.getByTestId('search-result-0')).toBeVisible();
});
