// Runs every check in order: type checks (plain, web, phones), lint and format, the Android and
// iOS bundles, what the web build loads at start, Jest, then the browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const isCI = process.env.CI === 'true' || process.env.CI === '1';
const bin = (name) => join('node_modules', '.bin', name);

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n== ${title} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`== ${title} passed in ${seconds} s`);
}

function findChromium() {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

const only = process.argv[2];
const steps = only ? [only] : ['types', 'lint', 'phones', 'start', 'jest', 'e2e'];

for (const step of steps) {
  if (step === 'types') {
    run('type check', bin('tsc'), ['--noEmit']);
    // Each build as Metro resolves it, so that a "*.web.ts" or "*.native.ts" file that drifts from
    // its importers fails.
    run('type check of the web build', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']);
    run('type check of the phone builds', bin('tsc'), ['--noEmit', '-p', 'tsconfig.native.json']);
  }
  if (step === 'lint') {
    run('eslint', bin('eslint'), ['--max-warnings', '0', '.']);
    run('prettier', bin('prettier'), ['--check', '--log-level', 'warn', '.']);
  }
  if (step === 'phones') {
    // The phone bundles as a store build would bundle them (Hermes bytecode included); the native
    // projects around them need Xcode and the Android SDK, which these machines do not have.
    for (const platform of ['android', 'ios']) {
      const outputDir = mkdtempSync(join(tmpdir(), `tolvane-${platform}-`));
      // A failed step leaves through process.exit, which skips a finally block.
      const removeOutput = () => rmSync(outputDir, { recursive: true, force: true });
      process.on('exit', removeOutput);
      run(`${platform} bundle export`, bin('expo'), [
        'export',
        '--platform',
        platform,
        '--output-dir',
        outputDir,
      ]);
      removeOutput();
      process.off('exit', removeOutput);
    }
  }
  if (step === 'start') {
    // A store build's start: nothing that the sign-in form can do without, no journeys' handles.
    run('what the web build loads at start', process.execPath, ['scripts/start_contents.mjs']);
  }
  if (step === 'jest') run('jest', bin('jest'), isCI ? ['--ci'] : []);
  if (step === 'e2e') {
    const chromium = findChromium();
    if (!chromium) {
      if (isCI) {
        console.error(
          '\n== browser journeys: no Chromium found on PATH or in CHROME_PATH, and CI requires them',
        );
        process.exit(1);
      }
      console.log('\n== browser journeys skipped: no Chromium found on PATH or in CHROME_PATH');
      continue;
    }
    const apiPort = process.env.E2E_API_PORT ?? '18787';
    const apiUrl = `http://127.0.0.1:${apiPort}`;
    // The folder that playwright.config.ts serves the journeys' build from.
    const webDir = process.env.E2E_WEB_DIR ?? 'dist-e2e';
    run(
      'web export for the journeys',
      bin('expo'),
      // --clear: Metro's cache would keep the EXPO_PUBLIC_* values of an earlier export.
      ['export', '--platform', 'web', '--output-dir', webDir, '--clear'],
      {
        CI: '1',
        // Lets journeys reach a few debug handles that a store build leaves out.
        EXPO_PUBLIC_E2E: '1',
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_STORAGE_URL: apiUrl,
      },
    );
    run('browser journeys', bin('playwright'), ['test'], { CHROME_PATH: chromium });
  }
}
