// Time from a play command to audio that plays, in headless Chromium against the web build and the
// dev backend: the app's album-queue service plays a playlist's album as the play control's tap
// sends it (the media session not yet started, the audio not yet loaded), against a bare
// HTMLAudioElement playing the same tokenised address. Each run is cold, in a fresh browser
// context; the two are taken in turn, so that a busy shared machine slows both alike. "Plays" is
// the element's "playing" event followed by its currentTime moving on.
// Usage: npm run bench:play [-- --runs 15 --keep-build --build DIR]; a given build must be one of
// the journeys' (EXPO_PUBLIC_E2E=1), whose handles reach the album-queue service.
// Ports: E2E_API_PORT and E2E_WEB_PORT when set, else free ones.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, request } from 'playwright-core';

import { demoToken, playlistAlbum } from '../e2e/support/playlist_album.ts';
import {
  exportWebBuild,
  machineLoad,
  portOf,
  requireChromium,
  start,
  stopChildren,
  waitFor,
} from './support/processes.mjs';
import { detailLine, figureLine, stats } from './support/report.ts';

const AIM = 1.5;
const DEMO = { email: 'demo@tolvane.app', password: 'Listen2Research!' };
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 15) || 15;
const keepBuild = args.includes('--keep-build');
// An export made before for the same ports, measured as it is.
const givenBuild = args.includes('--build') ? args[args.indexOf('--build') + 1] : undefined;
// Closing a context leaves its page's work running for a moment; the next run starts after it.
const SETTLE_MS = 1000;
const settle = () => new Promise((done) => setTimeout(done, SETTLE_MS));

/**
 * In the page: resolves with the milliseconds from `__playAt` until the first media element that
 * is played fires "playing" and its time then moves on, and until its play() was called: what
 * runs before the element's play is the app's alone.
 */
function watchFirstPlay() {
  globalThis.__firstPlay = new Promise((resolve, reject) => {
    const play = HTMLMediaElement.prototype.play;
    let watched = false;
    let calledAt = 0;
    HTMLMediaElement.prototype.play = function () {
      if (!watched) {
        watched = true;
        calledAt = performance.now() - globalThis.__playAt;
        const element = this;
        element.addEventListener(
          'playing',
          () => {
            const from = element.currentTime;
            const check = () => {
              if (element.currentTime > from) {
                resolve({ total: performance.now() - globalThis.__playAt, beforePlay: calledAt });
              } else setTimeout(check, 2);
            };
            check();
          },
          { once: true },
        );
        element.addEventListener('error', () => reject(new Error('The audio failed')), {
          once: true,
        });
      }
      return play.call(this);
    };
  });
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchFirstPlay);
  return { context, page: await context.newPage() };
}

const timed = (page) =>
  page.evaluate(() =>
    Promise.race([
      globalThis.__firstPlay,
      new Promise((_, reject) => setTimeout(() => reject(new Error('No audio in 20 s')), 20_000)),
    ]),
  );

/** The app, signed in on the shell with the album registered; then the tap's play command. */
async function measureApp(browser, url, album) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url);
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('page-switcher').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => Boolean(globalThis.__tolvane?.audio));
    await page.evaluate(({ albumId, items }) => {
      // As the playlist page does once its publications have arrived.
      globalThis.__tolvane.audio.updateQueue(albumId, items);
    }, album);
    await page.waitForTimeout(300);
    await page.evaluate((albumId) => {
      globalThis.__playAt = performance.now();
      globalThis.__tolvane.audio.playAlbum(albumId);
    }, album.albumId);
    return await timed(page);
  } finally {
    await context.close();
  }
}

/**
 * A bare element playing the same audio with a token of its own, on a plain page of the backend
 * (a blank page counts as public, and the browser keeps it from reaching this machine).
 */
async function measureBare(browser, address, blankPage) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(blankPage);
    await page.evaluate((src) => {
      globalThis.__playAt = performance.now();
      void new Audio(src).play();
    }, address);
    return await timed(page);
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = requireChromium();
  const apiPort = await portOf('E2E_API_PORT', process.env.E2E_API_PORT);
  const webPort = await portOf('E2E_WEB_PORT', process.env.E2E_WEB_PORT);
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const out = givenBuild ?? mkdtempSync(join(tmpdir(), 'tolvane-play-bench-'));

  if (!givenBuild) {
    await exportWebBuild(out, apiUrl, {
      // The album-queue service is reached through the debug handles, as a tap reaches it.
      EXPO_PUBLIC_E2E: '1',
    });
  }
  start(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'dev/backend/main.ts'], {
    PORT: String(apiPort),
    HOST: '127.0.0.1',
    // A sign-in per run, from one address.
    SIGN_IN_LIMIT: '100000',
  });
  start(process.execPath, [join('scripts', 'serve-static.mjs'), out, String(webPort)]);
  await waitFor(`${apiUrl}/health`);
  await waitFor(`http://127.0.0.1:${webPort}/`);

  const api = await request.newContext();
  const token = await demoToken(api, apiUrl);
  const album = await playlistAlbum(api, token, { minSeconds: 3, apiUrl });
  await api.dispose();
  const first = album.items[0];
  // Never printed: it carries a token.
  const address = `${first.id}?token=${encodeURIComponent(token)}`;

  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const url = `http://127.0.0.1:${webPort}/`;
  const app = [];
  const appBeforePlay = [];
  const bare = [];
  const loadBefore = loadavg()[0];
  try {
    // One warm-up of each, so that the browser's own start is not counted.
    await measureApp(browser, url, album);
    await measureBare(browser, address, `${apiUrl}/health`);
    for (let i = 0; i < runs; i += 1) {
      await settle();
      const ours = await measureApp(browser, url, album);
      app.push(ours.total);
      appBeforePlay.push(ours.beforePlay);
      await settle();
      bare.push((await measureBare(browser, address, `${apiUrl}/health`)).total);
      process.stdout.write(
        `  run ${String(i + 1).padStart(2)}: app ${app.at(-1).toFixed(1)} ms, ` +
          `${ours.beforePlay.toFixed(1)} of them before the element's play ` +
          `(bare element ${bare.at(-1).toFixed(1)} ms)\n`,
      );
    }
  } finally {
    await browser.close();
  }

  console.log(
    `\n== ${runs} cold plays of each, a fresh browser context each; ${machineLoad(loadBefore)}`,
  );
  console.log(
    figureLine({
      profile: 'fast',
      measure: 'play command to audio that plays',
      values: app,
      unit: 'ms',
      baselineLabel: "the bare element's",
      baseline: stats(bare).median,
      aim: AIM,
    }),
  );
  console.log(detailLine('fast', "of it before the element's play", appBeforePlay, 'ms'));
  if (!keepBuild && !givenBuild) rmSync(out, { recursive: true, force: true });
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopChildren);
