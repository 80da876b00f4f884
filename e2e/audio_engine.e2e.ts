/*
 * Drives the page's audio engine through its window handle, without touching the player's screens.
 * The test signs in and fetches three items over the API, hands them to the engine, then plays,
 * skips, seeks, changes speed, runs to the end and stops. Each step is checked from two sides: the
 * engine's own snapshot and the real audio element recorded by the probe. The steps build on one
 * another, so the current item and the speed carry over from one to the next.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { audioElement, installAudioProbe } from './support/audio_probe';
import {
  engineItemOf,
  type EngineItem,
  type EngineSnapshot,
  type PublicationJson,
} from './support/media_session';
import { E2E_API_URL } from './support/ports';

type Item = EngineItem;
type Snapshot = EngineSnapshot;

const demo = { email: 'demo@tolvane.app', password: 'Listen2Research!' };

/**
 * Signs in over the API rather than through the form. The optional chaining turns a changed answer
 * into a failed expectation instead of a TypeError.
 */
async function signIn(request: APIRequestContext): Promise<string> {
  const answer = await request.put(`${E2E_API_URL}/api/v1/auth`, { data: demo });
  expect(answer.ok()).toBe(true);
  const token = (await answer.json()).data?.accessToken as string | undefined;
  expect(token).toBeTruthy();
  return token!;
}

/** Three seeded publications with audio, as media items like the app builds them. */
async function seededItems(request: APIRequestContext, token: string): Promise<Item[]> {
  const answer = await request.get(`${E2E_API_URL}/api/v1/publications`, {
    params: { page: 1, pageSize: 10 },
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  const publications = ((await answer.json()).data?.items ?? []) as PublicationJson[];
  // Publications without audio are skipped. Three are needed: the first is skipped away from, the
  // second runs out into the third, and the third ends the queue.
  const withAudio = publications.filter((p) => p.media?.url).slice(0, 3);
  expect(withAudio).toHaveLength(3);
  return withAudio.map((p) => engineItemOf(p, String(p.id)));
}

/**
 * The snapshot is serialised on its way out of the page, so a stored one never updates; the polls
 * below take a new one each time.
 */
const snapshot = (page: Page): Promise<Snapshot> =>
  page.evaluate(() => window.__tolvane!.mediaSession!.snapshot());

const element = audioElement;

test('the audio engine plays a queue of seeded publications from the dev backend', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  const items = await seededItems(request, token);

  // The storage refuses the audio without a valid token, and serves it with one.
  const bare = await request.get(items[0]!.id!, { headers: { range: 'bytes=0-1' } });
  expect(bare.ok()).toBe(false);
  // The item's id doubles as its audio address. The range asks for two bytes only, and 206
  // confirms that the storage honours ranges.
  const signed = await request.get(`${items[0]!.id!}?token=${encodeURIComponent(token)}`, {
    headers: { range: 'bytes=0-1' },
  });
  expect(signed.status()).toBe(206);

  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // Init scripts run before the page's own, so the probe is in place before the app can create or
  // play audio. It has to be registered before goto.
  await page.addInitScript(installAudioProbe);
  await page.goto('/');
  // Loading the page does not guarantee that the app has published its handle yet.
  await page.waitForFunction(() => Boolean(window.__tolvane?.mediaSession));

  // The function runs in the browser and can't see this scope, so token and items go in as an
  // argument. The queue is set before an id from it is played.
  await page.evaluate(
    async ({ token, items }) => {
      const engine = window.__tolvane!.mediaSession!;
      await engine.service.connect();
      await engine.start(token);
      await engine.service.updateQueue(items);
      await engine.service.playFromMediaId(items[0]!.id!);
      await engine.service.play();
    },
    { token, items },
  );

  // Plays the first item, fetched with the token, and the position advances.
  await expect
    .poll(async () => (await snapshot(page)).position, { timeout: 15_000 })
    .toBeGreaterThan(1_000);
  let state = await snapshot(page);
  expect(state.running).toBe(true);
  expect(state.queue.map((item) => item.id)).toEqual(items.map((item) => item.id));
  expect(state.currentMediaItem?.id).toBe(items[0]!.id);
  expect(state.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
  const first = await element(page);
  expect(first?.src).toBe(`${items[0]!.id}?token=${encodeURIComponent(token)}`);
  // The element counts in seconds and the engine in milliseconds: position 1000 is time 1, so 0.5
  // leaves room for the two differing slightly.
  expect(first?.time).toBeGreaterThan(0.5);

  // Skips to the next item, which goes on playing.
  await page.evaluate(() => window.__tolvane!.mediaSession!.service.skipToNext());
  await expect.poll(async () => (await snapshot(page)).currentMediaItem?.id).toBe(items[1]!.id);
  // Only the path is compared, because the element's address also carries the token. The source is
  // polled separately from the current item, as the two need not change at the same moment.
  await expect
    .poll(async () => (await element(page))?.src)
    .toContain(new URL(items[1]!.id!).pathname);
  await expect.poll(async () => (await snapshot(page)).playbackState.processingState).toBe('ready');
  expect((await snapshot(page)).playbackState.playing).toBe(true);

  // Seeks, then plays one and a half times as fast.
  await page.evaluate(() => window.__tolvane!.mediaSession!.service.seekTo(4_000));
  await expect.poll(async () => (await element(page))?.time).toBeGreaterThanOrEqual(4);
  expect((await snapshot(page)).position).toBeGreaterThanOrEqual(4_000);
  await page.evaluate(() => window.__tolvane!.mediaSession!.service.setSpeed(1.5));
  await expect.poll(async () => (await snapshot(page)).playbackState.speed).toBe(1.5);
  expect((await element(page))?.rate).toBe(1.5);
  const before = (await element(page))!.time;
  await page.waitForTimeout(1_000);
  // One second of waiting at speed 1.5 should move about 1.5 seconds of audio. The limit of 1.2
  // allows for delays, yet normal speed would reach only about 1.0.
  expect((await element(page))!.time - before).toBeGreaterThan(1.2);

  // At the end of an item the next one follows, at the speed chosen, since the speed is the player's.
  const nearEnd = async (): Promise<void> => {
    // Leaves one second to play: a duration of 10.4 seeks to 9400 ms. The check on the length also
    // fails for NaN, which a media element reports until its metadata is loaded.
    const duration = (await element(page))!.duration;
    expect(duration).toBeGreaterThan(3);
    await page.evaluate(
      (ms) => window.__tolvane!.mediaSession!.service.seekTo(ms),
      Math.floor((duration - 1) * 1000),
    );
  };
  await nearEnd();
  await expect.poll(async () => (await snapshot(page)).currentMediaItem?.id).toBe(items[2]!.id);
  await expect
    .poll(async () => (await element(page))?.src)
    .toContain(new URL(items[2]!.id!).pathname);
  await expect.poll(async () => (await snapshot(page)).playbackState.processingState).toBe('ready');
  // Read only after the third item's address is in place and ready, so this is the rate of the new
  // source and not of the one before.
  expect((await element(page))?.rate).toBe(1.5);
  expect((await snapshot(page)).playbackState.speed).toBe(1.5);

  // The browser's media controls: metadata of the current item, and pause and play handlers.
  const metadata = await page.evaluate(() => navigator.mediaSession.metadata?.title);
  expect(metadata).toBe(items[2]!.title);
  // Both lists are sorted, so the order of registration doesn't matter, but a missing or
  // additional handler fails.
  const handlers = await page.evaluate(() => Object.keys(window.__audioProbe.handlers).sort());
  expect(handlers).toEqual(
    [
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekbackward',
      'seekforward',
      'seekto',
      'stop',
    ].sort(),
  );
  // Calls the registered handler directly, as the browser would for a media key, so the path from
  // the controls to the engine is covered.
  await page.evaluate(() => window.__audioProbe.handlers.pause?.({ action: 'pause' }));
  await expect.poll(async () => (await snapshot(page)).playbackState.playing).toBe(false);
  expect((await element(page))?.paused).toBe(true);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await page.evaluate(() => window.__audioProbe.handlers.play?.({ action: 'play' }));
  await expect.poll(async () => (await snapshot(page)).playbackState.playing).toBe(true);
  expect((await element(page))?.paused).toBe(false);

  // After the last item the player stops and the item stays current.
  await nearEnd();
  await expect
    .poll(async () => (await snapshot(page)).playbackState.processingState)
    .toBe('stopped');
  state = await snapshot(page);
  expect(state.playbackState.playing).toBe(false);
  expect(state.currentMediaItem?.id).toBe(items[2]!.id);
  // Running out of items is not the same as stop: the task still runs here and keeps its item,
  // while stop below ends the task and clears it.
  expect(state.running).toBe(true);

  // Stops: the task ends and the browser's controls go away.
  await page.evaluate(() => window.__tolvane!.mediaSession!.service.stop());
  state = await snapshot(page);
  expect(state.running).toBe(false);
  expect(state.currentMediaItem).toBeNull();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  expect((await element(page))?.paused).toBe(true);

  // The tokenised address never reaches the console.
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
  // Also proves that console lines were captured at all; otherwise the check above would pass on
  // an empty list.
  expect(lines).toContain('--> Init background audio task...');
});
