// Cold start of the web build in headless Chromium: time to the translated sign-in form, the
// gzipped JavaScript loaded until then, and the JS heap once signed in on the home tab, each as a
// ratio to a blank Expo web app (the SDK's blank template) built and measured in the same run, its
// runs taken in turn with the app's, so that a busy shared machine slows both alike. Two profiles:
// "fast" (the machine as it is) and "slow" (a mid-range phone: the CPU 4 times slower, 150 ms of
// latency, 1.6 Mbps down). Both builds are served compressed, as a real host serves them. On the
// slow profile a sign-in follows the form at once, timed to the home's first row. Each time ends
// with the frame that first shows what it waits for (support/page_clock.ts): the start from the
// page's navigation, the sign-in from the press on its button.
// Usage: npm run bench:web [-- --runs 15 --profile fast|slow --keep-build --build DIR]
// Ports: E2E_API_PORT (dev backend), E2E_WEB_PORT (the app), BENCH_BLANK_PORT (the blank app); a
// free port for each that is not set.
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { firstTextAt, installPageClock, timeTap, watchFirstText } from './support/page_clock.ts';
import {
  CHROMIUM_ARGS,
  exportWebBuild,
  machineLoad,
  portOf,
  requireChromium,
  run,
  start,
  stopChildren,
  waitFor,
} from './support/processes.mjs';
import { detailLine, figureLine, stats } from './support/report.ts';
import { fillSignIn, signIn } from './support/sign_in.mjs';
import { SLOW, throttle } from './support/throttle.mjs';

// The blank template as measured once on a quiet machine; printed beside what it measures now.
const REFERENCE = { startMs: 99.5, scriptKb: 98, heapMb: 3.35 };
const AIMS = {
  fast: { startMs: 3, scriptKb: 3, heapMb: 6 },
  slow: { startMs: 2.5, scriptKb: 3 },
};
const PROFILES = { fast: {}, slow: SLOW };
const SIGN_IN_TITLE_KEY = 'App.Pages.Login.Welcome';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 15) || 15;
const keepBuild = args.includes('--keep-build');
// An export made before for the same ports, measured as it is.
const givenBuild = args.includes('--build') ? args[args.indexOf('--build') + 1] : undefined;
const onlyProfile = args.includes('--profile') ? args[args.indexOf('--profile') + 1] : undefined;
const profiles = Object.keys(PROFILES).filter((name) => !onlyProfile || name === onlyProfile);
// Closing a context leaves its page's work running for a moment; the next run starts after it.
const SETTLE_MS = 1000;

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text testID="blank-text">Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

/** A blank Expo app beside the project, on the project's own packages. */
function writeBlankApp(dir) {
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }),
  );
  writeFileSync(join(dir, 'index.js'), BLANK_APP);
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
}

const settle = () => new Promise((done) => setTimeout(done, SETTLE_MS));

/** A figure of the app against the blank template's. */
function line(profile, measure, unit, values, blankValues, aim, digits = 1) {
  console.log(
    figureLine({
      profile,
      measure,
      values,
      unit,
      baselineLabel: "the blank template's",
      baseline: stats(blankValues).median,
      aim,
      digits,
    }),
  );
}

// What the blank app and the app first show: the blank app's text; the sign-in form, translated.
const BLANK_TEXT = { selector: '[data-testid=blank-text]' };
const SIGN_IN_FORM = {
  selector: '[data-testid=login-title]',
  notText: SIGN_IN_TITLE_KEY,
  also: '[data-testid=login-email]',
};

/** A fresh context on `url`, once `watch` shows; with the time it first showed. */
async function openSignInForm(browser, url, onScript, watch = SIGN_IN_FORM, profile = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(installPageClock);
  await context.addInitScript(watchFirstText(watch));
  const page = await context.newPage();
  await throttle(context, page, profile);
  if (onScript) page.on('response', onScript);
  await page.goto(url);
  const shownAt = await firstTextAt(page);
  return { context, page, shownAt };
}

/**
 * One cold start: the time to the translated sign-in form (the blank app's text), the JavaScript
 * and the font files loaded until then; for the blank app also its heap, which has nothing to sign
 * in to; with `signIn`, the time from the sign-in's tap to the home's first row.
 */
async function measureStart(browser, url, { blank = false, profile = {}, signIn = false } = {}) {
  const scripts = new Map();
  const fonts = new Map();
  let counting = true;
  const countScript = async (response) => {
    const type = response.request().resourceType();
    if (!counting || (type !== 'script' && type !== 'font')) return;
    try {
      const body = await response.body();
      if (type === 'script') scripts.set(response.url(), gzipSync(body, { level: 9 }).length);
      else fonts.set(response.url(), body.length);
    } catch {
      // a blob or an aborted request
    }
  };
  const watch = blank ? BLANK_TEXT : SIGN_IN_FORM;
  const opened = await openSignInForm(browser, url, countScript, watch, profile);
  const { context, page, shownAt: startMs } = opened;
  const tableMs = await page.evaluate(() => {
    const table = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/localization/'));
    return table?.responseEnd ?? Number.NaN;
  });
  counting = false;
  const sum = (sizes) => [...sizes.values()].reduce((total, size) => total + size, 0) / 1024;
  const scriptKb = sum(scripts);
  const fontKb = sum(fonts);
  const heapMb = blank ? await heapOf(context, page) : Number.NaN;
  const homeRowMs = signIn ? await signInToHomeRow(page) : Number.NaN;
  await context.close();
  return { startMs, tableMs, scriptKb, fontKb, heapMb, homeRowMs };
}

/** Signs in as soon as the form shows: the milliseconds from the tap to the home's first row. */
async function signInToHomeRow(page) {
  await fillSignIn(page);
  return timeTap(page, page.getByTestId('login-sign-in'), [
    '[data-testid^="home-section-0-playlist-"]',
  ]);
}

async function heapOf(context, page) {
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** The JS heap once signed in on the home tab. */
async function measureHeap(browser, url) {
  const { context, page } = await openSignInForm(browser, url);
  await signIn(page);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  // The real home: its rows of playlist tiles are on the screen.
  await page
    .locator('[data-testid^="home-section-0-playlist-"]')
    .first()
    .waitFor({ timeout: 30_000 });
  const heapMb = await heapOf(context, page);
  await context.close();
  return heapMb;
}

async function main() {
  const executablePath = requireChromium();
  const apiPort = await portOf('E2E_API_PORT', process.env.E2E_API_PORT);
  const webPort = await portOf('E2E_WEB_PORT', process.env.E2E_WEB_PORT);
  const blankPort = await portOf('BENCH_BLANK_PORT', process.env.BENCH_BLANK_PORT);
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const out = givenBuild ?? mkdtempSync(join(tmpdir(), 'tolvane-web-bench-'));
  const blankApp = mkdtempSync(join(tmpdir(), 'tolvane-web-bench-blank-'));
  const blankOut = mkdtempSync(join(tmpdir(), 'tolvane-web-bench-blank-dist-'));

  if (!givenBuild) await exportWebBuild(out, apiUrl);

  console.log(`== exporting the blank template into ${blankOut}`);
  writeBlankApp(blankApp);
  await run(
    process.execPath,
    [
      resolve('node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      blankOut,
    ],
    { CI: '1' },
    blankApp,
  );

  start(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'dev/backend/main.ts'], {
    PORT: String(apiPort),
    HOST: '127.0.0.1',
    // A sign-in per run, from one address.
    SIGN_IN_LIMIT: '100000',
  });
  start(process.execPath, [join('scripts', 'serve-static.mjs'), out, String(webPort)]);
  start(process.execPath, [join('scripts', 'serve-static.mjs'), blankOut, String(blankPort)]);
  await waitFor(`${apiUrl}/health`);
  await waitFor(`http://127.0.0.1:${webPort}/`);
  await waitFor(`http://127.0.0.1:${blankPort}/`);

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const url = `http://127.0.0.1:${webPort}/`;
  const blankUrl = `http://127.0.0.1:${blankPort}/`;
  const measured = {};
  const heaps = [];
  const loadBefore = loadavg()[0];
  try {
    for (const name of profiles) {
      const profile = PROFILES[name];
      const slow = name === 'slow';
      const results = [];
      const blanks = [];
      console.log(`== ${name} profile`);
      // One warm-up of each so that the browser's own start is not counted.
      await measureStart(browser, url, { profile });
      await measureStart(browser, blankUrl, { blank: true, profile });
      for (let i = 0; i < runs; i += 1) {
        await settle();
        const result = await measureStart(browser, url, { profile, signIn: slow });
        results.push(result);
        await settle();
        const blank = await measureStart(browser, blankUrl, { blank: true, profile });
        blanks.push(blank);
        process.stdout.write(
          `  run ${String(i + 1).padStart(2)}: ${result.startMs.toFixed(1)} ms ` +
            `(blank template ${blank.startMs.toFixed(1)} ms)\n`,
        );
      }
      measured[name] = { results, blanks };
    }
    // Apart from the cold starts: a sign-in leaves the page and the backend working for a while
    // after its context is closed, which would slow the start measured next.
    if (measured.fast)
      for (let i = 0; i < runs; i += 1) heaps.push(await measureHeap(browser, url));
  } finally {
    await browser.close();
  }

  console.log(
    `\n== ${runs} cold runs of each, a fresh browser context each; each time to the end of the ` +
      `frame that first shows it; ${machineLoad(loadBefore)}`,
  );
  for (const [name, { results, blanks }] of Object.entries(measured)) {
    const aims = AIMS[name];
    const blankStart = stats(blanks.map((r) => r.startMs)).median;
    const blankKb = stats(blanks.map((r) => r.scriptKb)).median;
    const reference =
      name === 'fast'
        ? ` (on a quiet machine once: ${REFERENCE.startMs} ms, ${REFERENCE.scriptKb} KB, ${REFERENCE.heapMb} MB)`
        : '';
    console.log(
      `${name}: blank template now: first text at ${blankStart.toFixed(1)} ms, ` +
        `${blankKb.toFixed(1)} KB of JavaScript${reference}`,
    );
    line(
      name,
      'time to the translated sign-in form',
      'ms',
      results.map((r) => r.startMs),
      blanks.map((r) => r.startMs),
      aims.startMs,
    );
    console.log(
      detailLine(
        name,
        'the translation table answered at',
        results.map((r) => r.tableMs),
        'ms',
      ),
    );
    console.log(
      detailLine(
        name,
        'font files loaded until then',
        results.map((r) => r.fontKb),
        'KB',
      ),
    );
    line(
      name,
      'JavaScript loaded until then (gz)',
      'KB',
      results.map((r) => r.scriptKb),
      blanks.map((r) => r.scriptKb),
      aims.scriptKb,
    );
    if (name === 'slow') {
      console.log(
        detailLine(
          name,
          "sign-in tap to the home's first row",
          results.map((r) => r.homeRowMs),
          'ms',
        ),
      );
    }
    if (name === 'fast') {
      line(
        name,
        'JS heap, signed in on the home tab',
        'MB',
        heaps,
        blanks.map((r) => r.heapMb),
        aims.heapMb,
        2,
      );
    }
  }
  rmSync(blankApp, { recursive: true, force: true });
  if (!keepBuild) {
    if (!givenBuild) rmSync(out, { recursive: true, force: true });
    rmSync(blankOut, { recursive: true, force: true });
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopChildren);
