// Scrolling at frame rate, in headless Chromium at phone size with the CPU slowed 4 times (a
// mid-range phone): a playlist's page and the latest-publications list, each scrolled at a steady
// 2,000 px/s from its top to its end and back for a few seconds, against a plain list (the same
// list library in the same build, rows that draw next to nothing) of rows of the same heights,
// scrolled the same way right after it. Each frame's time is taken from requestAnimationFrame;
// a frame is dropped for every display refresh (60 Hz) that a frame took beyond its own.
// Usage: npm run bench:scroll [-- --runs 5 --keep-build]
// Ports: E2E_API_PORT and E2E_WEB_PORT when set, else free ones.
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  machineLoad,
  requireChromium,
  servedAppBuild,
  stats,
  stopChildren,
} from './support/processes.mjs';
import { signIn } from './support/sign_in.mjs';
import { SLOW, throttle } from './support/throttle.mjs';

const AIMS = { droppedPercent: 2, p95: 1.25 };
const SPEED_PX_S = 2000;
const SCROLL_MS = 5000;
// The latest publications are read page by page: enough of them for a long scroll.
const LATEST_MIN_HEIGHT = 12_000;

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 5) || 5;
const keepBuild = args.includes('--keep-build');
// An export made before for the same ports, measured as it is.
const givenBuild = args.includes('--build') ? args[args.indexOf('--build') + 1] : undefined;

/**
 * In the page: the frame times of a steady scroll of the list with `testID` to its end and back,
 * again and again, and its cells' heights from top to end, read while stepping through it. A
 * paged list (`minHeight`) is first stepped through until it is that long, and scrolled from its
 * top again; any other is scrolled as it first shows.
 */
async function scrollList(page, testID, { minHeight = 0 } = {}) {
  return page.evaluate(
    async ([id, speed, duration, least]) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const pause = (ms) => new Promise((done) => setTimeout(done, ms));
      const root = document.querySelector(`[data-testid="${id}"]`);
      const scrollerOf = (element) => {
        for (const candidate of [element, ...element.querySelectorAll('*')]) {
          const { overflowY } = getComputedStyle(candidate);
          if ((overflowY === 'auto' || overflowY === 'scroll') && candidate.scrollHeight > 0)
            return candidate;
        }
        return element;
      };
      const scroller = scrollerOf(root);
      // The cells: the placed children of the element that holds the most of them.
      const cells = new Map();
      const readCells = () => {
        const counts = new Map();
        for (const placed of scroller.querySelectorAll(
          '[style*="position: absolute"][style*="top:"]',
        )) {
          const parent = placed.parentElement;
          if (parent) counts.set(parent, (counts.get(parent) ?? 0) + 1);
        }
        const [content] = [...counts.entries()].sort((x, y) => y[1] - x[1])[0] ?? [];
        for (const cell of content?.children ?? []) {
          if (getComputedStyle(cell).position !== 'absolute') continue;
          if (cell.offsetHeight > 0) cells.set(Math.round(cell.offsetTop), cell.offsetHeight);
        }
      };
      // Steps through the list; a paged one grows while its end shows.
      const stepThrough = async () => {
        let steadyFor = 0;
        for (let y = 0; steadyFor < 6 && y < 200_000; y += scroller.clientHeight / 2) {
          const before = scroller.scrollHeight;
          scroller.scrollTop = y;
          await pause(120);
          readCells();
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          const long = scroller.scrollHeight >= least;
          steadyFor = atEnd && (long || scroller.scrollHeight === before) ? steadyFor + 1 : 0;
          if (long && y > least) break;
        }
        scroller.scrollTop = 0;
        await pause(500);
      };
      // A paged list is read far enough first; any other is scrolled as it first shows.
      if (least > 0) await stepThrough();
      const end = Math.max(1, scroller.scrollHeight - scroller.clientHeight);
      const times = [];
      const start = await frame();
      let last = start;
      for (;;) {
        const now = await frame();
        times.push(now - last);
        last = now;
        const travelled = ((now - start) * speed) / 1000;
        const lap = travelled % (2 * end);
        scroller.scrollTop = lap <= end ? lap : 2 * end - lap;
        if (now - start >= duration) break;
      }
      if (least === 0) await stepThrough();
      const heights = [...cells.entries()].sort((x, y) => x[0] - y[0]).map(([, h]) => h);
      return { heights, times, extent: end };
    },
    [testID, SPEED_PX_S, SCROLL_MS, minHeight],
  );
}

function frameStats(times) {
  const refresh = 1000 / 60;
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  let dropped = 0;
  for (const time of times) dropped += Math.max(0, Math.round(time / refresh) - 1);
  return { p95, droppedPercent: (100 * dropped) / (dropped + times.length) };
}

/** The plain list of the same rows, scrolled the same way as the app's. */
async function plainList(page, heights, options) {
  await page.evaluate((h) => globalThis.__tolvane.plainList.show(h), heights);
  await page.getByTestId('plain-list').waitFor();
  const result = await scrollList(page, 'plain-list', options);
  await page.evaluate(() => globalThis.__tolvane.plainList.hide());
  return result;
}

/** One run: each list, then the plain list of its rows' heights. */
async function measureRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page);
  const tile = page.locator('[data-testid^="home-section-0-playlist-"]').first();
  await tile.click();
  await page.getByTestId('playlist-card-0').waitFor();
  await page.waitForTimeout(500);
  await throttle(context, page, { cpu: SLOW.cpu });

  const result = {};
  const playlist = await scrollList(page, 'playlist-list');
  result.playlist = { app: playlist, plain: await plainList(page, playlist.heights) };

  await page.evaluate(() => {
    void globalThis.__tolvane.navigation.open('/latest-publications');
  });
  await page.locator('[data-testid^="publication-bubble-"]').first().waitFor();
  await page.waitForTimeout(500);
  const paged = { minHeight: LATEST_MIN_HEIGHT };
  const latest = await scrollList(page, 'latest-publications-list', paged);
  result.latest = { app: latest, plain: await plainList(page, latest.heights, paged) };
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
      const parts = Object.entries(result).map(([name, { app, plain }]) => {
        const a = frameStats(app.times);
        const b = frameStats(plain.times);
        return (
          `${name} ${a.droppedPercent.toFixed(1)} % dropped, p95 ${a.p95.toFixed(1)} ms ` +
          `(plain ${b.droppedPercent.toFixed(1)} %, ${b.p95.toFixed(1)} ms; ` +
          `${app.heights.length} rows, ${app.extent.toFixed(0)} px)`
        );
      });
      console.log(`  run ${String(i + 1).padStart(2)}: ${parts.join('; ')}`);
    }
  } finally {
    await browser.close();
  }
  console.log(
    `\n== ${runs} runs, a fresh browser context each, CPU slowed ${SLOW.cpu} times, ` +
      `${SPEED_PX_S} px/s for ${SCROLL_MS / 1000} s a list; ${machineLoad(loadBefore)}`,
  );
  for (const [name, label] of [
    ['playlist', "a playlist's page"],
    ['latest', 'the latest publications'],
  ]) {
    const app = results.map((r) => frameStats(r[name].app.times));
    const plain = results.map((r) => frameStats(r[name].plain.times));
    const dropped = stats(app.map((s) => s.droppedPercent)).median;
    const plainDropped = stats(plain.map((s) => s.droppedPercent)).median;
    const p95 = stats(app.map((s) => s.p95)).median;
    const plainP95 = stats(plain.map((s) => s.p95)).median;
    const ratio = p95 / plainP95;
    console.log(
      `${`slow  dropped: ${label}`.padEnd(42)} ${dropped.toFixed(1).padStart(6)} % ` +
        `(a plain list ${plainDropped.toFixed(1)} %) (aim ≤ ${AIMS.droppedPercent} %) ` +
        `${dropped <= AIMS.droppedPercent ? 'ok' : 'ABOVE AIM'}`,
    );
    console.log(
      `${`slow  p95: ${label}`.padEnd(42)} ${p95.toFixed(1).padStart(6)} ms ` +
        `${ratio.toFixed(2)}x a plain list's ${plainP95.toFixed(1)} ms ` +
        `(aim ≤ ${AIMS.p95}x) ${ratio <= AIMS.p95 ? 'ok' : 'ABOVE AIM'}`,
    );
  }
  if (!keepBuild && !givenBuild) rmSync(out, { recursive: true, force: true });
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopChildren);
