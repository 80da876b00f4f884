// First visits against later ones, in headless Chromium at phone size with the CPU slowed 4 times
// (a mid-range phone) on the loopback network: signed in, the home's first row on the screen and
// a few seconds given to the shell, as a person takes before the first tap, the first tap on the
// search, library and profile tabs, each against a later tap on the same tab after going home;
// then a playlist tile of the home, opened the first time against a later opening. Each run is a
// fresh browser context; first and later visits are taken in the same run.
// Usage: npm run bench:nav [-- --runs 7 --keep-build]
// Ports: E2E_API_PORT and E2E_WEB_PORT when set, else free ones.
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';

import { chromium } from 'playwright-core';

import { installPageClock, timeTap } from './support/page_clock.mjs';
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

const AIMS = { tab: 2, playlist: 1.5 };
// What a person takes to look at the home before the first tap.
const LOOK_MS = 3000;
const TABS = [
  { index: 1, name: 'search', shows: ['[data-testid=search-grid-page]'] },
  {
    index: 2,
    name: 'library',
    shows: ['[data-testid=library-page], [data-testid=library-loading]'],
  },
  { index: 3, name: 'profile', shows: ['[data-testid=profile-page]'] },
];
const HOME = ['[data-testid=home-page]'];
const HOME_ROW = '[data-testid^="home-section-0-playlist-"]';
const PLAYLIST = ['[data-testid=playlist-title]', '[data-testid=playlist-card-0]'];

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 7) || 7;
const keepBuild = args.includes('--keep-build');
// An export made before for the same ports, measured as it is.
const givenBuild = args.includes('--build') ? args[args.indexOf('--build') + 1] : undefined;

async function signedIn(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(installPageClock);
  const page = await context.newPage();
  await throttle(context, page, { cpu: SLOW.cpu });
  await page.goto(url);
  await signIn(page);
  await page.locator(HOME_ROW).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
  return { context, page };
}

/** One run: each tab's first and later tap, then a playlist's first and later opening. */
async function measureRun(browser, url) {
  const { context, page } = await signedIn(browser, url);
  const result = {};
  const home = page.getByTestId('tab-0');
  for (const tab of TABS) {
    const button = page.getByTestId(`tab-${tab.index}`);
    const first = await timeTap(page, button, tab.shows);
    await timeTap(page, home, HOME);
    const later = await timeTap(page, button, tab.shows);
    await timeTap(page, home, HOME);
    result[tab.name] = { first, later };
  }
  const tile = page.locator(HOME_ROW).first();
  const first = await timeTap(page, tile, PLAYLIST);
  // The active tab tapped goes back to its first page.
  await timeTap(page, home, HOME);
  await page.waitForTimeout(500);
  const later = await timeTap(page, tile, PLAYLIST);
  result.playlist = { first, later };
  await context.close();
  return result;
}

function line(label, firsts, laters, aim) {
  const first = stats(firsts).median;
  const later = stats(laters).median;
  const ratio = first / later;
  console.log(
    `${`slow  first visit: ${label}`.padEnd(42)} median ${first.toFixed(1).padStart(7)} ms ` +
      `(min ${stats(firsts).min.toFixed(1)}, max ${stats(firsts).max.toFixed(1)})  ` +
      `${ratio.toFixed(2)}x a later visit's ${later.toFixed(1)} ms ` +
      `(aim ≤ ${aim}x) ${ratio <= aim ? 'ok' : 'ABOVE AIM'}`,
  );
}

async function main() {
  const executablePath = requireChromium();
  const { out, url } = await servedAppBuild({ name: 'nav', given: givenBuild });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results = [];
  const loadBefore = loadavg()[0];
  try {
    await measureRun(browser, url);
    for (let i = 0; i < runs; i += 1) {
      const result = await measureRun(browser, url);
      results.push(result);
      const parts = Object.entries(result).map(
        ([name, { first, later }]) => `${name} ${first.toFixed(0)}/${later.toFixed(0)}`,
      );
      console.log(`  run ${String(i + 1).padStart(2)} (first/later ms): ${parts.join(', ')}`);
    }
  } finally {
    await browser.close();
  }
  console.log(
    `\n== ${runs} runs, a fresh browser context each, CPU slowed ${SLOW.cpu} times; ` +
      machineLoad(loadBefore),
  );
  for (const tab of TABS) {
    line(
      `the ${tab.name} tab`,
      results.map((r) => r[tab.name].first),
      results.map((r) => r[tab.name].later),
      AIMS.tab,
    );
  }
  line(
    'a playlist to its first card',
    results.map((r) => r.playlist.first),
    results.map((r) => r.playlist.later),
    AIMS.playlist,
  );
  if (!keepBuild && !givenBuild) rmSync(out, { recursive: true, force: true });
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopChildren);
