/*
 * Resolves the app's configuration through the Expo CLI in a child process and checks which links
 * the resulting Android manifest and iOS entitlements claim. Each test hands `introspect` a share
 * origin, or undefined for none, and gets back the native results; `verifiedFilters` then narrows
 * the manifest to the main activity's auto-verified filters. Every call starts its own process, so
 * the tests share no state. A refused origin shows up as a failed exit, whose stderr becomes the
 * message of the error thrown here.
 */
import { spawnSync } from 'node:child_process';

/** What the native projects get from the configuration, as Expo resolves it for a build. */
interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { application: { activity: Activity[] }[] } } };
      ios: { entitlements: Record<string, unknown> };
    };
  };
}

interface Activity {
  $: Record<string, string>;
  'intent-filter'?: IntentFilter[];
}

interface IntentFilter {
  $?: Record<string, string>;
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}

function introspect(shareUrl: string | undefined): Introspected['_internal']['modResults'] {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Deleted even when a value follows, so that an origin inherited from the shell cannot leak into
  // the case that passes undefined. The copy above leaves this process's own environment as it
  // was.
  delete env.EXPO_PUBLIC_SHARE_URL;
  if (shareUrl !== undefined) env.EXPO_PUBLIC_SHARE_URL = shareUrl;
  const result = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'config', '--json', '--type', 'introspect'],
    { cwd: __dirname, env, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed by a signal, so those cases
  // throw here too.
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  return (JSON.parse(result.stdout) as Introspected)._internal.modResults;
}

/** The main activity's filters that Android verifies against the origin. */
function verifiedFilters(modResults: ReturnType<typeof introspect>): IntentFilter[] {
  const activities = modResults.android.manifest.manifest.application[0]!.activity;
  const main = activities.find((activity) => activity.$['android:name'] === '.MainActivity')!;
  return (main['intent-filter'] ?? []).filter((filter) => filter.$?.['android:autoVerify']);
}

const associatedDomains = 'com.apple.developer.associated-domains';

describe('links of the share origin in the phone builds', () => {
  it('with the share origin set: a verified intent filter for its three link forms, and its associated domain', () => {
    const modResults = introspect('https://share.tolvane.example');
    const [filter, ...others] = verifiedFilters(modResults);
    // With no verified filter at all, `others` is empty as well; the test then fails on the next
    // line, where `filter` is undefined.
    expect(others).toEqual([]);
    expect(filter!.action).toEqual([{ $: { 'android:name': 'android.intent.action.VIEW' } }]);
    expect(filter!.category?.map((category) => category.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(filter!.data?.map((data) => data.$)).toEqual(
      ['/publication/', '/playlist/', '/profile/'].map((pathPrefix) => ({
        'android:scheme': 'https',
        'android:host': 'share.tolvane.example',
        'android:pathPrefix': pathPrefix,
      })),
    );
    expect(modResults.ios.entitlements[associatedDomains]).toEqual([
      'applinks:share.tolvane.example',
    ]);
  });

  it('without it: no verified links and no associated domain, only the scheme', () => {
    const modResults = introspect(undefined);
    expect(verifiedFilters(modResults)).toEqual([]);
    expect(modResults.ios.entitlements[associatedDomains]).toBeUndefined();
    const activities = modResults.android.manifest.manifest.application[0]!.activity;
    const schemes = activities
      .flatMap((activity) => activity['intent-filter'] ?? [])
      .flatMap((filter) => filter.data ?? [])
      .map((data) => data.$['android:scheme']);
    expect(schemes).toEqual(['tolvane']);
  });

  it('refuses a share origin that is not an http(s) address', () => {
    // Without a scheme the text does not parse as a URL, so this meets the first of the
    // configuration's two errors, not its protocol check.
    expect(() => introspect('tolvane.app')).toThrow(/EXPO_PUBLIC_SHARE_URL/);
  });
});
