/*
 * Drives the playlist screens in a browser: creating, renaming, changing the cover, switching
 * between public and secret, and deleting. Each test signs up its own account, makes its starting
 * playlist through the API and opens the library, so no test leans on another's data. A failure is
 * armed with failNext just before the tap that should meet it, while an upload or a delete is held
 * by a route handler waiting on a promise that the test resolves. Sheet entries are found by their
 * button names, so openActions has to run before they are read or tapped.
 */
import { expect, test, type Page } from '@playwright/test';

import { coverPng } from '../dev/backend/media/png';
import { failNext, signUpAccount } from './support/accounts';
import {
  createPlaylistOverApi,
  libraryTitles,
  loggedRequests,
  openLibrary,
} from './support/playlists';

/**
 * The sheet counts as visible as soon as it has a box, which can be before it has come to rest.
 * The further 300 ms let callers read labels, tap an entry or take a screenshot straight away.
 */
async function openActions(page: Page, id: number): Promise<void> {
  await page.getByTestId(`playlist-list-item-${id}-more`).click();
  await expect(page.getByTestId('playlist-actions-sheet')).toBeVisible();
  await page.waitForTimeout(300);
}

/**
 * allTextContents does not wait: it answers with what is there at that moment, an empty array if
 * the sheet is closed. Call it after openActions. The labels come in page order, so the toEqual
 * checks fix the order of the entries too.
 */
const actionLabels = (page: Page) =>
  page.getByTestId('playlist-actions-sheet').getByRole('button').allTextContents();

test('a new playlist tops the library without a refresh; a failed create keeps the page', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await createPlaylistOverApi(request, account, 'Older');
  await openLibrary(page, account);

  await page.getByRole('button', { name: 'New playlist' }).click();
  await expect(page.getByTestId('create-playlist-page')).toBeVisible();
  // A locator looks its element up anew at each use, so this one also serves the second create
  // page opened further down.
  const create = page.getByTestId('create-playlist-create');
  await expect(create).toBeDisabled();
  await page.getByTestId('create-playlist-title').fill('Road trip');
  await expect(create).toBeEnabled();
  await page.screenshot({ path: info.outputPath('create-playlist.png') });
  await create.click();
  await expect(page.getByTestId('create-playlist-page')).toHaveCount(0);
  // 'Older' was there first, so index 0 shows that the new playlist was put in front. It is polled
  // because the create page can be gone before the list has changed.
  await expect.poll(async () => (await libraryTitles(page))[0]).toBe('Road trip');
  await page.screenshot({ path: info.outputPath('create-playlist-listed.png') });

  // Armed only after the first create went through, or that one would take the 500. The same title
  // is used again, so only the armed answer sets the two attempts apart.
  await failNext(request, {
    method: 'POST',
    path: '/playlists',
    status: 500,
    email: account.email,
  });
  await page.getByRole('button', { name: 'New playlist' }).click();
  await page.getByTestId('create-playlist-title').fill('Road trip');
  await create.click();
  await expect(page.getByTestId('error-popup-message')).toHaveText(
    'Something went wrong on our side. Please try again later',
  );
  // A server failure belongs in the popup alone: the page stays, the overlay goes, the typed title
  // is kept for another try and no error stands under the field.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('create-playlist-title')).toHaveValue('Road trip');
  await expect(page.getByTestId('create-playlist-title-error')).toHaveCount(0);
  // Only the screenshot depends on this pause; the checks above have already waited for their own
  // conditions.
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('create-playlist-failed.png') });
  // A title the backend refuses shows its reason under the field, as in the editor.
  await page.getByTestId('create-playlist-title').fill('   ');
  // An empty title disables the button, but three spaces do not, so this tap does send a request
  // and the refusal comes back as an answer.
  await create.click();
  await expect(page.getByTestId('create-playlist-title-error')).toHaveText(
    'Give the playlist a title',
  );
  await page.screenshot({ path: info.outputPath('create-playlist-refused-title.png') });
  // The next keystroke clears the error.
  await page.getByTestId('create-playlist-title').press('End');
  // fill would replace the whole text in one go. Here the caret goes to the end and one real key
  // press adds a character to the refused title.
  await page.getByTestId('create-playlist-title').pressSequentially('!');
  await expect(page.getByTestId('create-playlist-title-error')).toHaveCount(0);
});

test('the editor renames, shows the backend title error, and uploads a cropped cover', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const id = await createPlaylistOverApi(request, account, 'Road trip');
  await openLibrary(page, account);

  await openActions(page, id);
  expect(await actionLabels(page)).toEqual(['Edit', 'Make public', 'Delete']);
  await page.screenshot({ path: info.outputPath('actions-sheet.png') });
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('edit-playlist-page')).toBeVisible();
  await expect(page.getByTestId('edit-playlist-title')).toHaveValue('Road trip');
  const save = page.getByTestId('edit-playlist-save');
  // Nothing has changed yet, so there is nothing to save. The state is read from the aria-disabled
  // attribute, and the first differing title below lifts it.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('edit-playlist-title').fill('Road trip 2');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: info.outputPath('edit-playlist.png') });
  await save.click();
  await expect(page.getByTestId('edit-playlist-page')).toHaveCount(0);
  await expect.poll(async () => (await libraryTitles(page))[0]).toBe('Road trip 2');

  // An emptied title: the backend's error under the field, gone with the next keystroke.
  await openActions(page, id);
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByTestId('edit-playlist-title').fill('');
  // The same locator now finds the button of the newly opened editor. Emptying the title counts as
  // a change, so the save goes out and the refusal comes from the backend.
  await save.click();
  await expect(page.getByTestId('edit-playlist-title-error')).toHaveText(
    'Give the playlist a title',
  );
  await page.screenshot({ path: info.outputPath('edit-playlist-title-error.png') });
  await page.getByTestId('edit-playlist-title').pressSequentially('R');
  await expect(page.getByTestId('edit-playlist-title-error')).toHaveCount(0);

  // A cover through the file chooser and the crop view.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser starts before this click, since an event fired during the click would
  // otherwise be missed.
  await page.getByRole('button', { name: 'Change cover' }).click();
  await (
    await chooser
  ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: coverPng(9, 600) });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  // The frame's corner follows a drag; the frame shrinks with it.
  const before = (await page.getByTestId('crop-frame').boundingBox())!;
  // Playwright's mouse works in page coordinates, so the drag starts from the measured centre of
  // the corner handle.
  const corner = (await page.getByTestId('crop-corner-bottomRight').boundingBox())!;
  await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
  await page.mouse.down();
  // Ten moves of 10 px each end 100 px left of and above the start, and give the drag handler a
  // run of moves instead of one jump. The check below asks for a width only more than 50 px
  // smaller, which leaves slack for how the frame follows.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(
      corner.x + corner.width / 2 - step * 10,
      corner.y + corner.height / 2 - step * 10,
    );
  }
  await page.mouse.up();
  await expect
    .poll(async () => (await page.getByTestId('crop-frame').boundingBox())!.width)
    .toBeLessThan(before.width - 50);
  await page.screenshot({ path: info.outputPath('crop-view-resized.png') });
  await page.getByRole('radio', { name: '16:9' }).click();
  await expect(page.getByRole('radio', { name: '16:9' })).toBeChecked();
  await page.screenshot({ path: info.outputPath('crop-view.png') });
  // The upload is held back, to see the veil over the picked picture.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // is set up; the empty function only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before Done is tapped, because that tap starts the upload. The request stops here until
  // release() is called, which keeps the uploading state on screen for as long as the checks need
  // it.
  await page.route(`**/api/v1/playlists/${id}/picture`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('crop-view')).toHaveCount(0);
  await expect(page.getByTestId('edit-playlist-cover-uploading')).toBeVisible();
  await expect(page.getByTestId('edit-playlist-cover-picked')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change cover' })).toBeDisabled();
  await page.screenshot({ path: info.outputPath('edit-playlist-uploading.png') });
  release();
  // The picture must now come from the backend's file address, not from the local copy shown
  // during the upload.
  await expect(page.getByTestId('edit-playlist-cover-image').locator('img')).toHaveAttribute(
    'src',
    /\/files\/picture-/,
  );
  await expect(page.getByTestId('edit-playlist-cover-uploading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('edit-playlist-cover.png') });
  // The picked file was a PNG, but the part sent is a JPEG. Comparing with a one-element array
  // also proves that the last upload carried no second part.
  const uploads = await loggedRequests(request, 'PUT', `/api/v1/playlists/${id}/picture`);
  expect(uploads.at(-1)?.parts).toEqual([
    expect.objectContaining({
      name: 'picture',
      contentType: 'image/jpeg',
      filename: 'picture.jpg',
    }),
  ]);

  // Leaving unsaved: the tile shows the new cover all the same.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('edit-playlist-page')).toHaveCount(0);
  // The cover was stored by its own request, so it reaches the tile without the editor's save.
  await expect(
    page.getByTestId(`playlist-list-item-${id}-picture-image`).locator('img'),
  ).toHaveAttribute('src', /\/files\/picture-/);
  await page.screenshot({ path: info.outputPath('library-new-cover.png') });
});

test('making public and secret shows only confirmed changes; deleting removes the row', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const id = await createPlaylistOverApi(request, account, 'Shared list');
  await openLibrary(page, account);

  await openActions(page, id);
  await page.getByRole('button', { name: 'Make public' }).click();
  await expect(page.getByTestId('notification-banner-text')).toHaveText(
    'The playlist is now public',
  );
  await page.screenshot({ path: info.outputPath('made-public.png') });
  await openActions(page, id);
  // The entry names the opposite of the present state: 'Make secret' is offered because the
  // playlist is now public.
  expect(await actionLabels(page)).toEqual(['Edit', 'Make secret', 'Delete']);

  await failNext(request, {
    method: 'PUT',
    path: `/playlists/${id}/public`,
    status: 500,
    email: account.email,
  });
  await page.getByRole('button', { name: 'Make secret' }).click();
  await expect(page.getByTestId('error-popup-message')).toHaveText(
    'Something went wrong. Please try again.',
  );
  await page.screenshot({ path: info.outputPath('make-secret-refused.png') });
  await openActions(page, id);
  // After the refused request the entry still reads 'Make secret', so the failed change was not
  // shown as done. The sheet stays open for the Delete tap below.
  expect(await actionLabels(page)).toEqual(['Edit', 'Make secret', 'Delete']);

  // Deleting: the overlay while it runs, then the banner, and the row goes.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern ends at the id, so longer paths such as the one ending in /public do not match. Of
  // the requests that do, only DELETE is held; the others go straight on.
  await page.route(`**/api/v1/playlists/${id}`, async (route) => {
    if (route.request().method() === 'DELETE') await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.screenshot({ path: info.outputPath('deleting.png') });
  release();
  await expect(page.getByTestId('notification-banner-text')).toHaveText('Playlist deleted');
  await expect(page.getByTestId(`playlist-list-item-${id}`)).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('deleted.png') });
});
