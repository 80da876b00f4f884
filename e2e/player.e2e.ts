import { expect, test, type Locator, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { failNext, signUpAccount } from './support/accounts';
import { audioElement, installAudioProbe, mediaSessionAction } from './support/audio_probe';
import { openByName } from './support/navigation';
import { demoToken, playlistAlbum, type PlaylistAlbum } from './support/playlist_album';
import { E2E_API_URL } from './support/ports';
import { submitSignIn } from './support/sign_in';

// What the journeys reach of the app: its album-queue service, the media session, the banner and
// the navigation.
interface AppHandles {
  audio: {
    updateQueue(albumId: string, items: unknown[]): void;
    playAlbum(albumId: string): void;
  };
  mediaSession: {
    snapshot(): { running: boolean; playbackState: { speed: number } };
    service: {
      playbackStateStream: {
        subscribe(next: (state: { processingState: string; playing: boolean } | null) => void): {
          unsubscribe(): void;
        };
      };
    };
  };
  ui: { pushNotification(message: string): void };
  navigation: { open(name: string, args?: unknown): Promise<unknown> };
}

/** Signed in as the demo user, on the shell, with the audio probe watching. */
async function signedIn(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, but only on loads that follow. Added after
  // goto, the probe would miss the start of the app.
  await page.addInitScript(installAudioProbe);
  await page.goto('/');
  await submitSignIn(page);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  // A visible shell does not prove that the handles are set, so the page itself is polled for
  // them. Partial and the optional chaining let a missing global count as "not yet" instead of
  // throwing.
  await page.waitForFunction(() => {
    const app = (globalThis as unknown as { __tolvane?: Partial<AppHandles> }).__tolvane;
    return Boolean(app?.audio && app.navigation && app.mediaSession);
  });
}

/** Registers the playlist's album and plays it, as the playlist page's play control does. */
async function playAlbum(page: Page, album: PlaylistAlbum): Promise<void> {
  await askToPlay(page, album.albumId, album.items);
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(0.2);
}

/** Registers the album and asks it to play, without waiting for the audio. */
function askToPlay(page: Page, albumId: string, items: readonly unknown[]): Promise<void> {
  return page.evaluate(
    ({ albumId: id, items: queued }) => {
      const { audio } = (globalThis as unknown as { __tolvane: AppHandles }).__tolvane;
      audio.updateQueue(id, [...queued]);
      audio.playAlbum(id);
    },
    { albumId, items },
  );
}

/**
 * Only the boolean leaves the page, so the rest of the snapshot need not be serialisable.
 */
const running = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { __tolvane: AppHandles }).__tolvane.mediaSession.snapshot()
        .running,
  );

/**
 * Scoped to the mini player, because the full-screen player has buttons with the same names.
 * Without exact, 'Play' would match every name that contains it, in upper or lower case.
 */
const button = (page: Page, key: string) =>
  page.getByTestId('mini-player').getByRole('button', { name: key, exact: true });

/** The browser's own media controls: what they show as playing, and the title they show. */
const browserControls = (page: Page) =>
  page.evaluate(() => ({
    state: navigator.mediaSession.playbackState,
    title: navigator.mediaSession.metadata?.title ?? null,
  }));

/** Moves the audio to `seconds` as the browser's own media controls do. */
const seekWithBrowserControls = (page: Page, seconds: number) =>
  page.evaluate(
    (seekTime) => window.__audioProbe.handlers['seekto']?.({ action: 'seekto', seekTime }),
    seconds,
  );

/** Whether two boxes share any area. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const one = (await a.boundingBox())!;
  const two = (await b.boundingBox())!;
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
}

/** "mm:ss" as seconds. */
const seconds = (text: string | null): number => {
  // "01:05" splits into 1 and 5 and gives 65. A null text counts as 0:0; a text that is not a
  // number gives NaN, which fails the comparisons below, so a poll tries again. Only two parts are
  // read, so an hours part is not supported.
  const [m, s] = (text ?? '0:0').split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

test('A playlist plays under the mini player', async ({ page, request }, info) => {
  const album = await playlistAlbum(request, await demoToken(request));
  const [first, second] = album.items;
  await signedIn(page);
  await expect(page.getByTestId('mini-player')).toBeHidden();
  await playAlbum(page, album);

  // Album over title, just above the tab bar.
  const mini = page.getByTestId('mini-player');
  await expect(page.getByTestId('mini-player-album')).toHaveText(album.title);
  await expect(page.getByTestId('mini-player-title')).toHaveText(first!.title);
  const miniBox = (await mini.boundingBox())!;
  const tabBarBox = (await page.getByTestId('bottom-nav-bar').boundingBox())!;
  expect(miniBox.height).toBeLessThanOrEqual(58);
  expect(miniBox.y + miniBox.height).toBeLessThanOrEqual(tabBarBox.y);
  expect(tabBarBox.y - (miniBox.y + miniBox.height)).toBeLessThan(12);
  await page.screenshot({ path: info.outputPath('mini-player-collapsed.png') });

  // Kept across tabs.
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('mini-player-title')).toHaveText(first!.title);
  await page.getByTestId('tab-0').click();

  // Expanded, the time moves on; previous is disabled at the first item.
  await page.getByTestId('mini-player-expand').click();
  await expect(page.getByTestId('mini-player-expanded')).toBeVisible();
  const position = page.getByTestId('mini-player-timeline-position');
  await expect.poll(async () => seconds(await position.textContent())).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('mini-player-timeline-duration')).toHaveText(
    `00:${String(Math.floor(first!.durationMs / 1000)).padStart(2, '0')}`,
  );
  await expect(page.getByTestId('mini-player-previous')).toBeDisabled();
  await expect(page.getByTestId('mini-player-next')).toBeEnabled();

  // A screen reader meets one slider in the panel, the seek bar: the buffered track under it is
  // hidden from it, and takes no tab stop.
  const expanded = page.getByTestId('mini-player-expanded');
  const tree = await expanded.ariaSnapshot();
  await info.attach('mini-player-expanded-aria.yml', { body: tree, contentType: 'text/yaml' });
  expect(tree.match(/- slider/g)).toHaveLength(1);
  await expect(expanded.getByRole('slider')).toHaveCount(1);
  await expect(expanded.getByRole('slider')).toHaveAccessibleName('Position');
  await expect(page.getByTestId('mini-player-timeline-seek-bar-buffered')).toHaveAttribute(
    'aria-hidden',
    'true',
  );
  await expect(
    page.getByTestId('mini-player-timeline-seek-bar-buffered').locator('[tabindex="0"]'),
  ).toHaveCount(0);

  // The speed: 1.2 on the label and on the audio element.
  await page.getByTestId('mini-player-speed').click();
  await expect(page.getByTestId('mini-player-speed')).toHaveText('1.2x');
  await expect.poll(async () => (await audioElement(page))?.rate).toBe(1.2);
  await page.screenshot({ path: info.outputPath('mini-player-expanded.png') });

  // Paused, it shows play.
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(async () => (await audioElement(page))?.paused).toBe(true);

  // Next shows the second title; previous then leads back.
  await page.getByTestId('mini-player-next').click();
  await expect(page.getByTestId('mini-player-title')).toHaveText(second!.title);
  await expect(page.getByTestId('mini-player-previous')).toBeEnabled();
  await expect
    .poll(async () => (await audioElement(page))?.src)
    .toContain(new URL(second!.id).pathname);

  // A drag to the middle of the seek bar moves the audio there.
  const bar = (await page.getByTestId('mini-player-timeline-seek-bar').boundingBox())!;
  const middle = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
  await page.mouse.move(middle.x - 40, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x - 10, middle.y, { steps: 4 });
  await page.mouse.move(middle.x, middle.y, { steps: 2 });
  await page.mouse.up();
  const half = second!.durationMs / 2000;
  await expect
    .poll(async () => Math.abs(((await audioElement(page))?.time ?? 0) - half))
    .toBeLessThan(1.5);
  await expect
    .poll(async () => seconds(await position.textContent()))
    .toBeGreaterThanOrEqual(Math.floor(half) - 1);
  await page.screenshot({ path: info.outputPath('mini-player-sought.png') });

  // Screen readers hear where the seek bar stands and how long the item is.
  const slider = page.getByRole('slider', { name: 'Position' });
  await expect(slider).toHaveAttribute(
    'aria-valuemax',
    String(Math.floor(second!.durationMs / 1000)),
  );
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
    .toBeGreaterThanOrEqual(Math.floor(half) - 1);
  await expect(slider).toHaveAttribute(
    'aria-valuetext',
    new RegExp(
      `^\\d\\d:\\d\\d of 00:${String(Math.floor(second!.durationMs / 1000)).padStart(2, '0')}$`,
    ),
  );

  // Opened into its panel, a banner rises above the whole panel.
  await page.evaluate(() =>
    (globalThis as unknown as { __tolvane: AppHandles }).__tolvane.ui.pushNotification(
      'Added to favourites',
    ),
  );
  const banner = page.getByTestId('notification-banner');
  await expect(page.getByTestId('notification-banner-text')).toHaveText('Added to favourites');
  const panel = page.getByTestId('mini-player-expanded');
  await expect.poll(() => overlap(banner, panel)).toBe(false);
  await expect
    .poll(async () => (await panel.boundingBox())!.y - (await banner.boundingBox())!.y)
    .toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('mini-player-expanded-banner.png') });

  // Collapsed again, the banner comes down to sit above it.
  await page.getByTestId('mini-player-collapse').click();
  await page.evaluate(() =>
    (globalThis as unknown as { __tolvane: AppHandles }).__tolvane.ui.pushNotification(
      'Added to favourites',
    ),
  );
  await expect(page.getByTestId('notification-banner-text')).toHaveText('Added to favourites');
  await expect
    .poll(async () => {
      const bannerBox = (await banner.boundingBox())!;
      const collapsed = (await mini.boundingBox())!;
      return collapsed.y - (bannerBox.y + bannerBox.height);
    })
    .toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: info.outputPath('mini-player-banner.png') });

  // Close hides it and ends the session.
  await page.getByTestId('mini-player-close').click();
  await expect(mini).toBeHidden();
  await expect.poll(() => running(page)).toBe(false);
  await page.screenshot({ path: info.outputPath('mini-player-closed.png') });
});

test('The mini player shows in the frame after playback starts', async ({
  page,
  request,
}, info) => {
  const album = await playlistAlbum(request, await demoToken(request));
  await signedIn(page);
  await expect(page.getByTestId('mini-player')).toBeHidden();
  // From the first state of the playback that the media session reports (the item connecting),
  // the animation frames that begin before the panel is on the page, and the same from the state
  // that says it plays.
  await page.evaluate(() => {
    const holder = globalThis as unknown as {
      __tolvane: AppHandles;
      __framesToPanel?: Promise<{ fromActive: number; fromPlaying: number }>;
    };
    const shown = () =>
      (document.querySelector('[data-testid="mini-player"]')?.getBoundingClientRect().height ?? 0) >
      0;
    const framesUntilShown = () =>
      new Promise<number>((resolve) => {
        let frames = 0;
        const tick = () => {
          frames += 1;
          if (shown() || frames > 120) resolve(frames);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    let active: Promise<number> | null = null;
    let playing: Promise<number> | null = null;
    holder.__framesToPanel = new Promise((resolve) => {
      holder.__tolvane.mediaSession.service.playbackStateStream.subscribe((state) => {
        if (!state || state.processingState === 'none' || state.processingState === 'stopped') {
          return;
        }
        active ??= framesUntilShown();
        if (state.playing && !playing) {
          playing = framesUntilShown();
          void Promise.all([active, playing]).then(([fromActive, fromPlaying]) =>
            resolve({ fromActive, fromPlaying }),
          );
        }
      });
    });
  });
  await askToPlay(page, album.albumId, album.items);
  const frames = await page.evaluate(
    () =>
      (
        globalThis as unknown as {
          __framesToPanel: Promise<{ fromActive: number; fromPlaying: number }>;
        }
      ).__framesToPanel,
  );
  await info.attach('frames-to-panel.json', { body: JSON.stringify(frames) });
  // The first frame that begins after the report paints the panel; React paints a change in its
  // next task, which a frame already due when the report came may precede, so the one after it at
  // the latest (a panel held back by a timer would take several).
  expect(frames.fromActive).toBeLessThanOrEqual(2);
  expect(frames.fromPlaying).toBeLessThanOrEqual(2);
  await expect(page.getByTestId('mini-player-title')).toHaveText(album.items[0]!.title);
  await page.screenshot({ path: info.outputPath('mini-player-at-once.png') });
});

test("The browser's media controls drive it", async ({ page, request }, info) => {
  const album = await playlistAlbum(request, await demoToken(request));
  const [first, second] = album.items;
  await signedIn(page);
  await playAlbum(page, album);
  await expect(button(page, 'Pause')).toBeVisible();

  // After the start, this test presses no button of the page. A change in the mini player can
  // therefore come only from the media session's action.
  await mediaSessionAction(page, 'pause');
  await expect(button(page, 'Play')).toBeVisible();
  await page.screenshot({ path: info.outputPath('media-controls-paused.png') });

  await mediaSessionAction(page, 'play');
  await expect(button(page, 'Pause')).toBeVisible();
  // Resuming must stay on the first item, not merely bring the Pause button back.
  await expect(page.getByTestId('mini-player-title')).toHaveText(first!.title);

  await mediaSessionAction(page, 'nexttrack');
  await expect(page.getByTestId('mini-player-title')).toHaveText(second!.title);
  // Skipping while the sound plays keeps it playing on the next item.
  await expect(button(page, 'Pause')).toBeVisible();
  await page.screenshot({ path: info.outputPath('media-controls-next.png') });
});

test('The full-screen player follows the session', async ({ page, request }, info) => {
  const album = await playlistAlbum(request, await demoToken(request));
  const [first, second] = album.items;
  await signedIn(page);
  await playAlbum(page, album);
  // More than a second is played first, so that the position checked below is at least 00:01 and
  // cannot be mistaken for a session started afresh at 00:00.
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(1);
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  // Read only once the Play button shows. Taken while the sound still ran, the time would be out
  // of date by the time the labels are compared.
  const pausedAt = (await audioElement(page))!.time;

  await page.evaluate(() => {
    // void drops the promise, so evaluate returns without waiting for the navigation to end. The
    // wait is the check for the visible panel that follows.
    void (globalThis as unknown as { __tolvane: AppHandles }).__tolvane.navigation.open(
      '/page-switcher/player',
    );
  });
  const panel = page.getByTestId('player-panel');
  await expect(panel).toBeVisible();
  await expect(page.getByText('Item: 0', { exact: true })).toBeVisible();
  // The full-screen player must take over the paused position: a pause at 1.37 s shows as "00:01".
  await expect(page.getByTestId('player-timeline-position')).toHaveText(
    `00:${String(Math.floor(pausedAt)).padStart(2, '0')}`,
  );
  await expect(page.getByTestId('player-timeline-duration')).toHaveText(
    `00:${String(Math.floor(first!.durationMs / 1000)).padStart(2, '0')}`,
  );
  // The playlist is not the player store's queue: it has no albums to skip between.
  await expect(page.getByTestId('player-previous')).toBeDisabled();
  await expect(page.getByTestId('player-next')).toBeDisabled();
  await expect(page.getByTestId('player-speed')).toHaveText('1.0x');
  await page.screenshot({ path: info.outputPath('player-paused.png') });

  // Bound to the panel, because the mini player names its buttons the same way.
  const playPause = (name: string) => panel.getByRole('button', { name, exact: true });
  await playPause('Play').click();
  await expect(playPause('Pause')).toBeVisible();
  await expect.poll(async () => (await audioElement(page))?.paused).toBe(false);
  await playPause('Pause').click();
  await expect(playPause('Play')).toBeVisible();
  await expect.poll(async () => (await audioElement(page))?.paused).toBe(true);

  await page.getByTestId('player-speed').click();
  // One press leads from 1.0x to 1.25x here, while the mini player's first press leads to 1.2x.
  // The expected values of the two players are not interchangeable.
  await expect(page.getByTestId('player-speed')).toHaveText('1.25x');
  await expect.poll(async () => (await audioElement(page))?.rate).toBe(1.25);

  // A new item brings the rows back to the top.
  const rows = page.getByTestId('player-rows');
  const rowsBox = (await rows.boundingBox())!;
  // The wheel scrolls whatever lies under the pointer, so the pointer must be over the rows first.
  await page.mouse.move(rowsBox.x + rowsBox.width / 2, rowsBox.y + 300);
  await page.mouse.wheel(0, 1500);
  // The list has to be well away from the top before the skip, or the later check for 0 would pass
  // without any scrolling back. The 1500 px wheel turn must move it by more than 1000.
  await expect.poll(() => rows.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
  await page.screenshot({ path: info.outputPath('player-scrolled.png') });
  // The skip goes through the media session, as the panel's own next button is disabled for this
  // queue.
  await mediaSessionAction(page, 'nexttrack');
  await expect.poll(() => rows.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(page.getByTestId('player-timeline-duration')).toHaveText(
    `00:${String(Math.floor(second!.durationMs / 1000)).padStart(2, '0')}`,
  );
  await page.screenshot({ path: info.outputPath('player-next.png') });

  // Back on the tabs, the mini player shows the speed the full-screen player set.
  await page.getByTestId('player-close').click();
  // The panel has to be gone from the document, not just hidden, before the mini player is used
  // again.
  await expect(panel).toHaveCount(0);
  await page.getByTestId('mini-player-expand').click();
  await expect(page.getByTestId('mini-player-speed')).toHaveText('1.25x');
  await expect(page.getByTestId('mini-player-title')).toHaveText(second!.title);
  await page.screenshot({ path: info.outputPath('player-back.png') });
});

test('An address the backend refuses ends without a spinner or a token on the console', async ({
  page,
  request,
}, info) => {
  const album = await playlistAlbum(request, await demoToken(request));
  const missing = {
    ...album.items[0]!,
    id: `${new URL(album.items[0]!.id).origin}/media/987654.wav`,
  };
  const broken = {
    ...album,
    albumId: 'playlistId:987654',
    items: [{ ...missing, extras: { albumId: 'playlistId:987654', prePlay: null } }],
  };
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signedIn(page);
  await askToPlay(page, broken.albumId, broken.items);

  // Either the session ends and takes the mini player with it, or the player stands still on play.
  const mini = page.getByTestId('mini-player');
  await expect
    .poll(async () => !(await mini.isVisible()) || (await button(page, 'Play').isVisible()), {
      timeout: 15_000,
    })
    .toBe(true);
  await page.waitForTimeout(1_000);
  expect(!(await mini.isVisible()) || (await button(page, 'Play').isVisible())).toBe(true);
  await expect(page.getByTestId('error-popup-message')).toHaveText(
    'Something went wrong. Please try again.',
  );
  await page.screenshot({ path: info.outputPath('refused-address.png') });
  expect(lines.filter((line) => line.includes('token='))).toEqual([]);
});

test('An item played to its end plays again from the start, and ends again', async ({
  page,
  request,
}, info) => {
  const album = await playlistAlbum(request, await demoToken(request), { minSeconds: 3 });
  const only = album.items[0]!;
  const single = { ...album, items: [only] };
  const length = only.durationMs / 1000;
  const lengthText = `00:${String(Math.floor(length)).padStart(2, '0')}`;
  await signedIn(page);
  await playAlbum(page, single);
  await page.getByTestId('mini-player-expand').click();
  const position = page.getByTestId('mini-player-timeline-position');

  // To its end: the last item of its queue stops there, with play on offer.
  await seekWithBrowserControls(page, length - 1);
  await expect.poll(async () => (await audioElement(page))?.ended).toBe(true);
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(async () => (await browserControls(page)).state).toBe('paused');
  await page.screenshot({ path: info.outputPath('replay-ended.png') });

  // Again: from the start, the timeline, the state and the browser's controls follow the audio.
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect
    .poll(async () => (await audioElement(page))?.time ?? length)
    .toBeLessThan(length - 1);
  await expect.poll(async () => seconds(await position.textContent())).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('mini-player-timeline-duration')).toHaveText(lengthText);
  await expect(browserControls(page)).resolves.toEqual({ state: 'playing', title: only.title });
  await page.screenshot({ path: info.outputPath('replay-playing.png') });

  // And to its end once more, as the first time.
  await seekWithBrowserControls(page, length - 1);
  await expect.poll(async () => (await audioElement(page))?.ended).toBe(true);
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(async () => (await browserControls(page)).state).toBe('paused');
  await page.screenshot({ path: info.outputPath('replay-ended-again.png') });
});

test("A list's play button plays its publication, and a playlist plays after it", async ({
  page,
  request,
}, info) => {
  const album = await playlistAlbum(request, await demoToken(request));
  await signedIn(page);
  await openByName(page, '/latest-publications');
  const firstBubble = page.getByTestId(/^publication-bubble-\d+$/).first();
  await expect(firstBubble).toBeVisible();
  const bubbleId = (await firstBubble.getAttribute('data-testid'))!;
  const title = (await page.getByTestId(`${bubbleId}-title`).textContent())!;

  // The first publication's play button plays it, and the card follows.
  await page.getByTestId(`${bubbleId}-play`).click();
  await expect(page.getByTestId('mini-player-title')).toHaveText(title);
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(0.2);
  await expect(page.getByTestId(`${bubbleId}-play`)).toHaveAccessibleName('Pause');
  await expect(page.getByTestId(`${bubbleId}-time`)).toHaveText(/^-\d\d:\d\d$/);
  await expect(browserControls(page)).resolves.toEqual({ state: 'playing', title });
  await page.screenshot({ path: info.outputPath('list-play.png') });

  // Then a playlist's own play control: its first item, with its title and neighbours.
  await page.getByTestId('latest-publications-close').click();
  await openByName(page, `/page-switcher/playlist/${album.playlistId}`);
  await page.getByTestId('playlist-play').click();
  const first = album.items[0]!;
  await expect(page.getByTestId('mini-player-title')).toHaveText(first.title);
  await expect(page.getByTestId('mini-player-album')).toHaveText(album.title);
  await expect
    .poll(async () => (await audioElement(page))?.src)
    .toContain(new URL(first.id).pathname);
  await expect(page.getByTestId('playlist-play-pause')).toBeVisible();
  await expect.poll(async () => (await browserControls(page)).title).toBe(first.title);
  await page.getByTestId('mini-player-expand').click();
  await expect(page.getByTestId('mini-player-next')).toBeEnabled();
  await expect(page.getByTestId('mini-player-previous')).toBeDisabled();
  await page.screenshot({ path: info.outputPath('list-then-playlist.png') });
});

test('Audio the backend answers with 500 says so once, and play tries again', async ({
  page,
}, info) => {
  // A publication no other journey plays, so that the failure is this journey's alone.
  const id = seed.loosePublicationIds.at(-1)!;
  const item = {
    id: `${E2E_API_URL}/media/${id}.wav`,
    album: 'Loose ends',
    title: 'A talk that fails once',
    artist: 'No name',
    genre: null,
    durationMs: 10_000,
    artUri: null,
    playable: true,
    displayTitle: 'A talk that fails once',
    displaySubtitle: 'No name',
    displayDescription: null,
    rating: null,
    extras: { albumId: `playlistId:${900 + id}`, prePlay: null },
  };
  await signedIn(page);
  await failNext(page.request, { method: 'GET', path: `/media/${id}.wav`, status: 500 });
  await askToPlay(page, item.extras.albumId, [item]);

  await expect(page.getByTestId('error-popup-message')).toHaveText(
    'Something went wrong. Please try again.',
  );
  const band = page.getByTestId('error-popup');
  // Slid in over the top of the screen, and only once.
  await expect.poll(async () => (await band.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
  await expect(band).toHaveCount(1);
  await expect(button(page, 'Play')).toBeVisible();
  await expect(page.getByTestId('mini-player-title')).toHaveText(item.title);
  await page.screenshot({ path: info.outputPath('media-500.png') });

  // The backend answers again: play loads the same item and plays it.
  await button(page, 'Play').click();
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(0.2);
  await expect(button(page, 'Pause')).toBeVisible();
  await page.screenshot({ path: info.outputPath('media-500-retried.png') });
});

test.describe('at 360 by 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Scrolls the page shown to its end with the wheel, the pointer over its content. */
  async function scrollToEnd(page: Page): Promise<void> {
    await page.mouse.move(180, 260);
    for (let step = 0; step < 20; step += 1) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(40);
    }
  }

  /** How far the bottom of an element lies above the mini player. */
  async function above(page: Page, target: Locator): Promise<number> {
    const box = (await target.boundingBox())!;
    return (await page.getByTestId('mini-player').boundingBox())!.y - (box.y + box.height);
  }

  test('every page leaves room for the mini player below its last control, and Sign out is reached and taps', async ({
    page,
    request,
  }, info) => {
    const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
    // A profile with every row, which takes the screen's whole height.
    const profile = await request.put(`${E2E_API_URL}/api/v1/users`, {
      headers: { authorization: `Bearer ${account.accessToken}` },
      data: {
        name: account.name,
        university: 'University of Lagos',
        about: 'Oral histories and the archives that keep them.',
      },
    });
    expect(profile.ok()).toBe(true);
    const album = await playlistAlbum(request, account.accessToken);
    await page.goto('/');
    await submitSignIn(page, account.email, account.password);
    await expect(page.getByTestId('page-switcher')).toBeVisible();
    await page.waitForFunction(() =>
      Boolean((globalThis as unknown as { __tolvane?: Partial<AppHandles> }).__tolvane?.audio),
    );
    await askToPlay(page, album.albumId, album.items);
    await expect(page.getByTestId('mini-player')).toBeVisible();

    // The own profile: Sign out clear of the player scrolled to the end, collapsed and opened.
    await page.getByTestId('tab-3').click();
    const signOut = page.getByRole('button', { name: 'Sign out', exact: true });
    await expect(signOut).toBeVisible();
    for (const state of ['collapsed', 'expanded'] as const) {
      if (state === 'expanded') await page.getByTestId('mini-player-expand').click();
      await scrollToEnd(page);
      expect(await above(page, signOut), state).toBeGreaterThanOrEqual(0);
      await page.screenshot({ path: info.outputPath(`profile-end-${state}.png`) });
    }
    await page.getByTestId('mini-player-collapse').click();

    // Every other page: the end of its content, where its room for the player begins, is clear
    // of the player.
    const pages: [string, () => Promise<void>][] = [
      ['home-page', () => page.getByTestId('tab-0').click()],
      ['playlist-page', () => openByName(page, `/page-switcher/playlist/${album.playlistId}`)],
      [
        'publication-page',
        () => openByName(page, `/page-switcher/publication/${seed.publicationIds[0]}`),
      ],
      ['search-grid-page', () => page.getByTestId('tab-1').click()],
      ['search-page', () => page.getByTestId('search-grid-open-search').click()],
      ['library-page', () => page.getByTestId('tab-2').click()],
      [
        'profile-view-page',
        async () => {
          await page.getByTestId('tab-3').click();
          await page.getByTestId('profile-public-profile').click();
        },
      ],
    ];
    for (const [pageTestId, open] of pages) {
      await open();
      await expect(page.getByTestId(pageTestId)).toBeVisible();
      await page.waitForTimeout(300);
      await scrollToEnd(page);
      const room = page.getByTestId(pageTestId).getByTestId('mini-player-room');
      await expect(room).toBeInViewport();
      const top = (await room.boundingBox())!.y;
      const player = (await page.getByTestId('mini-player').boundingBox())!;
      expect(player.y - top, pageTestId).toBeGreaterThanOrEqual(0);
      await page.screenshot({ path: info.outputPath(`${pageTestId}-end.png`) });
    }

    await page.goBack();
    await scrollToEnd(page);
    await signOut.click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await page.screenshot({ path: info.outputPath('signed-out.png') });
  });
});
