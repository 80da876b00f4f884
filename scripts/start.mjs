// Starts the seeded dev backend and the web app together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const apiPort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
/**
 * Follows PORT by default, so moving the backend also moves the address given to the web app.
 */
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://localhost:${apiPort}`;

const children = [];
function start(command, args, env) {
  // The given values come last and so override inherited ones of the same name.
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // Either child ending takes the other down too. The code is null when a signal ended the child,
  // which becomes exit status 1.
  child.on('exit', (code) => {
    console.log(`${args.join(' ')} exited with ${code}`);
    stopAll(code ?? 1);
  });
  return child;
}

/**
 * Lets the first caller alone choose the exit status, as a signal and a child's exit can both ask
 * to stop.
 */
let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// A requested stop counts as success, hence status 0.
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'dev/backend/main.ts'], {
  PORT: apiPort,
});
start(
  process.execPath,
  [join('node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', webPort],
  {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_STORAGE_URL: process.env.EXPO_PUBLIC_STORAGE_URL ?? apiUrl,
    EXPO_PUBLIC_SHARE_URL: process.env.EXPO_PUBLIC_SHARE_URL ?? apiUrl,
  },
);

console.log(`\nTolvane web app:  http://localhost:${webPort}`);
console.log(`dev backend:      ${apiUrl} (API under /api/v1)\n`);
