// Checks what a store build of the web app loads at start: it exports the build with its source
// maps, reads the scripts that its page loads before anything else, and fails when one of them
// holds what the start must leave to later files (the signed-in half and the audio, the image
// library, the virtualised lists), or when any file of the build holds the journeys' handles.
// Run by `npm test`; alone: node scripts/start_contents.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What no file of the start may hold, by the path of its source. */
export const LEFT_OUT_OF_THE_START = [
  ['the image library', /node_modules\/expo-image\//],
  ['the virtualised lists', /react-native-web\/dist\/vendor\/react-native\/Virtualized/],
  ['the gesture library', /node_modules\/react-native-gesture-handler\//],
  ['the animation library', /node_modules\/react-native-reanimated\//],
  ['the media session', /src\/platform\/media_session\//],
  ['the audio task', /src\/utils\/audio_player\//],
  ['the audio services', /src\/services\/audio\//],
  ['the player store', /src\/modules\/background_audio_player\//],
  ['the signed-in half', /src\/modules\/w_app\/(signed_in_half|later_pages)/],
  [
    'the shell and its stores',
    /src\/modules\/(page_switcher|profile|search|home|library)\/(stores|pages)\//,
  ],
  ['the publications', /src\/services\/publications\//],
];

/** What no file of a store build may hold. */
export const LEFT_OUT_OF_THE_BUILD = [["the journeys' handles", /_e2e_handle|\/e2e_handles/]];

/** The scripts that the page loads at start, as its script tags name them. */
export function startScripts(indexHtml) {
  return [...indexHtml.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src);
}

/** The offending sources of each file, by the rules it breaks. */
export function findings(files, rules) {
  const found = [];
  for (const { name, sources } of files) {
    for (const [what, pattern] of rules) {
      const hits = sources.filter((source) => pattern.test(source));
      if (hits.length) found.push(`${name} holds ${what}: ${hits.slice(0, 3).join(', ')}`);
    }
  }
  return found;
}

function sourcesOf(mapFile) {
  return JSON.parse(readFileSync(mapFile, 'utf8')).sources ?? [];
}

function main() {
  const out = mkdtempSync(join(tmpdir(), 'tolvane-start-'));
  try {
    const env = { ...process.env, CI: '1' };
    // A store build carries no journeys' handles, whatever the shell that runs this has set.
    delete env.EXPO_PUBLIC_E2E;
    const exported = spawnSync(
      process.execPath,
      [
        join('node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        out,
        '--source-maps',
        // Metro's cache would keep the EXPO_PUBLIC_* values of an earlier export.
        '--clear',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env },
    );
    if (exported.status !== 0) throw new Error('The web export failed');
    const scripts = join(out, '_expo', 'static', 'js', 'web');
    const all = readdirSync(scripts)
      .filter((file) => file.endsWith('.js'))
      .map((file) => ({ name: file, sources: sourcesOf(join(scripts, `${file}.map`)) }));
    const atStart = new Set(
      startScripts(readFileSync(join(out, 'index.html'), 'utf8')).map((src) =>
        src.split('/').pop(),
      ),
    );
    if (atStart.size === 0) throw new Error('The page loads no script');
    const problems = [
      ...findings(
        all.filter((file) => atStart.has(file.name)),
        LEFT_OUT_OF_THE_START,
      ),
      ...findings(all, LEFT_OUT_OF_THE_BUILD),
    ];
    if (problems.length) {
      console.error(
        `The web build's start holds what it should load later:\n  ${problems.join('\n  ')}`,
      );
      process.exitCode = 1;
      return;
    }
    console.log(`The start loads ${[...atStart].join(', ')}, none of them with what comes later.`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
