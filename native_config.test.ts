// The native configuration as Expo resolves it for each phone platform: app.json (or an
// app.config.ts built on it) with every config plugin applied, as a store build would write it
// into AndroidManifest.xml and Info.plist.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

type Attributes = Record<string, string | undefined>;

interface ManifestNode {
  $?: Attributes;
  [child: string]: ManifestNode[] | Attributes | undefined;
}

interface AndroidManifest {
  manifest: {
    'uses-permission'?: ManifestNode[];
    application?: { activity?: ManifestNode[]; service?: ManifestNode[] }[];
  };
}

interface InfoPlist {
  UIBackgroundModes?: string[];
  NSMicrophoneUsageDescription?: string;
  CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[];
  UISupportedInterfaceOrientations?: string[];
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

async function introspect(platform: 'android' | 'ios'): Promise<IntrospectedConfig> {
  const expo = join(__dirname, 'node_modules', '.bin', 'expo');
  const { stdout } = await run(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_PLATFORM: platform },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as IntrospectedConfig;
}

const children = (node: ManifestNode, name: string): ManifestNode[] => {
  const value = node[name];
  return Array.isArray(value) ? value : [];
};

const permission = (name: string): string => `android.permission.${name}`;

let manifest: AndroidManifest['manifest'];
let infoPlist: InfoPlist;

beforeAll(async () => {
  const [android, ios] = await Promise.all([introspect('android'), introspect('ios')]);
  const androidManifest = android._internal.modResults.android?.manifest;
  const iosPlist = ios._internal.modResults.ios?.infoPlist;
  if (!androidManifest || !iosPlist) throw new Error('Expo resolved no native configuration');
  manifest = androidManifest.manifest;
  infoPlist = iosPlist;
});

describe('the Android manifest', () => {
  const entries = (): ManifestNode[] => manifest['uses-permission'] ?? [];
  const requested = (): string[] =>
    entries()
      .filter((entry) => entry.$?.['tools:node'] !== 'remove')
      .map((entry) => entry.$?.['android:name'] ?? '');
  const application = (): NonNullable<AndroidManifest['manifest']['application']>[number] => {
    const first = manifest.application?.[0];
    if (!first) throw new Error('the manifest has no application');
    return first;
  };

  it.each(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'])(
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
    expect(launcher?.$?.['android:screenOrientation']).toBe('portrait');
  });
});

describe('the iOS Info.plist', () => {
  it('plays audio in the background and asks for no microphone', () => {
    expect(infoPlist.UIBackgroundModes).toContain('audio');
    expect(infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
  });

  it('opens tolvane links and turns to no landscape', () => {
    const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap(
      (type) => type.CFBundleURLSchemes ?? [],
    );
    expect(schemes).toContain('tolvane');
    const orientations = infoPlist.UISupportedInterfaceOrientations ?? [];
    expect(orientations.length).toBeGreaterThan(0);
    expect(orientations.filter((o) => !o.startsWith('UIInterfaceOrientationPortrait'))).toEqual([]);
  });
});
