// The native configuration as Expo resolves it for each phone platform: app.json (or an
// app.config.ts built on it) with every config plugin applied, as a store build would write it
// into AndroidManifest.xml and Info.plist.
import { execFile } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { ANDROID_PERMISSIONS, BLOCKED_ANDROID_PERMISSIONS } from './app.config';

type Attributes = Record<string, string | undefined>;

/**
 * One element of a parsed manifest: its attributes sit under `$`, and its child elements are
 * grouped by tag name in arrays. The index signature has to admit `Attributes` as well because `$`
 * falls under it too, so a child read by name must be narrowed to an array first, as `children`
 * does.
 */
interface ManifestNode {
  $?: Attributes;
  [child: string]: ManifestNode[] | Attributes | undefined;
}

interface AndroidManifest {
  manifest: {
    'uses-permission'?: ManifestNode[];
    'uses-permission-sdk-23'?: ManifestNode[];
    application?: { activity?: ManifestNode[]; service?: ManifestNode[] }[];
  };
}

interface InfoPlist {
  UIBackgroundModes?: string[];
  CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[];
  UISupportedInterfaceOrientations?: string[];
  /**
   * Lets the tests list every key of the plist and read ones not declared here; such a value stays
   * `unknown` until a matcher checks it.
   */
  [key: string]: unknown;
}

interface IntrospectedConfig {
  _internal: {
    modResults: {
      android?: { manifest?: AndroidManifest };
      ios?: { infoPlist?: InfoPlist };
    };
  };
}

const run = promisify(execFile);

/**
 * Runs the project's own Expo command line in a child process and parses what it prints. The two
 * platforms differ only in `EXPO_PLATFORM`; `process.env` is spread in first because `env`
 * replaces the child's whole environment, `PATH` included. A failing exit, output beyond 16 MiB or
 * output that is not JSON rejects the promise, and with it `beforeAll`.
 */
async function introspect(platform: 'android' | 'ios'): Promise<IntrospectedConfig> {
  const expo = join(__dirname, 'node_modules', '.bin', 'expo');
  const { stdout } = await run(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_PLATFORM: platform },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as IntrospectedConfig;
}

/** What Expo's autolinking links into an Android build: each library's Android folder. */
interface ExpoModules {
  modules: { sourceDir?: string; projects?: { sourceDir?: string }[] }[];
}
interface ReactNativeLibraries {
  reactNativePath: string;
  /**
   * `android` may be null as well as absent, so `libraryManifests` reads its folder through `?.`
   * and drops the library when there is none.
   */
  dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
}

/**
 * The caller names the type that fits the command, `ExpoModules` for `resolve` and
 * `ReactNativeLibraries` for `react-native-config`. The cast checks nothing at run time, so a pair
 * that does not match only shows later, when a field is read.
 */
async function autolinking<T>(command: string): Promise<T> {
  const cli = join(__dirname, 'node_modules', '.bin', 'expo-modules-autolinking');
  const { stdout } = await run(cli, [command, '--platform', 'android', '--json'], {
    cwd: __dirname,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as T;
}

/** Folders whose manifests never reach an app: a library's tests and its build output. */
const NOT_MERGED = new Set(['test', 'androidTest', 'build', 'node_modules']);

/**
 * Walks the folder depth first and collects the full path of each AndroidManifest.xml, so
 * manifests of several source sets in one library are all found. Hidden folders are skipped along
 * with those in `NOT_MERGED`. A folder that is missing or cannot be read counts as empty instead
 * of failing the run.
 */
async function manifestsUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const found: string[] = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory() && !NOT_MERGED.has(entry.name) && !entry.name.startsWith('.'))
      found.push(...(await manifestsUnder(path)));
    else if (entry.isFile() && entry.name === 'AndroidManifest.xml') found.push(path);
  }
  return found;
}

/**
 * The manifest of every native library the Android build links, as autolinking finds them in
 * node_modules (Expo modules and React Native libraries), and React Native's own.
 */
async function libraryManifests(): Promise<string[]> {
  const [expo, reactNative] = await Promise.all([
    autolinking<ExpoModules>('resolve'),
    autolinking<ReactNativeLibraries>('react-native-config'),
  ]);
  // A set, because the same folder can be named twice, as a module's own `sourceDir` and again by
  // one of its projects; its manifests would otherwise be read and reported twice.
  const dirs = new Set<string>(
    [
      join(reactNative.reactNativePath, 'ReactAndroid'),
      ...expo.modules.flatMap((module) => [
        module.sourceDir,
        ...(module.projects ?? []).map((project) => project.sourceDir),
      ]),
      ...Object.values(reactNative.dependencies).map(
        (dependency) => dependency.platforms.android?.sourceDir,
      ),
    ].filter((dir): dir is string => dir !== undefined),
  );
  return (await Promise.all([...dirs].map(manifestsUnder))).flat();
}

/** The permissions a library's manifest asks for, by name. */
async function permissionsOf(path: string): Promise<string[]> {
  const { manifest } = (await AndroidConfig.Manifest.readAndroidManifestAsync(
    path,
  )) as unknown as AndroidManifest;
  // Both tags count, since a permission asked for through `uses-permission-sdk-23` is requested
  // too, on Android 6.0 and later. Entries without a name are dropped.
  return [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])]
    .map((entry) => entry.$?.['android:name'])
    .filter((name): name is string => name !== undefined);
}

/**
 * Gives an empty list both for a tag the element lacks and for `$`, which holds an object, so
 * calls can be chained without checks.
 */
const children = (node: ManifestNode, name: string): ManifestNode[] => {
  const value = node[name];
  return Array.isArray(value) ? value : [];
};

const permission = (name: string): string => `android.permission.${name}`;

/**
 * Filled by `beforeAll`, so these may be read only while a test runs. The bodies of the `describe`
 * blocks run earlier, when the tests are collected, which is why the helpers there are functions
 * and not constants.
 */
let manifest: AndroidManifest['manifest'];
let infoPlist: InfoPlist;
/** Each library manifest the build merges, with the permissions it asks for. */
let libraries: { path: string; permissions: string[] }[];

beforeAll(async () => {
  const [android, ios, manifests] = await Promise.all([
    introspect('android'),
    introspect('ios'),
    libraryManifests(),
  ]);
  const androidManifest = android._internal.modResults.android?.manifest;
  const iosPlist = ios._internal.modResults.ios?.infoPlist;
  if (!androidManifest || !iosPlist) throw new Error('Expo resolved no native configuration');
  manifest = androidManifest.manifest;
  infoPlist = iosPlist;
  libraries = await Promise.all(
    manifests.map(async (path) => ({ path, permissions: await permissionsOf(path) })),
  );
});

describe('the Android manifest', () => {
  const entries = (): ManifestNode[] => manifest['uses-permission'] ?? [];
  // An entry marked `tools:node="remove"` takes a permission away, so it must not count as a
  // request although it uses the same tag.
  const requested = (): string[] =>
    entries()
      .filter((entry) => entry.$?.['tools:node'] !== 'remove')
      .map((entry) => entry.$?.['android:name'] ?? '');
  const application = (): NonNullable<AndroidManifest['manifest']['application']>[number] => {
    const first = manifest.application?.[0];
    if (!first) throw new Error('the manifest has no application');
    return first;
  };

  it('holds only the permissions the app wants, with every other one a library asks for blocked', () => {
    const blocked = new Set(
      entries()
        .filter((entry) => entry.$?.['tools:node'] === 'remove')
        .map((entry) => entry.$?.['android:name']),
    );
    const wanted = new Set<string>(Object.keys(ANDROID_PERMISSIONS));
    // The libraries found are the ones the build links (a sign that autolinking was read right).
    expect(libraries.map((library) => library.path)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/expo-audio[/\\]android[/\\]/),
        expect.stringMatching(/expo-image-picker[/\\]android[/\\]/),
        expect.stringMatching(/expo-notifications[/\\]android[/\\]/),
      ]),
    );
    // Each permission is kept with its origin so that a failure names the library to look at. With
    // the project in `/app`, five characters are cut and `/app/node_modules/x/android/…` is
    // reported as `node_modules/x/android/…`.
    const held = [
      ...requested().map((name) => ({ name, from: 'the app' })),
      ...libraries.flatMap(({ path, permissions }) =>
        permissions.map((name) => ({ name, from: path.slice(__dirname.length + 1) })),
      ),
    ];
    expect(held.filter(({ name }) => !wanted.has(name) && !blocked.has(name))).toEqual([]);
    // Nothing the app wants is blocked, and each block is one the app keeps on purpose.
    expect([...wanted].filter((name) => blocked.has(name))).toEqual([]);
    // Sorted on both sides because only membership matters. The keys of both permission lists must
    // be full names, spelled as in `android:name`.
    expect([...blocked].sort()).toEqual(Object.keys(BLOCKED_ANDROID_PERMISSIONS).sort());
  });

  it.each(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'CAMERA'])(
    'asks for no %s, and removes it from every library manifest merged in',
    (name) => {
      expect(requested()).not.toContain(permission(name));
      // The build merges the libraries' own manifests after this; only a removal marker keeps
      // their permission out of the app.
      expect(
        entries().filter(
          (entry) =>
            entry.$?.['android:name'] === permission(name) && entry.$['tools:node'] === 'remove',
        ),
      ).toHaveLength(1);
    },
  );

  it('asks for notifications and for the foreground service that plays media', () => {
    expect(requested()).toEqual(
      expect.arrayContaining([
        permission('POST_NOTIFICATIONS'),
        permission('FOREGROUND_SERVICE'),
        permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
      ]),
    );
    const services = application().service ?? [];
    // The type is compared whole: a service declaring `mediaPlayback|microphone` would not count.
    expect(
      services.filter(
        (service) =>
          service.$?.['android:name']?.startsWith('expo.modules.audio.') &&
          service.$['android:foregroundServiceType'] === 'mediaPlayback',
      ),
    ).toHaveLength(1);
  });

  it('opens tolvane links in a portrait-only activity', () => {
    const activities = application().activity ?? [];
    const launcher = activities.find((activity) =>
      children(activity, 'intent-filter').some((filter) =>
        children(filter, 'data').some((data) => data.$?.['android:scheme'] === 'tolvane'),
      ),
    );
    // When no activity handles the scheme, `launcher` is undefined and this fails too, so one
    // assertion covers both the link and the orientation.
    expect(launcher?.$?.['android:screenOrientation']).toBe('portrait');
  });
});

describe('the iOS Info.plist', () => {
  it('plays audio in the background', () => {
    expect(infoPlist.UIBackgroundModes).toContain('audio');
  });

  it('asks for the photos only: no camera, microphone or Face ID', () => {
    // The whole list is compared, so a usage description added by any plugin fails here, not just
    // those named in the title.
    expect(Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'))).toEqual([
      'NSPhotoLibraryUsageDescription',
    ]);
    expect(infoPlist.NSPhotoLibraryUsageDescription).toMatch(/profile picture|playlist cover/);
  });

  it('opens tolvane links and turns to no landscape', () => {
    const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap(
      (type) => type.CFBundleURLSchemes ?? [],
    );
    expect(schemes).toContain('tolvane');
    const orientations = infoPlist.UISupportedInterfaceOrientations ?? [];
    // Without this an empty or missing list would pass the next check, which only looks for
    // orientations that do not belong.
    expect(orientations.length).toBeGreaterThan(0);
    // The prefix accepts `UIInterfaceOrientationPortraitUpsideDown` as well, while
    // `UIInterfaceOrientationLandscapeLeft` would remain in the list and fail.
    expect(orientations.filter((o) => !o.startsWith('UIInterfaceOrientationPortrait'))).toEqual([]);
  });
});
