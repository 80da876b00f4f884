// First visits against later ones, in headless Chromium at phone size with the CPU slowed 4 times
// (a mid-range phone) on the loopback network. Each visit is timed from the press to the end of the
// frame that first shows the page (support/page_clock.ts). Two ways of coming to the first tap,
// each in a fresh browser context per target: at once, as soon as the home's first row shows after
// the sign-in, and after 3 s on the home, as a person takes to look at it first. The targets: the
// search, library and profile tabs (the first tap, then a later one after going home), and a
// playlist tile of the home (its first opening to its title and first card, then a later one).
// Usage: npm run bench:nav [-- --runs 7 --keep-build --build DIR]
// Ports: E2E_API_PORT and E2E_WEB_PORT when set, else free ones.
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';

import { chromium } from 'playwright-core';

import { drawnAt, installPageClock, timeTap } from './support/page_clock.ts';
import {
  CHROMIUM_ARGS,
  machineLoad,
  requireChromium,
  servedAppBuild,
  stopChildren,
} from './support/processes.mjs';
import { figureLine, stats } from './support/report.ts';
import { signIn } from './support/sign_in.mjs';
import { SLOW, throttle } from './support/throttle.mjs';

const AIMS = { tab: 2, playlist: 1.5 };
const WAYS = [
  // Tapped as soon as the home's first row shows, and after 3 s on the home.
  { name: 'at once', lookMs: 0 },
  { name: 'after 3 s', lookMs: 3000 },
];
const HOME = ['[data-testid=home-page]'];
const HOME_ROW = '[data-testid^="home-section-0-playlist-"]';
const TARGETS = [
  { name: 'search', label: 'the search tab', tab: 1, shows: ['[data-testid=search-grid-page]'] },
  {
    name: 'library',
    label: 'the library tab',
    tab: 2,
    shows: ['[data-testid=library-page], [data-testid=library-loading]'],
  },
  { name: 'profile', label: 'the profile tab', tab: 3, shows: ['[data-testid=profile-page]'] },
  {
    name: 'playlist',
    label: 'a playlist to its first card',
    shows: ['[data-testid=playlist-title]', '[data-testid=playlist-card-0]'],
  },
];

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 7) || 7;
const keepBuild = args.includes('--keep-build');
// An export made before for the same ports, measured as it is.
const givenBuild = args.includes('--build') ? args[args.indexOf('--build') + 1] : undefined;

/** Signed in on a fresh context, the home's first row on the screen, then `lookMs` more. */
async function signedIn(browser, url, lookMs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(installPageClock);
  const page = await context.newPage();
  await throttle(context, page, { cpu: SLOW.cpu });
  await page.goto(url);
  await signIn(page);
  await drawnAt(page, [HOME_ROW]);
  if (lookMs > 0) await page.waitForTimeout(lookMs);
  return { context, page };
}

/** One target, one way: its first visit and a later one, in a fresh context. */
async function measureTarget(browser, url, target, way) {
  const { context, page } = await signedIn(browser, url, way.lookMs);
  try {
    const home = page.getByTestId('tab-0');
    const opener =
      target.tab === undefined
        ? page.locator(HOME_ROW).first()
        : page.getByTestId(`tab-${target.tab}`);
    const first = await timeTap(page, opener, target.shows);
    // The active tab tapped goes back to its first page.
    await timeTap(page, home, HOME);
    await page.waitForTimeout(500);
    const later = await timeTap(page, opener, target.shows);
    return { first, later };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = requireChromium();
  const { out, url } = await servedAppBuild({ name: 'nav', given: givenBuild });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  // results[way][target] = { firsts, laters }
  const results = Object.fromEntries(
    WAYS.map((way) => [
      way.name,
      Object.fromEntries(TARGETS.map((t) => [t.name, { firsts: [], laters: [] }])),
    ]),
  );
  const loadBefore = loadavg()[0];
  try {
    // One warm-up, so that the browser's own start is not counted.
    await measureTarget(browser, url, TARGETS[0], WAYS[0]);
    for (let i = 0; i < runs; i += 1) {
      const parts = [];
      for (const way of WAYS) {
        for (const target of TARGETS) {
          const { first, later } = await measureTarget(browser, url, target, way);
          results[way.name][target.name].firsts.push(first);
          results[way.name][target.name].laters.push(later);
          parts.push(`${target.name} ${first.toFixed(0)}/${later.toFixed(0)}`);
        }
        parts.push('|');
      }
      console.log(
        `  run ${String(i + 1).padStart(2)} (first/later ms, at once | after 3 s): ${parts.join(' ')}`,
      );
    }
  } finally {
    await browser.close();
  }
  console.log(
    `\n== ${runs} runs, a fresh browser context for each target and way, CPU slowed ${SLOW.cpu} ` +
      `times; from the press to the end of the frame that first shows the page; "at once": ` +
      `tapped as soon as the home's first row shows; ` +
      machineLoad(loadBefore),
  );
  for (const way of WAYS) {
    for (const target of TARGETS) {
      const { firsts, laters } = results[way.name][target.name];
      console.log(
        figureLine({
          profile: 'slow',
          measure: `first visit ${way.name}: ${target.label}`,
          values: firsts,
          unit: 'ms',
          baselineLabel: "a later visit's",
          baseline: stats(laters).median,
          aim: target.tab === undefined ? AIMS.playlist : AIMS.tab,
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
