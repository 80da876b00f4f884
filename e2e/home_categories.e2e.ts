/*
 * Drives the choice of categories and the home sections built from it, with accounts signed up
 * over the API and signed in through the page. An account without categories meets the choice
 * first, while one that has them starts on the home. Answers are delayed with page.route or made
 * to fail with failNext, so that short-lived loading and failure views can be observed.
 */
import { expect, test, type Page } from '@playwright/test';

import { failNext, signUpAccount } from './support/accounts';
import { DEMO, submitSignIn } from './support/sign_in';

const tiles = (page: Page) => page.getByRole('checkbox');
/**
 * The pattern needs a number and the -title ending, so the trending section and the rows are left
 * out.
 */
const sectionTitles = (page: Page) => page.getByTestId(/^home-section-\d+-title$/);

/**
 * Waits for no particular page after submitting, because a new account lands on the categories and
 * others on the home. Each caller checks for the page it expects.
 */
async function signIn(page: Page, email: string = DEMO.email, password?: string): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, email, password);
}

/** Drags the page down from the middle of `where`, as a mouse pulls to refresh in the browser. */
async function pullDown(page: Page, where: string): Promise<void> {
  const box = (await page.getByTestId(where).boundingBox())!;
  const x = box.x + box.width / 2;
  // The press lands 40 pixels below the element's top edge, whatever its height.
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps turn the 160 pixels into a gradual drag. A single jump would give the gesture
  // just one move to follow.
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

test('a new user chooses categories', async ({ page, request }, info) => {
  const account = await signUpAccount(request);
  await signIn(page, account.email, account.password);

  await expect(page.getByTestId('categories-page')).toBeVisible();
  await expect(tiles(page)).toHaveCount(34);
  await expect(page.getByTestId('categories-save')).toHaveText('Select 3 more categories');
  // The first choice has no back button; the same page opened from the home has one, which the
  // test of changing the choice uses.
  await expect(page.getByTestId('categories-back')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('categories-first.png') });

  await page.getByTestId('categories-search').fill('bio');
  // An array given to toHaveText fixes the number of tiles as well as their text, so exactly one
  // may be left.
  await expect(tiles(page)).toHaveText(['Biology']);
  await tiles(page).first().click();
  await expect(page.getByTestId('categories-save')).toHaveText('Select 2 more categories');
  // The search has to be cleared before History and Law can be found. Biology stays chosen while
  // the filter changes, which the count of three checked tiles confirms.
  await page.getByTestId('categories-search').fill('');
  // Names match by substring and without regard to case unless exact is set, so a short name like
  // Law could otherwise hit a longer one.
  await page.getByRole('checkbox', { name: 'History', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Law', exact: true }).click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(3);
  await expect(page.getByTestId('categories-save')).toHaveText('Save my choice');
  await page.screenshot({ path: info.outputPath('categories-chosen.png') });

  // The save's answer held a moment, so that its loading dialog can be seen.
  await page.route('**/api/v1/users/categories', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.getByTestId('categories-save').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.screenshot({ path: info.outputPath('categories-saving.png') });
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Three categories were chosen but four titles are expected: Storytimes stands third without
  // having been picked.
  await expect(sectionTitles(page)).toHaveText(['Biology', 'History', 'Storytimes', 'Law']);
  await expect(page.getByTestId('home-section-trending')).toHaveCount(1);
  await expect(page.getByTestId('home-section-0-row')).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-after-choice.png') });
});

test("the demo account's home", async ({ page }, info) => {
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(sectionTitles(page)).toHaveText([
    'Computer Science',
    'Biology',
    'Storytimes',
    'History',
  ]);
  // Two and a half tiles a row on a 390 wide screen: (390 - 3 × 24) / 2.5.
  const firstTile = page.getByTestId(/^home-section-0-playlist-\d+$/).first();
  await expect(firstTile).toBeVisible();
  const box = (await firstTile.boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so a width between about 126.7 and
  // 127.7 passes and pixel rounding does no harm.
  expect(box.width).toBeCloseTo(127.2, 0);
  expect(box.x).toBeCloseTo(24, 0);
  const trending = (await page.getByTestId('home-section-trending').boundingBox())!;
  // The trending section is in the document but takes no room. A visibility check would fail on a
  // box of zero size, so its presence is counted and its size measured instead.
  expect([trending.width, trending.height]).toEqual([0, 0]);
  await page.screenshot({ path: info.outputPath('home-demo.png') });

  // The label is remembered to show that the same tile comes first again after going back.
  const title = await firstTile.getAttribute('aria-label');
  await firstTile.click();
  await expect(page.getByTestId('page-PlayListP')).toBeVisible();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId(/^home-section-0-playlist-\d+$/).first()).toHaveAttribute(
    'aria-label',
    title!,
  );
  // No placeholder may be left at this point, so that those seen below come from the pull.
  await expect(page.getByTestId('playlist-section-placeholder')).toHaveCount(0);

  // The rows' answers held a moment, so that their placeholders can be seen.
  await page.route('**/api/v1/feed**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await route.continue();
  });
  await pullDown(page, 'home-section-0-title');
  await expect(page.getByTestId('playlist-section-placeholder').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-refreshing.png') });
  await expect(page.getByTestId('playlist-section-placeholder')).toHaveCount(0);
  await expect(page.getByTestId(/^home-section-0-playlist-\d+$/).first()).toBeVisible();
});

test('changing the choice', async ({ page, request }, info) => {
  // With categories set at sign-up the account skips the first choice and goes straight to the
  // home.
  const account = await signUpAccount(request, { categoryIds: [30, 4, 15] });
  await signIn(page, account.email, account.password);
  await expect(sectionTitles(page)).toHaveText([
    'Computer Science',
    'Biology',
    'Storytimes',
    'History',
  ]);

  await page.getByRole('button', { name: 'Choose categories' }).click();
  await expect(page.getByTestId('categories-page')).toBeVisible();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('categories-from-home.png') });
  await page.getByTestId('categories-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(sectionTitles(page)).toHaveCount(4);

  await page.getByTestId('home-settings').click();
  // Biology is already checked, so this click removes it; adding Physics brings the choice back to
  // three. The home then drops one title, gains the other and still shows four.
  await page.getByRole('checkbox', { name: 'Biology', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Physics', exact: true }).click();
  await page.getByTestId('categories-save').click();
  await expect(page.getByText('Your categories have been saved')).toBeVisible();
  await expect(sectionTitles(page)).toHaveText([
    'Computer Science',
    'History',
    'Storytimes',
    'Physics',
  ]);
  await page.screenshot({ path: info.outputPath('home-rebuilt.png') });
});

test('failures offer a way on', async ({ page, request }, info) => {
  const account = await signUpAccount(request);
  // Armed after the sign-up, which supplies the e-mail, and before the sign-in, which leads to the
  // page that loads the categories.
  await failNext(request, {
    method: 'GET',
    path: '/categories',
    status: 500,
    email: account.email,
  });
  await signIn(page, account.email, account.password);
  await expect(page.getByText('Nothing here yet')).toBeVisible();
  await page.screenshot({ path: info.outputPath('categories-failed.png') });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tiles(page)).toHaveCount(34);

  for (const name of ['Biology', 'History', 'Law']) {
    await page.getByRole('checkbox', { name, exact: true }).click();
  }
  // Armed just before the save, so that one of the feed requests of the home that follows meets
  // the failure.
  await failNext(request, {
    method: 'GET',
    path: '/feed',
    status: 500,
    email: account.email,
  });
  await page.getByTestId('categories-save').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Which section fails is not fixed, as the rows load on their own, so any section number is
  // accepted. One empty section and three filled rows make up the four.
  const failed = page.getByTestId(/^home-section-\d+-empty$/);
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText('Nothing here yet');
  await expect(page.getByTestId(/^home-section-\d+-row$/)).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('home-row-failed.png') });

  const feedRequests: string[] = [];
  // Added after the home has settled, so the rows' first requests are not counted. A retry that
  // reloaded all the sections instead of the failed one would leave more than one entry here.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/v1/feed')) feedRequests.push(r.url());
  });
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId(/^home-section-\d+-row$/)).toHaveCount(4);
  expect(feedRequests).toHaveLength(1);
});
