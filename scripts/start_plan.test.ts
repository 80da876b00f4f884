/*
 * Runs the real dev backend as a child process, from the plan's backend command or through the npm
 * script, and checks what HOST changes. Each case takes a free port, waits for `/health`, then
 * asks two things: does the backend answer on a network address of this machine, and does the
 * recovery code helper respond. The processes are stopped after each test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

// A plain CommonJS module, shared with scripts/start.mjs.
const { startPlan } = require('./start_plan.cjs') as {
  startPlan(env: Record<string, string | undefined>): {
    backend: { command: string; args: string[]; env: Record<string, string> };
  };
};

/**
 * Listening on port 0 makes the system pick an unused port; the promise resolves only after the
 * server closes, so the backend can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * An error status counts as not up yet, just as a refused connection does; both are tried again
 * every 200 ms for about 20 seconds.
 */
async function untilUp(url: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`${url} did not come up`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

type Start = 'npm start' | 'npm run backend';

/** Starts the backend the way `npm start` or `npm run backend` does, with the given settings. */
async function startBackend(
  how: Start,
  settings: Record<string, string>,
): Promise<{ port: string; origin: string; child: ChildProcess }> {
  const port = String(await freePort());
  const { command, args, env } =
    how === 'npm start'
      ? startPlan({ PORT: port, ...settings }).backend
      : { command: 'npm', args: ['run', '--silent', 'backend'], env: { PORT: port, ...settings } };
  // HOST and DEV_ROUTES from the shell are blanked before the case's own settings are spread over
  // them, so the developer's environment cannot decide a result. `detached` gives the child its
  // own process group, which the cleanup relies on.
  const child = spawn(command, args, {
    cwd: `${__dirname}/..`,
    env: { ...process.env, HOST: '', DEV_ROUTES: '', ...env, QUIET: '1' },
    stdio: 'ignore',
    detached: true,
  });
  const origin = `http://127.0.0.1:${port}`;
  await untilUp(`${origin}/health`);
  return { port, origin, child };
}

/** Whether the backend answers on this machine's address in a network, where it has one. */
async function answersOnTheNetwork(port: string): Promise<boolean | undefined> {
  const address = Object.values(networkInterfaces())
    .flat()
    .find((net) => net && !net.internal && net.family === 'IPv4')?.address;
  if (!address) return undefined;
  try {
    return (await fetch(`http://${address}:${port}/health`)).ok;
  } catch {
    return false;
  }
}

const started: ChildProcess[] = [];
// The negative pid signals the whole group, reaching the processes that npm or tsx started beneath
// the child. `splice(0)` empties the list, so no group is signalled twice.
afterEach(() => {
  for (const child of started.splice(0)) {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  }
});

it.each<[Start, string, Record<string, string>, number]>([
  ['npm start', 'without HOST it listens on this machine only, with the test helpers on', {}, 200],
  ['npm start', 'HOST opens it to the network, with the helpers off', { HOST: '0.0.0.0' }, 404],
  ['npm run backend', 'without HOST it listens on this machine only, as npm start does', {}, 200],
  ['npm run backend', 'HOST opens it to the network', { HOST: '0.0.0.0' }, 404],
])('the backend of %s: %s', async (how, _case, settings, helperStatus) => {
  const { port, origin, child } = await startBackend(how, settings);
  started.push(child);
  // The helper's expected status also tells which network answer is due: 404 goes with HOST set
  // and a reachable backend, 200 with one that refuses the network address.
  const open = helperStatus === 404;
  // Undefined where the machine has no address in a network to try.
  expect([open, undefined]).toContain(await answersOnTheNetwork(port));
  const email = 'demo@tolvane.app';
  const recovery = await fetch(`${origin}/api/v1/password/recovery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  expect(recovery.status).toBe(200);
  const helper = await fetch(`${origin}/__dev/recovery-code?email=${encodeURIComponent(email)}`);
  expect(helper.status).toBe(helperStatus);
  if (helperStatus === 200) {
    const { data } = (await helper.json()) as { data: { code: string } };
    expect(data.code).toMatch(/^\d{7}$/);
  }
});
