import { resolve } from 'node:path';

import { buildSync, type Metafile } from 'esbuild';

import { RouteTable } from '@/platform/navigation/route_table';
import { tabScreens } from '@/platform/navigation/shell_layout';

const root = resolve(__dirname, '../../..');
const LATER_PAGES = 'src/modules/w_app/later_pages.ts';

/**
 * The files loaded lazily on purpose besides the later pages, each with its reason. They are few
 * and small: what one of them shares with the later pages comes with the start.
 */
const LAZY_ON_PURPOSE: Readonly<Record<string, string>> = {
  // In the browser it drags and draws without the gesture and image libraries, which the later
  // pages would share with it.
  'src/ui/widgets/crop_view/crop_view_w.tsx': 'the crop view, once a picture is picked',
  'src/utils/profile_picture_manager/app_picture_editing.ts':
    'the picker and the cropper, once a picture is asked for',
  'src/modules/page_switcher/update_prompt/app_update_checker.ts':
    "the update prompt's check, on Android only: the other systems load none of it",
  'src/modules/page_switcher/update_prompt/appcast.ts':
    "the update prompt's appcast reader with its XML parser, once a feed is read",
  'src/ui/popup_overlay/show_error_popup.ts': 'the error popup, once there is something to show',
  'src/ui/popup_overlay/show_failure_popup.ts': 'the error popup, once there is a failure to tell',
  'src/utils/url_launcher.ts': "the terms and the policy, opened from the sign-up form's links",
  'src/platform/image_cache/image_cache_instance.ts':
    "the image library's cache, once a cached picture must go",
  'src/platform/debug/e2e_handles.ts': "the journeys' handles, in the journeys' builds only",
};

/**
 * The browser build's module graph from the app's entry, as Metro resolves it: a `*.web.*` file
 * before the plain one. Packages stay outside; only the app's own files are read.
 */
function webGraph(): Metafile['inputs'] {
  const { metafile } = buildSync({
    absWorkingDir: root,
    entryPoints: ['index.ts'],
    bundle: true,
    write: false,
    metafile: true,
    outdir: resolve(root, 'dist-later-pages-check'),
    format: 'esm',
    platform: 'neutral',
    packages: 'external',
    logLevel: 'silent',
    resolveExtensions: ['.web.ts', '.ts', '.web.tsx', '.tsx', '.web.js', '.js', '.json'],
  });
  return metafile.inputs;
}

const graph = webGraph();
const ownImports = (file: string) =>
  (graph[file]?.imports ?? []).filter((imported) => !imported.external);

/** What the start's file holds: every file that the entry reaches without an `import()`. */
function startFiles(): Set<string> {
  const seen = new Set<string>();
  const queue = ['index.ts'];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imported of ownImports(file)) {
      if (imported.kind !== 'dynamic-import') queue.push(imported.path);
    }
  }
  return seen;
}

/** Every `import()` of the app: the file that asks, and the file it loads. */
const lazyLoads = Object.keys(graph).flatMap((file) =>
  ownImports(file)
    .filter((imported) => imported.kind === 'dynamic-import')
    .map((imported) => ({ from: file, loads: imported.path })),
);

describe("the later pages' one file", () => {
  const start = startFiles();

  it('is what every lazy load fetches, but files the start holds and the few named here', () => {
    const past = lazyLoads.filter(
      ({ loads }) => loads !== LATER_PAGES && !start.has(loads) && !(loads in LAZY_ON_PURPOSE),
    );
    expect(past.map(({ from, loads }) => `${from} loads ${loads} past later_pages.ts`)).toEqual([]);
    // The routes' pages come through it.
    expect(lazyLoads.filter(({ loads }) => loads === LATER_PAGES).length).toBeGreaterThan(20);
  });

  it('names only files that are loaded lazily and stay out of the start', () => {
    const loaded = new Set(lazyLoads.map(({ loads }) => loads));
    const named = Object.keys(LAZY_ON_PURPOSE);
    expect(named.filter((file) => !loaded.has(file) || start.has(file))).toEqual([]);
  });

  it('is no part of the start, nor is any page, store or wiring it brings', () => {
    const brought = [LATER_PAGES, ...ownImports(LATER_PAGES).map((imported) => imported.path)];
    // The busy overlay shows while a page opened by its address alone loads what it needs; the
    // sign-in form's busy dialog has it in the start already.
    const sharedWithTheStart = ['src/ui/widgets/loading_w.tsx'];
    expect(brought.filter((file) => start.has(file))).toEqual(sharedWithTheStart);
  });

  it('is where every route of the tree loads its page from: none is given at once', () => {
    // Required here, so that a module that imports a page at once, which then loads React Native
    // in Node, fails this case and leaves the cases above to say where.
    const { AppModule } = require('./app_module') as typeof import('./app_module');
    const { shellLayout } = require('./app_shell_layout') as typeof import('./app_shell_layout');
    const app = new AppModule();
    const table = RouteTable.build(app);
    const shell = shellLayout(app);
    const screens = [
      ...table.entries,
      ...shell.tabs.flatMap((_tab, index) =>
        tabScreens(table, shell, index).map((screen) => screen.entry),
      ),
    ];
    const given = screens.filter(({ route }) => route.page !== undefined || !route.load);
    expect(given.map((entry) => entry.template)).toEqual([]);
  });
});
