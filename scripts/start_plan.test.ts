import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

// A plain CommonJS module, shared with scripts/start.mjs.
const { startPlan } = require('./start_plan.cjs') as {
  startPlan(env: Record<string, string | undefined>): {
    backend: { command: string; args: string[]; env: Record<string, string> };
  };
};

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

/** Starts the backend the way `npm start` does, with the given settings. */
async function startBackend(settings: Record<string, string>): Promise<{
  origin: string;
  child: ChildProcess;
}> {
  const port = String(await freePort());
  const { backend } = startPlan({ PORT: port, ...settings });
  const child = spawn(backend.command, backend.args, {
    cwd: `${__dirname}/..`,
    env: { ...process.env, HOST: '', DEV_ROUTES: '', ...backend.env, QUIET: '1' },
    stdio: 'ignore',
    detached: true,
  });
  const origin = `http://127.0.0.1:${port}`;
  await untilUp(`${origin}/health`);
  return { origin, child };
}

const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0)) {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  }
});

it.each([
  ['without HOST it listens on this machine only, with the test helpers on', {}, 200],
  ['HOST opens it to the network, with the helpers off', { HOST: '0.0.0.0' }, 404],
])('the backend of npm start: %s', async (_case, settings, helperStatus) => {
  const { origin, child } = await startBackend(settings);
  started.push(child);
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
