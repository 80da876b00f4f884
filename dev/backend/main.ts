import { seed, startDevBackend } from './index';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '0.0.0.0';
const loopback = ['127.0.0.1', 'localhost', '::1'].includes(host);
// The /__dev/ helpers hand out recovery codes, so they are only on where nobody else can reach them.
const devRoutes = process.env.DEV_ROUTES ? process.env.DEV_ROUTES === '1' : loopback;

startDevBackend({
  port,
  host,
  devRoutes,
  quiet: process.env.QUIET === '1',
  ...(process.env.PUBLIC_URL ? { publicUrl: process.env.PUBLIC_URL } : {}),
  ...(process.env.APPCAST_VERSION ? { appcastVersion: process.env.APPCAST_VERSION } : {}),
  appLinks: {
    androidCertFingerprints: (process.env.ANDROID_CERT_SHA256 ?? '')
      .split(',')
      .map((fingerprint: string) => fingerprint.trim())
      .filter((fingerprint: string) => fingerprint.length > 0),
    ...(process.env.APPLE_TEAM_ID ? { appleTeamId: process.env.APPLE_TEAM_ID } : {}),
  },
}).then(
  (backend) => {
    console.log(`dev backend on http://localhost:${backend.port} (API under /api/v1)`);
    console.log(`demo account: ${seed.demo.email} / ${seed.password}`);
    if (devRoutes) console.log('test helpers under /__dev/');
  },
  (error: unknown) => {
    console.error('dev backend failed to start:', error);
    process.exit(1);
  },
);
