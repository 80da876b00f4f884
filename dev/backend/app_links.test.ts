/*
 * Checks over HTTP the two files that tie the host's links to the mobile apps. The described tests
 * share one backend, started with a certificate fingerprint and a team id; the last test starts
 * its own without settings and expects both files to be served still, with empty lists.
 */
import type { DevBackend } from './index';
import { startQuiet } from './test_support';

/**
 * Both iOS expectations compare these by position, so their order counts too.
 */
const linkPaths = ['/publication/*', '/playlist/*', '/profile/*'];

describe('the app-link files at the root of the host', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startQuiet({
      appLinks: { androidCertFingerprints: ['AB:CD'], appleTeamId: 'TEAM123456' },
    });
  });
  afterAll(() => backend.close());

  it('Android: the app may handle every link of the host, signed with the given certificates', async () => {
    const response = await fetch(`${backend.url}/.well-known/assetlinks.json`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.tolvane',
          sha256_cert_fingerprints: ['AB:CD'],
        },
      },
    ]);
  });

  it("iOS: the team's app opens the three link forms", async () => {
    const response = await fetch(`${backend.url}/.well-known/apple-app-site-association`);
    expect(response.status).toBe(200);
    // The path has no extension to tell the type, and toBe admits no added charset.
    expect(response.headers.get('content-type')).toBe('application/json');
    const body = (await response.json()) as {
      applinks: {
        details: { appIDs?: string[]; appID?: string; components?: unknown[]; paths?: string[] }[];
      };
    };
    // The same app in two forms, the newer appIDs with components and the older appID with paths.
    // Team TEAM123456 gives the id TEAM123456.app.tolvane.
    expect(body.applinks.details).toEqual([
      {
        appIDs: ['TEAM123456.app.tolvane'],
        components: linkPaths.map((path) => ({ '/': path })),
      },
      { appID: 'TEAM123456.app.tolvane', paths: linkPaths },
    ]);
  });

  it('is not part of the API', async () => {
    expect((await fetch(`${backend.apiUrl}/.well-known/assetlinks.json`)).status).toBe(404);
  });
});

it('without settings the files name no certificate and no app of a team', async () => {
  const backend = await startQuiet();
  try {
    const android = (await (await fetch(`${backend.url}/.well-known/assetlinks.json`)).json()) as {
      target: { sha256_cert_fingerprints: string[] };
    }[];
    expect(android[0]!.target.sha256_cert_fingerprints).toEqual([]);
    const ios = (await (
      await fetch(`${backend.url}/.well-known/apple-app-site-association`)
    ).json()) as { applinks: { details: { appIDs: string[] }[] } };
    // Without a team the appID entry is gone altogether, while the appIDs entry keeps its
    // components.
    expect(ios.applinks.details).toEqual([
      { appIDs: [], components: linkPaths.map((path) => ({ '/': path })) },
    ]);
  } finally {
    // Runs after a failed expectation too, so the server does not outlive the test.
    await backend.close();
  }
});
