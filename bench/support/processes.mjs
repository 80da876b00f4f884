// What the browser benchmarks share: the browser, free ports, the servers they start and stop, and
// the machine's load while they ran.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

/** Chromium from CHROME_PATH or PATH; we never download one. */
export function findChromium() {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/**
 * The port of a setting (the journeys' E2E_API_PORT and E2E_WEB_PORT, for one), so that runs
 * beside other developers' on a shared machine stay apart; a free port when it is not set.
 */
export async function portOf(name, value) {
  if (value === undefined || value === '') return freePort();
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} is not a port: ${value}`);
  }
  return port;
}

export function freePort() {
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

/** Starts a server for the run; `stopChildren` ends every one started so. */
export function start(command, argv, env = {}, quiet = true) {
  const child = spawn(command, argv, {
    env: { ...process.env, ...env },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  children.push(child);
  return child;
}

export function stopChildren() {
  for (const child of children) child.kill('SIGTERM');
}

/** Runs a command to its end; fails when it fails. */
export function run(command, argv, env, cwd = process.cwd()) {
  return new Promise((done, fail) => {
    const child = spawn(command, argv, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${argv.join(' ')} exited with ${code}`)),
    );
  });
}

export async function waitFor(url, timeoutMs = 60_000) {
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

/** Chromium's path; ends the process with a note when there is none. */
export function requireChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium on PATH or in CHROME_PATH.');
    process.exit(1);
  }
  return executablePath;
}

/** Exports the app's web build into `out`, talking to the backend at `apiUrl`. */
export async function exportWebBuild(out, apiUrl, env = {}) {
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
      ...env,
    },
  );
}

/** Starts the dev backend and a static server for the build in `out`; resolves once both answer. */
export async function serveBuild(out, apiPort, webPort) {
  start(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'dev/backend/main.ts'], {
    PORT: String(apiPort),
    HOST: '127.0.0.1',
    // A sign-in per run, from one address.
    SIGN_IN_LIMIT: '100000',
  });
  start(process.execPath, [join('scripts', 'serve-static.mjs'), out, String(webPort)]);
  await waitFor(`http://127.0.0.1:${apiPort}/health`);
  await waitFor(`http://127.0.0.1:${webPort}/`);
}

/** The arguments of the headless Chromium that the browser benchmarks drive. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** The load average before and after, and the cores, for a benchmark's closing lines. */
export function machineLoad(before) {
  return (
    `load average ${before.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after ` +
    `(${availableParallelism()} cores)`
  );
}

/**
 * The app's web build, served with the dev backend on the ports of the settings (free ones when
 * not set): exported into a new temporary folder, or, with `given`, one exported before for the
 * same ports.
 */
export async function servedAppBuild({ name, given, env = {} }) {
  const apiPort = await portOf('E2E_API_PORT', process.env.E2E_API_PORT);
  const webPort = await portOf('E2E_WEB_PORT', process.env.E2E_WEB_PORT);
  const out = given ?? mkdtempSync(join(tmpdir(), `tolvane-${name}-bench-`));
  if (!given) await exportWebBuild(out, `http://127.0.0.1:${apiPort}`, env);
  await serveBuild(out, apiPort, webPort);
  return { out, url: `http://127.0.0.1:${webPort}/` };
}
