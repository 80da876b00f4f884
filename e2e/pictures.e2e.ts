/*
 * Checks avatars at both ends: what is uploaded when a transparent picture is picked, and what is
 * shown when a stored picture cannot be decoded. The first test draws a PNG in the browser, sends
 * it through the crop view and reads pixels of the file the backend then serves. The other two
 * upload a valid avatar over the API and replace its bytes on the way to the page, so the account
 * has an avatar but drawing it fails. Those replacements are in place before the page opens, or
 * the real picture could load first.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { avatarPng } from '../dev/backend/media/png';
import { signUpAccount, type JourneyAccount } from './support/accounts';
import { createPlaylistOverApi } from './support/playlists';
import { E2E_API_URL } from './support/ports';
import { submitSignIn } from './support/sign_in';

/**
 * Signs in from the start page and ends on the profile tab. Any route a test needs must be set
 * before this call, as the pictures load during it.
 */
async function openProfile(page: Page, account: JourneyAccount): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/** A PNG the browser draws: a red disc on a transparent square. */
/**
 * A new account with an avatar uploaded, whose picture addresses (those `pictures` matches) then
 * answer bytes that no decoder reads.
 */
async function accountWithUndecodableAvatar(
  page: Page,
  request: APIRequestContext,
  seed: number,
  pictures: string,
): Promise<JourneyAccount> {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  // A valid picture is uploaded so that the backend accepts it and the account really has an
  // avatar address.
  const upload = await request.put(`${E2E_API_URL}/api/v1/users/avatar`, {
    headers: { authorization: `Bearer ${account.accessToken}` },
    multipart: {
      avatar: { name: 'me.png', mimeType: 'image/png', buffer: avatarPng(seed, 200) },
    },
  });
  expect(upload.ok()).toBe(true);
  // Answers with status 200 and an image type, so the request succeeds and only the decoding
  // fails. The route covers the page's requests, not those made through the request fixture.
  await page.route(pictures, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from('not a picture') }),
  );
  return account;
}

/**
 * Draws inside the page, since the canvas belongs to the browser, and hands the bytes back to the
 * test as a data URL.
 */
async function transparentPng(page: Page, size: number): Promise<Buffer> {
  const data = await page.evaluate((side) => {
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#D02020';
    context.beginPath();
    // For a side of 400 the disc has its centre at 200, 200 and a radius of 100, so the corners
    // stay untouched and transparent.
    context.arc(side / 2, side / 2, side / 4, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png');
  }, size);
  // The base64 text starts after the first comma of the data URL; what comes before names the
  // type.
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
}

/** The colour of a few pixels of a picture at an address, as the browser decodes it. */
async function pixelsOf(
  page: Page,
  address: string,
  points: readonly (readonly [number, number])[],
): Promise<number[][]> {
  return page.evaluate(
    async ([url, at]) => {
      const image = new Image();
      // Must be set before src. A picture from another origin loaded without it would taint the
      // canvas, and getImageData would throw.
      image.crossOrigin = 'anonymous';
      image.src = url as string;
      // Waits until the picture can be drawn, and rejects if it cannot be decoded, which fails the
      // test.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Points are fractions of the width and height from 0 to 1. In a picture 400 wide, 0 gives
      // column 0, 0.5 gives 199 and 1 gives 399; without the "- 1" the last would fall outside.
      // Each point yields red, green, blue and alpha.
      return (at as [number, number][]).map(([fx, fy]) => [
        ...context.getImageData(
          Math.floor(fx * (image.naturalWidth - 1)),
          Math.floor(fy * (image.naturalHeight - 1)),
          1,
          1,
        ).data,
      ]);
    },
    [address, points] as const,
  );
}

test('a transparent PNG picked as avatar is uploaded as a JPEG on white', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await openProfile(page, account);
  const png = await transparentPng(page, 400);

  await page.getByRole('button', { name: 'Edit profile' }).click();
  // This wait and the one for the file chooser begin before the clicks that cause them, so neither
  // event can be missed.
  const uploaded = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/users/avatar') && r.request().method() === 'PUT',
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles({ name: 'disc.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  // The address comes from the upload's own answer, so the pixels checked below are those of the
  // file just stored.
  const answer = (await (await uploaded).json()) as { data: { avatar: string } };
  await expect(page.getByTestId('profile-edit-avatar-uploading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('transparent-avatar-editor.png') });

  const file = await request.get(answer.data.avatar);
  expect(file.headers()['content-type']).toBe('image/jpeg');
  // The corners were transparent: white now, not black; the disc stays red.
  const [corner, otherCorner, middle] = await pixelsOf(page, answer.data.avatar, [
    [0, 0],
    [1, 1],
    [0.5, 0.5],
  ]);
  // JPEG has no transparency, so the clear corners had to be given a colour. Its compression loses
  // detail, hence "above 240" instead of exactly 255; alpha is left out of the check.
  for (const pixel of [corner!, otherCorner!]) {
    for (const channel of pixel.slice(0, 3)) expect(channel).toBeGreaterThan(240);
  }
  // The disc was drawn with red 208 and green 32; the limits of 180 and 80 leave room for what
  // JPEG changes.
  expect(middle![0]).toBeGreaterThan(180);
  expect(middle![1]).toBeLessThan(80);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('profile-avatar-image').locator('img')).toBeVisible();
  await page.screenshot({ path: info.outputPath('transparent-avatar-profile.png') });
});

test('an avatar that cannot be decoded shows the default person and a close button full screen', async ({
  page,
  request,
}, info) => {
  // The wide pattern spoils every picture under a "files" path.
  const account = await accountWithUndecodableAvatar(page, request, 3, '**/files/**');
  await openProfile(page, account);

  await page.getByRole('button', { name: 'Profile photo' }).click();
  await expect(page.getByTestId('profile-picture-view-avatar-placeholder')).toBeVisible();
  const close = page.getByTestId('profile-picture-view-close');
  await expect(close).toBeVisible();
  // A failed picture must end the loading state too, not leave a spinner over the placeholder.
  await expect(page.getByTestId('profile-picture-view-loading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('avatar-view-undecodable.png') });
  await close.click();
  await expect(page.getByTestId('profile-picture-view')).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toBeVisible();
});

test("a playlist's author whose avatar cannot be decoded shows the letter beside the name, not a gap", async ({
  page,
  request,
}, info) => {
  // A narrower pattern than in the test above: only file names that begin with "avatar" are
  // spoilt, and other pictures load as usual.
  const account = await accountWithUndecodableAvatar(page, request, 5, '**/files/avatar*');
  const playlistId = await createPlaylistOverApi(request, account, 'Drawn by hand');
  await page.goto(`/page-switcher/playlist/${playlistId}`);
  await submitSignIn(page, account.email, account.password);
  const author = page.getByTestId('playlist-author');
  await expect(author).toBeVisible();
  const letter = author.getByTestId('playlist-author-avatar-letter');
  await expect(letter).toHaveText(account.name.charAt(0).toUpperCase());
  const disc = (await author.getByTestId('playlist-author-avatar-letter-disc').boundingBox())!;
  // Rounded because layout can give fractions of a pixel. The disc keeps its full 20 by 20, so the
  // name beside it does not sit next to a gap.
  expect(Math.round(disc.width)).toBe(20);
  expect(Math.round(disc.height)).toBe(20);
  await author.screenshot({ path: info.outputPath('author-row-undecodable.png') });
  await page.screenshot({ path: info.outputPath('playlist-author-undecodable.png') });
});
