/*
 * Checks how the profile editor shows refusals that belong to one field: an empty name and a
 * rejected picture. The name is refused by the backend itself, while the picture's refusal is
 * planted with failNext. After both, the editor must still be usable, so the same journey ends
 * with a successful save.
 */
import { expect, test } from '@playwright/test';

import { avatarPng } from '../dev/backend/media/png';
import { failNext, signUpAccount } from './support/accounts';
import { openShellAs } from './support/sign_in';

test('the profile editor shows what the backend refused under the name and under the avatar', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3], name: 'Ann Lee' });
  await openShellAs(page, account);
  await page.getByTestId('tab-3').click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByTestId('profile-edit-page')).toBeVisible();

  // An emptied name is refused by the backend: its reason under the name, no popup.
  await page.getByTestId('profile-edit-name').fill('');
  // Save can be pressed with the name empty: the editor leaves this check to the backend.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('profile-edit-name-error')).toHaveText('Enter your full name');
  await expect(page.getByTestId('auth-loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('error-popup')).toHaveCount(0);
  await expect(page.getByTestId('profile-edit-page')).toBeVisible();
  await page.screenshot({ path: info.outputPath('profile-edit-name-refused.png') });
  // Typing removes the error before another save. The new name then waits unsaved through the
  // avatar part and is stored at the end.
  await page.getByTestId('profile-edit-name').fill('Ann');
  await expect(page.getByTestId('profile-edit-name-error')).toHaveCount(0);

  // A picture the backend cannot read: the reason under the avatar, which stays as it was.
  await failNext(request, {
    method: 'PUT',
    path: '/users/avatar',
    status: 400,
    email: account.email,
    body: {
      data: null,
      code: 'app.storage.not_an_image',
      message: 'The file is not an image',
      errors: [
        { field: 'avatar', code: 'app.storage.not_an_image', message: 'The file is not an image' },
      ],
    },
  });
  // The generated picture is a real one, so the crop view can open it. The refusal comes from the
  // planted answer, which must be in place before Done starts the upload.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: avatarPng(3, 400) });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  // The wording differs from the message in the planted body, so the app shows a text of its own
  // for this refusal.
  await expect(page.getByTestId('profile-edit-avatar-error')).toHaveText(
    'The file is not a supported image',
  );
  await expect(page.getByTestId('profile-edit-avatar-uploading')).toHaveCount(0);
  // The picked picture, shown during an upload, must be dropped again.
  await expect(page.getByTestId('profile-edit-avatar-file')).toHaveCount(0);
  await expect(page.getByTestId('error-popup')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('profile-edit-avatar-refused.png') });

  // The name now passes: the editor closes with it.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('profile-edit-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Ann');
});
