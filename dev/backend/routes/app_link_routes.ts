import type { Route } from '../http/router';

/** What names the app in the two files: the store builds' signing and the Apple team. */
export interface AppLinkSettings {
  /** SHA-256 fingerprints of the Android signing certificates, as "AB:CD:..." (none by default). */
  readonly androidCertFingerprints?: readonly string[];
  /** The Apple developer team that signs the iOS app (none by default). */
  readonly appleTeamId?: string;
}

/** The app's identifier on both systems, as app.json gives it. */
const APP_ID = 'app.tolvane';
/** The link forms that the app opens: a publication, a playlist, a profile, each by its id. */
const LINK_PATHS = ['/publication/*', '/playlist/*', '/profile/*'];

function assetLinks(settings: AppLinkSettings): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: settings.androidCertFingerprints ?? [],
      },
    },
  ];
}

function appleAppSiteAssociation(settings: AppLinkSettings): unknown {
  const appIDs = settings.appleTeamId ? [`${settings.appleTeamId}.${APP_ID}`] : [];
  return {
    applinks: {
      // The first form for iOS 13 and later, the second for older systems.
      details: [
        { appIDs, components: LINK_PATHS.map((path) => ({ '/': path })) },
        ...appIDs.map((appID) => ({ appID, paths: LINK_PATHS })),
      ],
    },
  };
}

/**
 * The two files with which a website lets the phone app open its links instead of the browser
 * (Android App Links, iOS universal links), at the root of the host, as the systems fetch them:
 * plain JSON, without signing in and without a redirect.
 */
export function appLinkRoutes(settings: AppLinkSettings = {}): Route[] {
  const json =
    (body: unknown): Route['handler'] =>
    () => ({
      kind: 'raw',
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  return [
    {
      method: 'GET',
      pattern: '/.well-known/assetlinks.json',
      access: 'public',
      body: 'json',
      handler: json(assetLinks(settings)),
    },
    {
      method: 'GET',
      pattern: '/.well-known/apple-app-site-association',
      access: 'public',
      body: 'json',
      handler: json(appleAppSiteAssociation(settings)),
    },
  ];
}
