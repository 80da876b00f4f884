/*
 * Checks the playlist editor when answers come late or fail: a save still held while the user
 * leaves, a save made during a cover upload, and a cover that answers 404. Holds and failures are
 * armed on the backend before the action that meets them, and waits for a response are set up
 * before the tap or pick that causes it. Where a late answer could undo something, the test lets
 * it arrive, pauses 500 ms and then looks at the page again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { coverPng } from '../dev/backend/media/png';
import { failNext, holdNext, signUpAccount, type JourneyAccount } from './support/accounts';
import { createPlaylistOverApi, libraryTitles, openLibrary, pickCover } from './support/playlists';
import { E2E_API_URL } from './support/ports';

/** A new account with one playlist of its own, whose editor is open over the library. */
async function editorOfNewPlaylist(
  page: Page,
  request: APIRequestContext,
  title: string,
  before: (account: JourneyAccount, id: number) => Promise<void> = async () => undefined,
): Promise<{ account: JourneyAccount; id: number }> {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const id = await createPlaylistOverApi(request, account, title);
  // Runs when the playlist exists but no page has been opened, so whatever it stores or arms is in
  // place before the app first asks for the cover.
  await before(account, id);
  await openLibrary(page, account);
  await openEditorFromLibrary(page, id);
  return { account, id };
}

async function openEditorFromLibrary(page: Page, id: number): Promise<void> {
  // The sheet gets 300 ms to come to rest before its Edit entry is tapped.
  await page.getByTestId(`playlist-list-item-${id}-more`).click();
  await expect(page.getByTestId('playlist-actions-sheet')).toBeVisible();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('edit-playlist-page')).toBeVisible();
}

/** A cover stored for the playlist over the API; answers its address. */
async function coverOverApi(
  request: APIRequestContext,
  account: JourneyAccount,
  id: number,
): Promise<string> {
  // Playwright builds the multipart body and its content type itself, so only the authorization
  // header is given.
  const answer = await request.put(`${E2E_API_URL}/api/v1/playlists/${id}/picture`, {
    headers: { authorization: `Bearer ${account.accessToken}` },
    multipart: { picture: { name: 'cover.png', mimeType: 'image/png', buffer: coverPng(3, 200) } },
  });
  const body = (await answer.json()) as { code: string; data: { picture: string } };
  // Success is read from the code in the body. Throwing here stops the test at its setup instead
  // of letting it go on without a cover.
  if (body.code !== 'success') throw new Error(`cover refused: ${JSON.stringify(body)}`);
  return body.data.picture;
}

/**
 * endsWith leaves out the longer /picture address, and the method leaves out a GET of the same
 * playlist. Call it before tapping save, since a response that has already arrived is not
 * reported.
 */
const savedAnswer = (page: Page, id: number) =>
  page.waitForResponse(
    (r) => r.url().endsWith(`/api/v1/playlists/${id}`) && r.request().method() === 'PUT',
    { timeout: 15_000 },
  );

// Each pair declares a test of its own, and both words go into the title, so the pairs have to
// differ.
for (const [opener, back] of [
  ['library', "the browser's back"],
  ['library', 'the back arrow'],
  ['playlist page', 'the back arrow'],
] as const) {
  test(`${back} from the editor opened from the ${opener} while its save is held leaves the app there, with the saved title`, async ({
    page,
    request,
  }, info) => {
    const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
    const id = await createPlaylistOverApi(request, account, 'Road trip');
    await openLibrary(page, account);
    if (opener === 'library') {
      await openEditorFromLibrary(page, id);
    } else {
      // From the playlist page the Edit button is tapped directly, with no sheet in between.
      await page.getByRole('button', { name: 'Road trip' }).click();
      await expect(page.getByTestId('playlist-title')).toHaveText('Road trip');
      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page.getByTestId('edit-playlist-page')).toBeVisible();
    }
    await page.getByTestId('edit-playlist-title').fill('Road trip, saved late');
    // The editor must be left within these 2500 ms. If the answer came first, the save would close
    // the editor itself and the back step would act on the page below.
    await holdNext(request, {
      method: 'PUT',
      path: `/playlists/${id}`,
      email: account.email,
      ms: 2500,
    });
    const answered = savedAnswer(page, id);
    await page.getByTestId('edit-playlist-save').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.screenshot({ path: info.outputPath('editor-saving.png') });

    if (back === 'the back arrow') {
      // The overlay leaves the title bar free: the arrow takes the tap as the system's back would.
      await page.getByTestId('edit-playlist-page').getByRole('button', { name: 'Back' }).click();
    } else {
      await page.goBack();
    }
    await expect(page.getByTestId('edit-playlist-page')).toHaveCount(0);
    // Awaited only after the editor is gone, so the answer finds the page it belonged to already
    // closed.
    await answered;
    // The late answer closes nothing: the shell stays, on the page the editor was opened from.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('page-switcher')).toBeVisible();
    // If the late answer closed one page more, the app could end up at its root address; the
    // pattern rules out a URL ending in a slash.
    await expect(page).not.toHaveURL(/\/$/);
    if (opener === 'library') {
      await expect.poll(async () => libraryTitles(page)).toContain('Road trip, saved late');
    } else {
      await expect(page.getByTestId('playlist-title')).toHaveText('Road trip, saved late');
    }
    await page.screenshot({ path: info.outputPath('after-late-save.png') });
  });
}

test('a save while the new cover uploads: the library ends with the saved title and the new cover', async ({
  page,
  request,
}, info) => {
  const { account, id } = await editorOfNewPlaylist(page, request, 'Road trip');
  // Three seconds hold the upload open while the title is filled and saved, so the save is
  // answered first.
  await holdNext(request, {
    method: 'PUT',
    path: `/api/v1/playlists/${id}/picture`,
    email: account.email,
    ms: 3000,
  });
  const uploaded = page.waitForResponse((r) => r.url().endsWith(`/playlists/${id}/picture`), {
    timeout: 15_000,
  });
  await pickCover(page, coverPng(7, 600));
  // Proves that the upload is under way before the save is tapped.
  await expect(page.getByTestId('edit-playlist-cover-uploading')).toBeVisible();
  await page.getByTestId('edit-playlist-title').fill('Road trip 2');
  await page.screenshot({ path: info.outputPath('save-while-uploading.png') });
  await page.getByTestId('edit-playlist-save').click();
  await expect(page.getByTestId('edit-playlist-page')).toHaveCount(0);
  await expect.poll(async () => libraryTitles(page)).toContain('Road trip 2');

  await uploaded;
  const picture = page.getByTestId(`playlist-list-item-${id}-picture-image`).locator('img');
  await expect(picture).toHaveAttribute('src', /\/files\/picture-/);
  // The cover's answer came after the save: it keeps the saved title.
  await page.waitForTimeout(500);
  expect(await libraryTitles(page)).toContain('Road trip 2');
  // toContain compares whole entries, so 'Road trip 2' does not count as 'Road trip'. The titles
  // are read once after the pause, because polling could pass before a late change.
  expect(await libraryTitles(page)).not.toContain('Road trip');
  await page.screenshot({ path: info.outputPath('saved-with-new-cover.png') });
});

test('the editor shows an empty tile for a cover the backend answers 404, not a circle for ever', async ({
  page,
  request,
}, info) => {
  await editorOfNewPlaylist(page, request, 'Lost cover', async (account, id) => {
    const cover = await coverOverApi(request, account, id);
    // The cover's address is known only once it is stored, hence the arming inside this callback.
    // Twenty failures leave enough for the editor even if the library tile asks for the same
    // picture first.
    await failNext(request, {
      method: 'GET',
      path: new URL(cover).pathname,
      status: 404,
      times: 20,
    });
  });

  await expect(page.getByTestId('edit-playlist-cover-empty')).toBeVisible();
  await expect(page.getByTestId('edit-playlist-cover-loading')).toHaveCount(0);
  // A lost cover must not block choosing another one.
  await expect(page.getByRole('button', { name: 'Change cover' })).toBeEnabled();
  await page.screenshot({ path: info.outputPath('editor-cover-404.png') });
});
