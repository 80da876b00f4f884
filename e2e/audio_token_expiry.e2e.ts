import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { signUpAccount } from './support/accounts';
import {
  engineItemOf,
  type EngineItem,
  type EngineSnapshot,
  type PublicationJson,
} from './support/media_session';
import { E2E_API_URL } from './support/ports';
import { submitSignIn } from './support/sign_in';

/** The audio elements that played in the page, newest last. */
interface JourneyWindow {
  __audioElements: HTMLMediaElement[];
}

/** The publications of a curated playlist, as media items of that playlist's album. */
async function playlistItems(request: APIRequestContext, token: string): Promise<EngineItem[]> {
  const playlistId = seed.curatedPlaylistIds[0]!;
  const answer = await request.get(`${E2E_API_URL}/api/v1/publications`, {
    params: { playListId: playlistId, page: 1, pageSize: 10 },
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  const publications = ((await answer.json()).data?.items ?? []) as PublicationJson[];
  const withAudio = publications.filter((p) => p.media?.url).slice(0, 3);
  expect(withAudio).toHaveLength(3);
  return withAudio.map((p) => engineItemOf(p, `playlistId:${playlistId}`));
}

function watchAudioElements(): void {
  const elements: HTMLMediaElement[] = [];
  (window as unknown as JourneyWindow).__audioElements = elements;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!elements.includes(this)) elements.push(this);
    return play.call(this);
  };
}

const snapshot = (page: Page): Promise<EngineSnapshot> =>
  page.evaluate(() => window.__tolvane!.mediaSession!.snapshot());

/** The token in the address the audio element plays, and how far it has played. */
const audio = (page: Page) =>
  page.evaluate(() => {
    const element = (window as unknown as JourneyWindow).__audioElements.at(-1);
    if (!element) return null;
    const url = new URL(element.currentSrc || element.src);
    return {
      path: url.pathname,
      token: url.searchParams.get('token'),
      time: element.currentTime,
      duration: element.duration,
    };
  });

test('a playlist plays on past the access token’s lifetime, and a skip after it plays the next item', async ({
  page,
  request,
}, info) => {
  // Tokens of this account only run out, so the journeys beside this one keep theirs.
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const items = await playlistItems(request, account.accessToken);
  const path = (n: number) => new URL(items[n]!.id!).pathname;
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(watchAudioElements);

  await page.goto('/');
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await page.waitForFunction(() => Boolean(window.__tolvane?.mediaSession));

  // Started as the app's players start it: with the session's own token.
  await page.evaluate(async (queue) => {
    const handle = window.__tolvane!.mediaSession!;
    await handle.service.connect();
    await handle.start();
    await handle.service.updateQueue(queue);
    await handle.service.playFromMediaId(queue[0]!.id!);
    await handle.service.play();
  }, items);
  await expect
    .poll(async () => (await snapshot(page)).position, { timeout: 15_000 })
    .toBeGreaterThan(500);
  const first = (await audio(page))!;
  expect(first.path).toBe(path(0));
  const startToken = first.token!;

  // The access token runs out while the first item plays; the app makes no call meanwhile.
  const expired = await request.post(`${E2E_API_URL}/__dev/expire-tokens`, {
    data: { email: account.email },
  });
  expect(expired.ok()).toBe(true);
  const refused = await request.head(`${items[1]!.id}?token=${encodeURIComponent(startToken)}`);
  expect(refused.status()).toBe(401);

  // At its end the next item follows: refused with the old token, loaded again with a new one.
  await page.evaluate(
    (ms) => window.__tolvane!.mediaSession!.service.seekTo(ms),
    Math.floor((first.duration - 1) * 1000),
  );
  await expect.poll(async () => (await audio(page))?.path, { timeout: 15_000 }).toBe(path(1));
  await expect
    .poll(async () => (await audio(page))?.token, { timeout: 15_000 })
    .not.toBe(startToken);
  await expect
    .poll(async () => (await snapshot(page)).playbackState, { timeout: 15_000 })
    .toMatchObject({ playing: true, processingState: 'ready' });
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.5);
  const second = (await audio(page))!;
  expect((await snapshot(page)).currentMediaItem?.id).toBe(items[1]!.id);
  expect(lines).toContain('--> The audio address refused the access token; asking for a fresh one');

  // A skip plays the next item with the fresh token, without asking again.
  await page.evaluate(() => window.__tolvane!.mediaSession!.service.skipToNext());
  await expect.poll(async () => (await audio(page))?.path).toBe(path(2));
  await expect
    .poll(async () => (await snapshot(page)).playbackState, { timeout: 15_000 })
    .toMatchObject({ playing: true, processingState: 'ready' });
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.5);
  expect((await audio(page))?.token).toBe(second.token);
  expect((await snapshot(page)).currentMediaItem?.id).toBe(items[2]!.id);
  expect(lines.filter((line) => line.includes('refused the access token'))).toHaveLength(1);
  await page.screenshot({ path: info.outputPath('audio-past-token-expiry.png') });

  // Neither token, nor an address that carries one, reaches the console.
  expect(lines.filter((line) => line.includes(startToken) || line.includes(second.token!))).toEqual(
    [],
  );
  await page.evaluate(() => window.__tolvane!.mediaSession!.service.stop());
});
