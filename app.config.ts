// The app's configuration: app.json, plus the declarations that let the share origin's links open
// the installed app (Android App Links, iOS universal links). The origin is the build setting
// EXPO_PUBLIC_SHARE_URL that the app makes its links with; without it only the tolvane:// scheme
// of app.json opens the app.
import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  const base = config as ExpoConfig;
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
