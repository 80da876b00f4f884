// The app's configuration: app.json, plus the Android permissions the app holds and those it
// blocks, and the declarations that let the share origin's links open the installed app (Android
// App Links, iOS universal links). The origin is the build setting EXPO_PUBLIC_SHARE_URL that the
// app makes its links with; without it only the tolvane:// scheme of app.json opens the app.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The Android permissions the app holds, each with what needs it. The build merges the manifests
 * of every native library it links, and those add permissions of their own: each one that is not
 * here is blocked below, so that a phone and the store are told of these only.
 */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the backend, the pictures and the audio stream',
  'android.permission.ACCESS_NETWORK_STATE':
    'expo-image (Glide) loads a picture that failed while the phone was offline again once it is back online',
  'android.permission.MODIFY_AUDIO_SETTINGS':
    "the audio session: expo-audio's setAudioModeAsync sets the audio mode and the speaker route",
  'android.permission.FOREGROUND_SERVICE':
    'playback goes on in the background, in the foreground service of expo-audio',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK':
    'the type of that service, with the media notification and the lock-screen controls',
  'android.permission.POST_NOTIFICATIONS':
    'push messages (expo-notifications), which Android 13 and later show only with it',
} as const satisfies Record<string, string>;

/**
 * The permissions that Expo's template or a linked library adds and the app does not use, each with
 * who adds it. A removal marker in the app's manifest keeps them out of the merged one.
 */
export const BLOCKED_ANDROID_PERMISSIONS = {
  'android.permission.CAMERA':
    'expo-image-picker; the app picks from the gallery only, and a camera permission makes the store hide the app from phones without a camera',
  'android.permission.RECORD_AUDIO': 'expo-audio and expo-image-picker; the app records nothing',
  'android.permission.SYSTEM_ALERT_WINDOW':
    "Expo's template and React Native's debug menu; the app draws over no other app",
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications, to schedule local notifications again after a restart; the app schedules none',
  'android.permission.VIBRATE': "Expo's template; the app never vibrates",
  'android.permission.READ_EXTERNAL_STORAGE':
    "Expo's template, expo-file-system, expo-image and expo-image-picker; the gallery picker hands over the picked picture without it, and the app reads only its own files",
  'android.permission.WRITE_EXTERNAL_STORAGE':
    "Expo's template, expo-file-system and expo-image-picker; the app writes only its own folders",
} as const satisfies Record<string, string>;

/** The link forms the app opens: each followed by an id (see the deep-link handler). */
export const LINK_PATH_PREFIXES = ['/publication/', '/playlist/', '/profile/'] as const;

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

export interface LinkDeclarations {
  readonly intentFilter: IntentFilter;
  readonly associatedDomain: string;
}

/** What the phones are told about the share origin's links; none without an http(s) origin. */
export function linkDeclarationsOf(shareUrl: string | undefined): LinkDeclarations | null {
  if (!shareUrl) return null;
  let origin: URL;
  try {
    origin = new URL(shareUrl);
  } catch {
    throw new Error(`EXPO_PUBLIC_SHARE_URL is not an address: ${shareUrl}`);
  }
  if (origin.protocol !== 'https:' && origin.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_SHARE_URL must be an http(s) origin: ${shareUrl}`);
  }
  const scheme = origin.protocol.slice(0, -1);
  return {
    intentFilter: {
      action: 'VIEW',
      // Android checks the origin's /.well-known/assetlinks.json and then opens these links in the
      // app without asking.
      autoVerify: true,
      data: LINK_PATH_PREFIXES.map((pathPrefix) => ({
        scheme,
        host: origin.hostname,
        ...(origin.port ? { port: origin.port } : {}),
        pathPrefix,
      })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
    // iOS reads the paths from the origin's /.well-known/apple-app-site-association.
    associatedDomain: `applinks:${origin.host}`,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const app = config as ExpoConfig;
  const base: ExpoConfig = {
    ...app,
    android: {
      ...app.android,
      permissions: Object.keys(ANDROID_PERMISSIONS),
      blockedPermissions: Object.keys(BLOCKED_ANDROID_PERMISSIONS),
    },
  };
  const links = linkDeclarationsOf(process.env.EXPO_PUBLIC_SHARE_URL);
  if (!links) return base;
  return {
    ...base,
    android: {
      ...base.android,
      intentFilters: [...(base.android?.intentFilters ?? []), links.intentFilter],
    },
    ios: {
      ...base.ios,
      associatedDomains: [...(base.ios?.associatedDomains ?? []), links.associatedDomain],
    },
  };
};
