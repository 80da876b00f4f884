/*
 * Checks that pages which must not be left hold their place against moves through the browser's
 * history: a new user's category choice, a password recovery being sent and a form being saved.
 * The requests are held at the backend, so that the loading dialog stays up while the moves are
 * made. The tests then let the work finish and check that the refused moves did not disturb it.
 */
import { expect, test, type Page } from '@playwright/test';

import { holdNext, releaseHeld, signUpAccount, uniqueEmail } from './support/accounts';
import { openShellAs } from './support/sign_in';

const sectionTitles = (page: Page) => page.getByTestId(/^home-section-\d+-title$/);

/** A new academic through the sign-up form, with a country from the picker, to the choice. */
async function signUpToTheChoice(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('sign-up-name').fill('Ann Lee');
  await page.getByTestId('sign-up-email').fill(uniqueEmail('back'));
  await page.getByTestId('sign-up-password').fill('secret1');
  await page.getByTestId('sign-up-country').click();
  await page.getByTestId('countries-search').fill('jap');
  await page.getByRole('radio', { name: 'Japan' }).click();
  // The picker must be gone before the next step, which looks for a checkbox by role alone and
  // fails if it finds more than one.
  await expect(page.getByTestId('countries-page')).toHaveCount(0);
  await page.getByRole('checkbox').click();
  await page.getByTestId('sign-up-submit').click();
  await expect(page.getByTestId('categories-title')).toBeVisible();
  await expect(page).toHaveURL(/\/page-switcher\/category-select$/);
}

/** The choice and its address stay as they were, a moment after a move through the history. */
async function expectChoiceKept(page: Page): Promise<void> {
  // The page already looks right when the move is made, so checking at once could pass before the
  // move has had any effect.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('categories-page')).toBeVisible();
  await expect(page.getByTestId('page-switcher')).toHaveCount(0);
  await expect(page).toHaveURL(/\/page-switcher\/category-select$/);
}

test("the browser's back and forward keep a new user's category choice until it is saved", async ({
  page,
}, info) => {
  await signUpToTheChoice(page);
  await page.getByRole('checkbox', { name: 'Biology', exact: true }).click();

  await page.goBack();
  await expectChoiceKept(page);
  // The choice made so far is still there.
  await expect(page.getByRole('checkbox', { name: 'Biology', exact: true })).toBeChecked();
  // A jump over several entries, and the script's back.
  await jumpBack(page, 3);
  await expectChoiceKept(page);
  await page.evaluate(() => history.back());
  await expectChoiceKept(page);
  await page.goForward();
  await expectChoiceKept(page);
  await page.screenshot({ path: info.outputPath('refused-back-choice.png') });

  await page.getByRole('checkbox', { name: 'History', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Law', exact: true }).click();
  await page.getByTestId('categories-save').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Three categories were picked but four sections are expected: Storytimes comes along in third
  // place. A list given to toHaveText checks the number and the order too.
  await expect(sectionTitles(page)).toHaveText(['Biology', 'History', 'Storytimes', 'Law']);
  await page.screenshot({ path: info.outputPath('refused-back-home.png') });
});

/** A jump back over `steps` entries of the history, as the back button's menu makes. */
async function jumpBack(page: Page, steps: number): Promise<void> {
  // The page's goBack moves by one entry, so a longer jump goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const browser = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await browser.send('Page.getNavigationHistory');
  // Keeps the index below from going negative. With the current entry at 4 and 3 steps, the target
  // is entry 1.
  expect(currentIndex).toBeGreaterThanOrEqual(steps);
  await browser.send('Page.navigateToHistoryEntry', {
    entryId: entries[currentIndex - steps]!.id,
  });
}

test("a loading dialog keeps its page against the browser's back", async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await page.goto('/');
  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByTestId('reset-title')).toBeVisible();
  await page.getByTestId('reset-email').fill(account.email);
  // Must be set before the click that sends the request. It keeps the dialog open until
  // releaseHeld, however long the checks take.
  await holdNext(request, { method: 'POST', path: '/password/recovery', email: account.email });
  await page.getByTestId('reset-send').click();
  await expect(page.getByTestId('auth-loading-dialog')).toBeVisible();
  const address = page.url();
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('reset-title')).toBeVisible();
  await expect(page.getByTestId('auth-loading-dialog')).toBeVisible();
  // The address is compared once, without retrying, so it relies on the pause above to let a
  // refused move settle.
  expect(page.url()).toBe(address);
  await page.screenshot({ path: info.outputPath('refused-back-reset-dialog.png') });

  // Once answered, the request goes on to its next page as it would have.
  await releaseHeld(request, { email: account.email });
  await expect(page.getByTestId('new-password-title')).toHaveText('Enter the code');
});

test('a form that saves keeps its page against every move through the history', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openShellAs(page, account);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-change-password').click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  const address = page.url();

  await page.getByTestId('change-password-old').fill(account.password);
  await page.getByTestId('change-password-new').fill('Another2Listen!');
  await page.getByTestId('change-password-repeat').fill('Another2Listen!');
  await holdNext(request, { method: 'PUT', path: '/users/password', email: account.email });
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('auth-loading-dialog')).toBeVisible();
  // The moves are wrapped in functions, so the second starts after the first has been checked. The
  // jump of two also needs the refused step to have left the history's position in place.
  for (const move of [() => page.goBack(), () => jumpBack(page, 2)]) {
    await move();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('change-password-page')).toBeVisible();
    await expect(page.getByTestId('auth-loading-dialog')).toBeVisible();
    expect(page.url()).toBe(address);
  }
  await page.screenshot({ path: info.outputPath('refused-back-saving.png') });

  await releaseHeld(request, { email: account.email });
  // The save completes as usual after the release, so the refused moves neither cancelled it nor
  // lost its result.
  await expect(page.getByTestId('change-password-page')).toHaveCount(0);
  await expect(page.getByTestId('notification-banner-text')).toHaveText(
    'Your password has been changed',
  );
  await expect(page.getByTestId('profile-page')).toBeVisible();
});
