// Scrolling at frame rate, in headless Chromium at phone size with the CPU slowed 4 times (a
// mid-range phone) and 8 times (a slow one): a playlist's page and the latest-publications list,
// each scrolled at a steady 2,000 px/s from its top to its end and back for a few seconds, against
// a plain list (the same list library in the same build, rows that draw next to nothing) of rows
// of the same heights, scrolled the same way right after it. Per frame: the main thread's time
// (every task it ran while scrolling, from Chromium's trace, over the frames drawn), the frame's
// own time from one animation frame to the next, and the frames dropped: one for every display
// refresh (60 Hz) that a frame took beyond its own. At 4x both lists often keep up with the
// display, so the frame times alone cannot tell them apart; the main thread's time can.
// Usage: npm run bench:scroll [-- --runs 5 --keep-build --build DIR]
// Ports: E2E_API_PORT and E2E_WEB_PORT when set, else free ones.
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  machineLoad,
  requireChromium,
  servedAppBuild,
  stopChildren,
} from './support/processes.mjs';
import { figureLine, stats } from './support/report.ts';
import { frameStats, tracedScroll } from './support/scrolling.ts';
import { signIn } from './support/sign_in.mjs';
import { throttle } from './support/throttle.mjs';

// The main thread's time per frame against the plain list's; the frames dropped at 8x.
const AIMS = { mainThread: 1.5, droppedPercent: 2 };
const CPU_RATES = [4, 8];
const DROPPED_AIM_AT = 8;
const SPEED_PX_S = 2000;
const SCROLL_MS = 5000;
const SCROLL = { speed: SPEED_PX_S, durationMs: SCROLL_MS };
// The latest publications are read page by page: enough of them for a long scroll.
const LATEST_MIN_HEIGHT = 12_000;

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 5) || 5;
const keepBuild = args.includes('--keep-build');
// An export made before for the same ports, measured as it is.
const givenBuild = args.includes('--build') ? args[args.indexOf('--build') + 1] : undefined;

/** The plain list of the same rows, scrolled the same way as the app's. */
async function plainList(page, cdp, heights, options) {
  await page.evaluate((h) => globalThis.__tolvane.plainList.show(h), heights);
  await page.getByTestId('plain-list').waitFor();
  const result = await tracedScroll(page, cdp, 'plain-list', { ...SCROLL, ...options });
  await page.evaluate(() => globalThis.__tolvane.plainList.hide());
  return result;
}

/** Each CPU rate in turn: the app's list, then the plain list of its rows' heights. */
async function measureList(page, cdp, testID, options = {}) {
  const byRate = {};
  let heights;
  for (const rate of CPU_RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const app = await tracedScroll(page, cdp, testID, { ...SCROLL, ...options });
    heights ??= app.heights;
    byRate[rate] = { app, plain: await plainList(page, cdp, heights, options) };
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return byRate;
}

/** One run: each list at each CPU rate, each against the plain list of its rows' heights. */
async function measureRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page);
  const tile = page.locator('[data-testid^="home-section-0-playlist-"]').first();
  await tile.click();
  await page.getByTestId('playlist-card-0').waitFor();
  await page.waitForTimeout(500);
  const cdp = await throttle(context, page);

  const result = {};
  result.playlist = await measureList(page, cdp, 'playlist-list');

  await page.evaluate(() => {
    void globalThis.__tolvane.navigation.open('/latest-publications');
  });
  await page.locator('[data-testid^="publication-bubble-"]').first().waitFor();
  await page.waitForTimeout(500);
  result.latest = await measureList(page, cdp, 'latest-publications-list', {
    minHeight: LATEST_MIN_HEIGHT,
  });
  await context.close();
  return result;
}

async function main() {
  const executablePath = requireChromium();
  // The journeys' handles open the latest publications and show the plain list.
  const { out, url } = await servedAppBuild({
    name: 'scroll',
    given: givenBuild,
    env: { EXPO_PUBLIC_E2E: '1' },
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results = [];
  const loadBefore = loadavg()[0];
  try {
    for (let i = 0; i < runs; i += 1) {
      const result = await measureRun(browser, url);
      results.push(result);
      const parts = [];
      for (const [name, byRate] of Object.entries(result)) {
        for (const rate of CPU_RATES) {
          const a = frameStats(byRate[rate].app);
          const b = frameStats(byRate[rate].plain);
          parts.push(
            `${name} ${rate}x: main thread ${a.mainThreadMs.toFixed(1)} ms a frame, ` +
              `${a.droppedPercent.toFixed(1)} % dropped, p95 ${a.p95.toFixed(1)} ms ` +
              `(plain ${b.mainThreadMs.toFixed(1)} ms, ${b.droppedPercent.toFixed(1)} %, ` +
              `${b.p95.toFixed(1)} ms)`,
          );
        }
      }
      const rows = result.playlist[CPU_RATES[0]].app.heights.length;
      const latestRows = result.latest[CPU_RATES[0]].app.heights.length;
      console.log(
        `  run ${String(i + 1).padStart(2)} (${rows} and ${latestRows} rows):\n    ` +
          parts.join('\n    '),
      );
    }
  } finally {
    await browser.close();
  }
  console.log(
    `\n== ${runs} runs, a fresh browser context each, ${SPEED_PX_S} px/s for ` +
      `${SCROLL_MS / 1000} s a list at each CPU rate; ${machineLoad(loadBefore)}`,
  );
  for (const rate of CPU_RATES) {
    const profile = `slow, CPU ${rate}x`;
    for (const [name, label] of [
      ['playlist', "a playlist's page"],
      ['latest', 'the latest publications'],
    ]) {
      const app = results.map((r) => frameStats(r[name][rate].app));
      const plain = results.map((r) => frameStats(r[name][rate].plain));
      const median = (list, key) => stats(list.map((s) => s[key])).median;
      console.log(
        figureLine({
          profile,
          measure: `main thread a frame: ${label}`,
          values: app.map((s) => s.mainThreadMs),
          unit: 'ms',
          baselineLabel: "a plain list's",
          baseline: median(plain, 'mainThreadMs'),
          aim: AIMS.mainThread,
        }),
      );
      console.log(
        figureLine({
          profile,
          measure: `p95 frame time: ${label}`,
          values: app.map((s) => s.p95),
          unit: 'ms',
          baselineLabel: "a plain list's",
          baseline: median(plain, 'p95'),
        }),
      );
      console.log(
        figureLine({
          profile,
          measure: `dropped: ${label} (a plain list ${median(plain, 'droppedPercent').toFixed(1)} %)`,
          values: app.map((s) => s.droppedPercent),
          unit: '%',
          baselineLabel: 'the aim of',
          baseline: AIMS.droppedPercent,
          aim: rate === DROPPED_AIM_AT ? 1 : undefined,
        }),
      );
    }
  }
  if (!keepBuild && !givenBuild) rmSync(out, { recursive: true, force: true });
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopChildren);
