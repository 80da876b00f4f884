// Cold start of the web build in headless Chromium: time to the translated sign-in form, the
// gzipped JavaScript loaded until then, and the JS heap once signed in on the home tab.
// Usage: npm run bench:web [-- --runs 15 --keep-build]
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const REFERENCE = { startMs: 99.5, scriptKb: 98, heapMb: 3.35 };
const AIMS = { startMs: 3, scriptKb: 5, heapMb: 6 };
const DEMO = { email: 'demo@tolvane.app', password: 'Listen2Research!' };
const SIGN_IN_TITLE_KEY = 'App.Pages.Login.Welcome';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 15) || 15;
const keepBuild = args.includes('--keep-build');

function findChromium() {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const children = [];
function start(command, argv, env = {}, quiet = true) {
  const child = spawn(command, argv, {
    env: { ...process.env, ...env },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  children.push(child);
  return child;
}

function run(command, argv, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, argv, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${argv.join(' ')} exited with ${code}`)),
    );
  });
}

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1) };
}

function line(label, unit, values, reference, aim, digits = 1) {
  const { min, median, max } = stats(values);
  const ratio = median / reference;
  const fmt = (v) => v.toFixed(digits).padStart(8);
  console.log(
    `${label.padEnd(34)} min ${fmt(min)}  median ${fmt(median)}  max ${fmt(max)} ${unit.padEnd(3)}` +
      `  ${ratio.toFixed(2)}x the blank template (aim ≤ ${aim}x) ${ratio <= aim ? 'ok' : 'ABOVE AIM'}`,
  );
}

/** Records, in the page's own clock, when the sign-in form first shows translated texts. */
function watchSignInForm(titleKey) {
  const check = () => {
    const title = document.querySelector('[data-testid=login-title]');
    const email = document.querySelector('[data-testid=login-email]');
    const text = title?.textContent ?? '';
    if (email && text !== '' && text !== titleKey) {
      globalThis.__signInFormAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchSignInForm, SIGN_IN_TITLE_KEY);
  const page = await context.newPage();
  const scripts = new Map();
  let counting = true;
  page.on('response', async (response) => {
    if (!counting || response.request().resourceType() !== 'script') return;
    try {
      scripts.set(response.url(), gzipSync(await response.body(), { level: 9 }).length);
    } catch {
      // a blob or an aborted request
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__signInFormAt !== undefined, null, {
    timeout: 30_000,
  });
  const { startMs, tableMs } = await page.evaluate(() => {
    const table = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/localization/'));
    return { startMs: globalThis.__signInFormAt, tableMs: table?.responseEnd ?? Number.NaN };
  });
  counting = false;
  const scriptKb = [...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024;

  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-sign-in').click();
  await page.getByTestId('page-HomeP').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { startMs, tableMs, scriptKb, heapMb: usedSize / (1024 * 1024) };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium on PATH or in CHROME_PATH.');
    process.exit(1);
  }
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const out = mkdtempSync(join(tmpdir(), 'tolvane-web-bench-'));

  console.log(`== exporting the web build for ${apiUrl} into ${out}`);
  await run(
    process.execPath,
    [
      join('node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
    ],
    {
      CI: '1',
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_STORAGE_URL: apiUrl,
      EXPO_PUBLIC_SHARE_URL: apiUrl,
    },
  );

  start(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'dev/backend/main.ts'], {
    PORT: String(apiPort),
    HOST: '127.0.0.1',
  });
  start(process.execPath, [join('scripts', 'serve-static.mjs'), out, String(webPort)]);
  await waitFor(`${apiUrl}/health`);
  await waitFor(`http://127.0.0.1:${webPort}/`);

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = [];
  const loadBefore = loadavg()[0];
  try {
    // One warm-up so that the browser's own start is not counted.
    await measure(browser, `http://127.0.0.1:${webPort}/`);
    for (let i = 0; i < runs; i += 1) {
      const result = await measure(browser, `http://127.0.0.1:${webPort}/`);
      results.push(result);
      process.stdout.write(`  run ${String(i + 1).padStart(2)}: ${result.startMs.toFixed(1)} ms\n`);
    }
  } finally {
    await browser.close();
  }

  // The reference was taken on a quiet machine; a busy one stretches the times, not the sizes.
  console.log(
    `\n== ${runs} cold runs, a fresh browser context each; load average ` +
      `${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after (${availableParallelism()} cores)`,
  );
  line(
    'time to the translated sign-in form',
    'ms',
    results.map((r) => r.startMs),
    REFERENCE.startMs,
    AIMS.startMs,
  );
  const table = stats(results.map((r) => r.tableMs));
  console.log(
    `${'  the translation table answered at'.padEnd(34)} median ${table.median.toFixed(1).padStart(8)} ms`,
  );
  line(
    'JavaScript loaded until then (gz)',
    'KB',
    results.map((r) => r.scriptKb),
    REFERENCE.scriptKb,
    AIMS.scriptKb,
  );
  line(
    'JS heap, signed in on the home tab',
    'MB',
    results.map((r) => r.heapMb),
    REFERENCE.heapMb,
    AIMS.heapMb,
    2,
  );
  if (!keepBuild) rmSync(out, { recursive: true, force: true });
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const child of children) child.kill('SIGTERM');
  });
