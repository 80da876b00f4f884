/*
 * Walks the profile tab through a real browser: viewing and editing the account, public profiles,
 * changing the e-mail and password, and signing out. The tests go through openProfile, which
 * creates an account by request and signs it in through the form, so one test's changes do not
 * reach another's account. Where a state lasts no longer than a request, a route handler parks the
 * call on a promise until the page has been looked at. Screenshots are saved to the test's output
 * folder and compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test';

import { avatarPng } from '../dev/backend/media/png';
import { failNext, signUpAccount, uniqueEmail, type JourneyAccount } from './support/accounts';
import { loggedRequests } from './support/playlists';
import { submitSignIn } from './support/sign_in';

/** The seeded demo user: one public playlist of its own, "Commute Listening", and a secret one. */
const DEMO_ID = 1;

/**
 * Waits for the page switcher, so the caller can press a tab straight away. The e-mail test calls
 * this again with the changed address, and there the same wait proves that the new address is
 * accepted.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await submitSignIn(page, email, password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
}

/** Signs up an account of this journey's own, signs it in and opens the profile tab. */
async function openProfile(
  page: Page,
  request: Parameters<typeof signUpAccount>[0],
  name = 'Journey Listener',
): Promise<JourneyAccount> {
  // Categories are given at sign-up because a user who still has to choose them is kept on the
  // category page, without the page switcher that signIn waits for.
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3], name });
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  return account;
}

/**
 * Returns a lazy locator: nothing is looked up until an assertion uses it, so it may be built
 * before the banner shows.
 */
const banner = (page: Page) => page.getByTestId('notification-banner-text');

test('the profile shows the account, and the editor saves texts, asks before dropping them and uploads a cropped avatar', async ({
  page,
  request,
}, info) => {
  await openProfile(page, request, 'Ann Lee');
  await expect(page.getByTestId('profile-name')).toHaveText('Ann Lee');
  await expect(page.getByTestId('profile-avatar-placeholder')).toBeVisible();
  // The test sets no country itself, so the pattern asks for a label followed by some non-blank
  // character and not for a given name.
  await expect(page.getByTestId('profile-country')).toHaveText(/^Country: \S/);
  // With no university the row is absent, not shown empty. That gives the check after the save
  // something to differ from.
  await expect(page.getByTestId('profile-university')).toHaveCount(0);
  for (const name of ['Edit profile', 'Change e-mail', 'Change password', 'Sign out']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: info.outputPath('profile.png') });

  // Saving a university.
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByTestId('profile-edit-page')).toBeVisible();
  await expect(page.getByTestId('profile-edit-name')).toHaveValue('Ann Lee');
  // The locator is resolved anew at each use, so this one constant follows the button from
  // disabled to enabled.
  const save = page.getByRole('button', { name: 'Save' });
  // Opening the editor is no change yet. Save wakes up when a field is edited.
  await expect(save).toBeDisabled();
  await page.getByTestId('profile-edit-university').fill('MIT');
  await expect(save).toBeEnabled();
  await page.screenshot({ path: info.outputPath('profile-edit.png') });
  await save.click();
  // Waits until the editor has left the page, which happens after a successful save, before the
  // profile underneath is read.
  await expect(page.getByTestId('profile-edit-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-university')).toHaveText('University: MIT');

  // An about text typed, then the close: the exit dialog, whose Keep editing stays and Discard leaves.
  await page.getByRole('button', { name: 'Edit profile' }).click();
  // The reopened editor starts from the saved value, so the save also reached the data that fills
  // the form.
  await expect(page.getByTestId('profile-edit-university')).toHaveValue('MIT');
  await page.getByTestId('profile-edit-about').fill('Sound studies');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await page.screenshot({ path: info.outputPath('profile-edit-exit-dialog.png') });
  // Back means Keep editing while the dialog shows.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile-edit-about')).toHaveValue('Sound studies');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await page.getByRole('button', { name: 'Keep editing' }).click();
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile-edit-about')).toHaveValue('Sound studies');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByTestId('profile-edit-page')).toHaveCount(0);
  // A missing About row shows that the discarded text was not saved on the way out.
  await expect(page.getByTestId('profile-about')).toHaveCount(0);

  // A new avatar through the file chooser and the crop view, uploaded under the veil.
  await page.getByRole('button', { name: 'Edit profile' }).click();
  // The empty function satisfies the compiler, which cannot see that the promise's callback runs
  // at once and puts the real resolve here.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be registered before Done starts the upload. Without the hold, a quick answer could
  // remove the veil before the checks see it. Once the promise is resolved, later uploads pass
  // straight through.
  await page.route('**/api/v1/users/avatar', async (route) => {
    await held;
    await route.continue();
  });
  // Started before the click and not awaited yet: an event fired before the wait begins would be
  // missed, and awaiting here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  // The picture is made in memory and handed to the chooser as a buffer, so the test needs no
  // image file on disk.
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: avatarPng(7, 400),
  });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await page.getByRole('radio', { name: 'Square' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  // While the upload is held, three things must be true together: the veil shows, the picked
  // picture is already in place, and the photo button is locked against a second upload.
  await expect(page.getByTestId('profile-edit-avatar-uploading')).toBeVisible();
  await expect(page.getByTestId('profile-edit-avatar-file')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeDisabled();
  await page.screenshot({ path: info.outputPath('profile-edit-uploading.png') });
  // Comes after the screenshot, because from here on the veil can vanish at any moment.
  release();
  await expect(page.getByTestId('profile-edit-avatar-uploading')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeEnabled();
  await page.screenshot({ path: info.outputPath('profile-edit-avatar.png') });
  // The avatar alone changes no text: the editor closes at once.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('profile-edit-page')).toHaveCount(0);
  // An address with /files/ in it means the profile shows the stored picture. A local preview,
  // such as a blob: address, would not match.
  await expect(page.getByTestId('profile-avatar-image').locator('img')).toHaveAttribute(
    'src',
    /\/files\//,
  );
  await page.screenshot({ path: info.outputPath('profile-new-avatar.png') });

  // The avatar full screen; a tap closes it.
  await page.getByRole('button', { name: 'Profile photo' }).click();
  await expect(page.getByTestId('profile-picture-view-image').locator('img')).toBeVisible();
  // The loading sign has to be gone as well as the image present, so that the screenshot does not
  // catch a half-loaded view.
  await expect(page.getByTestId('profile-picture-view-loading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('profile-avatar-view.png') });
  await page.getByTestId('profile-picture-view').click();
  await expect(page.getByTestId('profile-picture-view')).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toBeVisible();
});

test('public profiles: the own one in the tab, a shared link to one with playlists, and unknown ones', async ({
  page,
  request,
}, info) => {
  const account = await openProfile(page, request, 'Ann Lee');
  await page.getByRole('button', { name: 'My public profile' }).click();
  await expect(page.getByTestId('profile-view-page')).toBeVisible();
  // Scoped to the profile page, since pages stacked in the app can have an app bar title of their
  // own. Being lazy, it also serves after the page load below.
  const title = page.getByTestId('profile-view-page').getByTestId('app-bar-title');
  await expect(title).toHaveText('Ann Lee');
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  // The account is new and owns no public playlist, so the end text differs from the one that
  // closes a filled list.
  await expect(page.getByTestId('profile-view-end-text')).toHaveText('No public playlists yet');
  // The id must be followed by the end or a query. For id 12 the pattern accepts /12 and /12?a=1
  // but not /123.
  await expect(page).toHaveURL(new RegExp(`/page-switcher/profile_view/${account.id}(\\?|$)`));
  await page.screenshot({ path: info.outputPath('profile-view-own.png') });

  // The shared form of the address has no /page-switcher part, yet it must open the same profile
  // page. As a full page load it also needs the stored session.
  await page.goto(`/profile/${DEMO_ID}`);
  await expect(title).toHaveText('Alex Morgan');
  await expect(page.getByTestId('profile-view-end-text')).toHaveText('That is all the playlists');
  // Anchored at both ends, so an id with something after the number, such as
  // profile-view-playlist-4-title, does not count as a row.
  const rows = page.getByTestId(/^profile-view-playlist-\d+$/);
  // The demo user has a secret playlist too, so a count of one shows that it is left out.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Commute Listening');
  await page.screenshot({ path: info.outputPath('profile-view-demo.png') });
  await rows.first().click();
  await expect(page.getByTestId('page-PlayListP')).toBeVisible();

  // Two ways to miss: a well-formed number that belongs to nobody, and an id that is no number.
  // Both must end on the same page.
  for (const id of ['999999', 'abc']) {
    await page.goto(`/profile/${id}`);
    await expect(page.getByTestId('profile-view-not-found')).toBeVisible();
    await expect(page.getByText('This profile could not be found')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`profile-view-not-found-${id}.png`) });
    // This page was opened by its address, not from a tab, and Back still has to lead into the
    // app.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('profile-view-not-found')).toHaveCount(0);
    await expect(page.getByTestId('page-switcher')).toBeVisible();
  }
});

test('a changed e-mail confirms in the banner and is the one to sign in with; a wrong password shows under its field', async ({
  page,
  request,
}, info) => {
  const account = await openProfile(page, request);
  await page.getByRole('button', { name: 'Change e-mail' }).click();
  await expect(page.getByTestId('change-email-page')).toBeVisible();
  const submit = page.getByTestId('change-email-submit');
  await expect(submit).toBeDisabled();
  // Kept in a constant because it is used three times: typed here, expected to survive the
  // refusal, and used to sign in at the end.
  const address = uniqueEmail('moved');
  await page.getByTestId('change-email-email').fill(address);
  // The password is still empty here, so a filled address alone is enough to enable the button.
  await expect(submit).toBeEnabled();

  await page.getByTestId('change-email-password').fill('Wrong2Password');
  await submit.click();
  await expect(page.getByTestId('change-email-password-error')).toHaveText(
    'The password is not correct',
  );
  // A refusal keeps the typed address, so the second attempt below fills in just the password.
  await expect(page.getByTestId('change-email-email')).toHaveValue(address);
  await page.screenshot({ path: info.outputPath('change-email-wrong-password.png') });

  await page.getByTestId('change-email-password').fill(account.password);
  await submit.click();
  await expect(page.getByTestId('change-email-page')).toHaveCount(0);
  await expect(banner(page)).toHaveText('Your e-mail has been changed');
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await page.screenshot({ path: info.outputPath('change-email-done.png') });

  // The banner alone proves little. Signing out and in again with the new address shows that the
  // change was stored.
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('login-title')).toBeVisible();
  await signIn(page, address, account.password);
});

test('a changed password confirms in the banner and keeps the user signed in; a wrong current one shows under its field', async ({
  page,
  request,
}, info) => {
  const account = await openProfile(page, request);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  const submit = page.getByTestId('change-password-submit');
  await page.getByTestId('change-password-old').fill(account.password);
  await page.getByTestId('change-password-new').fill('Newer2Listen');
  // A shortened copy of the new password. The mismatch shows without a submit, so this check is
  // made in the form itself.
  await page.getByTestId('change-password-repeat').fill('Newer2Lis');
  await expect(page.getByTestId('change-password-repeat-error')).toHaveText(
    'The passwords do not match',
  );
  await expect(submit).toBeDisabled();
  await page.screenshot({ path: info.outputPath('change-password-mismatch.png') });
  await page.getByTestId('change-password-repeat').fill('Newer2Listen');
  await expect(submit).toBeEnabled();

  // The new password and its repeat match by now, so the button stays enabled and the refusal can
  // concern the current password alone. This error comes after a submit, unlike the mismatch.
  await page.getByTestId('change-password-old').fill('Wrong2Password');
  await submit.click();
  await expect(page.getByTestId('change-password-old-error')).toHaveText(
    'The current password is not correct',
  );
  await page.screenshot({ path: info.outputPath('change-password-wrong-current.png') });

  // Replaces the current password and nothing else, so success also shows that the refusal left
  // the other two fields filled.
  await page.getByTestId('change-password-old').fill(account.password);
  await submit.click();
  await expect(page.getByTestId('change-password-page')).toHaveCount(0);
  await expect(banner(page)).toHaveText('Your password has been changed');
  await page.screenshot({ path: info.outputPath('change-password-done.png') });
  // Still signed in, with the same session.
  await page.reload();
  await expect(page.getByTestId('page-switcher')).toBeVisible();
});

// Declares two tests that run the same checks, because a failed call must not change what the user
// sees. The title's ending differs, as Playwright refuses two tests of one title in a file.
for (const failing of [false, true]) {
  test(`signing out ends on sign-in for good${failing ? ', also when the sign-out call fails' : ''}`, async ({
    page,
    request,
  }, info) => {
    const account = await openProfile(page, request);
    if (failing) {
      await failNext(request, {
        method: 'POST',
        path: '/users/sign-out',
        status: 503,
        email: account.email,
      });
    }
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Held in the browser, the call has not reached the backend yet, so neither a success nor the
    // 503 can be what brings up the sign-in page.
    await page.route('**/api/v1/users/sign-out', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('profile-sign-out').click();
    // The session ends on the device at once: sign-in shows while the backend's call still waits.
    await expect(page.getByTestId('login-title')).toBeVisible();
    await page.screenshot({ path: info.outputPath('sign-out-signed-in-page.png') });
    release();
    // By now the answer may arrive. Whether it is a success or a failure, it must not bring the
    // signed-in pages back.
    await expect(page.getByTestId('page-switcher')).toHaveCount(0);
    // The call reaches the backend's log some time after the release, so the log is polled instead
    // of read once.
    await expect
      .poll(async () => (await loggedRequests(request, 'POST', '/api/v1/users/sign-out')).length)
      .toBeGreaterThan(0);
    await page.evaluate(() => history.back());
    // The sign-in title is already showing, so the next check would pass at once. The pause gives
    // the step back time to do its damage first.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('login-title')).toBeVisible();
    // Starting afresh shows that the stored session is gone too, not just the one in memory.
    await page.reload();
    await expect(page.getByTestId('login-title')).toBeVisible();
    await expect(page.getByTestId('page-switcher')).toHaveCount(0);
  });
}

test('a several-line About reads from the start of each line in the editor, every line of it shown', async ({
  page,
  request,
}, info) => {
  await openProfile(page, request);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const about = page.getByTestId('profile-edit-about');
  // The text has no line breaks. Its lines come from wrapping, so the field must grow by the width
  // of its text.
  await about.fill(
    'I listen to research on long walks: sound studies, the history of radio, and how ' +
      'archives of oral history are kept, read and shared.',
  );
  // Measured in one call, so all three values belong to the same layout. A scroll height of 72
  // with a line height of 24 gives 3 lines; a little padding, say 80 / 24, still rounds to 3. The
  // line height must be a length in pixels: "normal" would give NaN and fail the check.
  const shape = await about.evaluate((field) => {
    const style = getComputedStyle(field);
    return {
      align: style.textAlign,
      lines: Math.round(field.scrollHeight / parseFloat(style.lineHeight)),
      clipped: field.scrollHeight - field.clientHeight,
    };
  });
  await page.screenshot({ path: info.outputPath('profile-edit-about.png') });
  expect(['start', 'left']).toContain(shape.align);
  expect(shape.lines).toBeGreaterThanOrEqual(3);
  // Browsers round both heights to whole pixels, so a difference of one does not mean hidden text.
  expect(shape.clipped).toBeLessThanOrEqual(1);

  // Emptied, it is one line high again.
  const tall = (await about.boundingBox())!.height;
  await about.fill('');
  // Polled because the field shrinks after the text changes. Going from three lines of 24 to one
  // takes off 48 pixels, which is more than the 40 asked for.
  await expect.poll(async () => (await about.boundingBox())!.height).toBeLessThan(tall - 40);
});
