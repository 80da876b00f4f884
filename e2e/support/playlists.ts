import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { JourneyAccount } from './accounts';
import { E2E_API_URL } from './ports';
import { submitSignIn } from './sign_in';

/** A playlist of the account's own, made over the API; answers its id. */
export async function createPlaylistOverApi(
  request: APIRequestContext,
  account: JourneyAccount,
  title: string,
): Promise<number> {
  const response = await request.post(`${E2E_API_URL}/api/v1/playlists`, {
    headers: { authorization: `Bearer ${account.accessToken}` },
    data: { title },
  });
  const body = (await response.json()) as { code: string; data: { id: number } };
  if (body.code !== 'success') throw new Error(`playlist refused: ${JSON.stringify(body)}`);
  return body.data.id;
}

/** Adds publications to a playlist of the account's own, over the API. */
export async function addPublicationsOverApi(
  request: APIRequestContext,
  account: JourneyAccount,
  playlistId: number,
  publicationIds: readonly number[],
): Promise<void> {
  for (const publicationId of publicationIds) {
    const answer = await request.post(
      `${E2E_API_URL}/api/v1/playlists/${playlistId}/publications/${publicationId}`,
      { headers: { authorization: `Bearer ${account.accessToken}` } },
    );
    expect(answer.ok()).toBe(true);
  }
}

/** Picks a picture through the editor's file chooser and takes the crop view's frame as it is. */
export async function pickCover(page: Page, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change cover' }).click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
}

/** One request the dev backend logged, as `GET /__dev/requests` lists it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  readonly parts?: readonly {
    name: string;
    filename?: string;
    contentType: string;
    size: number;
  }[];
}

/** The requests the dev backend has logged for a path (every journey's, so filter by path). */
export async function loggedRequests(
  request: APIRequestContext,
  method: string,
  path: string | RegExp,
): Promise<LoggedRequest[]> {
  const response = await request.get(`${E2E_API_URL}/__dev/requests`);
  const body = (await response.json()) as { data: LoggedRequest[] } | LoggedRequest[];
  const all = Array.isArray(body) ? body : body.data;
  return all.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

/** Signs the account in and opens the library tab, waiting until its playlists are there. */
export async function openLibrary(page: Page, account: JourneyAccount): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('library-page')).toBeVisible();
}

/** The titles of the library's rows or tiles, top to bottom. */
export async function libraryTitles(page: Page): Promise<string[]> {
  // The home tab stays in the page with tiles of its own.
  return page
    .getByTestId('library-page')
    .locator('[data-testid$="-caption-title"]')
    .allTextContents();
}

/** Drags the library's content down from its top with the mouse, as a pull to refresh. */
export async function pullToRefresh(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 22);
  await page.mouse.up();
}
