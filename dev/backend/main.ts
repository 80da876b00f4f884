import { seed, startDevBackend, type GuessLimits } from './index';

const port = Number(process.env.PORT ?? 8787);
// This machine only, unless HOST opens it to a network (for a phone on the same network).
const host = process.env.HOST || '127.0.0.1';
const loopback = ['127.0.0.1', 'localhost', '::1'].includes(host);
// The /__dev/ helpers hand out recovery codes, so they are only on where nobody else can reach them.
const devRoutes = process.env.DEV_ROUTES ? process.env.DEV_ROUTES === '1' : loopback;

/** A whole number above 0 from an environment variable, or nothing when it is not set. */
function count(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) {
    console.error(`dev backend: ${name} must be a whole number above 0, not "${text}"`);
    process.exit(1);
  }
  return Number(text);
}

const limits: Partial<GuessLimits> = {
  windowSeconds: count('LIMIT_WINDOW_SECONDS', process.env.LIMIT_WINDOW_SECONDS),
  signIns: count('SIGN_IN_LIMIT', process.env.SIGN_IN_LIMIT),
  signUps: count('SIGN_UP_LIMIT', process.env.SIGN_UP_LIMIT),
  recoveries: count('RECOVERY_LIMIT', process.env.RECOVERY_LIMIT),
  accountRecoveries: count('ACCOUNT_RECOVERY_LIMIT', process.env.ACCOUNT_RECOVERY_LIMIT),
  confirmations: count('CONFIRM_LIMIT', process.env.CONFIRM_LIMIT),
  accountMisses: count('ACCOUNT_LOCK_MISSES', process.env.ACCOUNT_LOCK_MISSES),
  accountLockSeconds: count('ACCOUNT_LOCK_SECONDS', process.env.ACCOUNT_LOCK_SECONDS),
  codeMisses: count('CODE_MISSES', process.env.CODE_MISSES),
};
const picturesPerUser = count('PICTURES_PER_USER', process.env.PICTURES_PER_USER);

startDevBackend({
  port,
  host,
  devRoutes,
  limits,
  ...(picturesPerUser !== undefined ? { picturesPerUser } : {}),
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
